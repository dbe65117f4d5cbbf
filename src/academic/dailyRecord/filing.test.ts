/*
 * Checks how an edit from the form is filed into the answers of its item, and how a fill state
 * becomes a percentage. The table runs `fileChecklistEdit` on a list of two items and compares the
 * edited item's answers, order included, while the second item must come back untouched. The small
 * builders `item` and `answer` derive answers from the options, so a row spells out only what
 * differs.
 */
import { describe, expect, it } from 'vitest';
import { fileChecklistEdit, type ChecklistEdit } from './filing';
import { fillPercentage, type ChecklistAnswer, type ChecklistItem, type ChecklistOption } from './records';

/**
 * The options cover the kinds radio, checkbox, time and text. `radioB` is the only one that
 * declares a complement.
 */
const radioA: ChecklistOption = { id: 1, tipo: 'radio', descricao: 'Comeu tudo' };
const radioB: ChecklistOption = { id: 2, tipo: 'radio', descricao: 'Comeu pouco', complementoTipo: 'text' };
const boxC: ChecklistOption = { id: 3, tipo: 'checkbox', descricao: 'Arroz' };
const boxD: ChecklistOption = { id: 4, tipo: 'checkbox', descricao: 'Feijão' };
const timeE: ChecklistOption = { id: 5, tipo: 'time', descricao: 'Banho' };
const textF: ChecklistOption = { id: 6, tipo: 'text', descricao: 'Humor' };

/**
 * Without answers `resposta` is null rather than an empty list, so the rows can tell an item that
 * was never answered from one whose answers were removed.
 */
const item = (opcoes: ChecklistOption[], answers?: ChecklistAnswer[]): ChecklistItem => ({
  id: 10,
  descricao: 'Item',
  opcoes,
  resposta: answers ? { itemOpcaoRespostas: answers } : null,
});
/**
 * `extra` is spread last and so overrides the defaults, as when a time answer needs "09:00"
 * instead of its option's description.
 */
const answer = (o: ChecklistOption, extra: Partial<ChecklistAnswer> = {}): ChecklistAnswer => ({
  idChecklistItemOpcao: o.id,
  resposta: o.descricao,
  tipo: o.tipo,
  ...extra,
});
/**
 * Has no text option; the row for a text edit builds its own item with `textF`.
 */
const mixed = [radioA, radioB, boxC, boxD, timeE];

describe('filing an edit into its item', () => {
  // The columns are name, item before, edit and expected answers; undefined means that no answer
  // list was created. In the checkbox row, C, A and E with a list of C and D become A, E, C, D:
  // the old checkbox answers go, the other kinds keep their order, and the bare option D is turned
  // into an answer.
  it.each<[string, ChecklistItem, ChecklistEdit, ChecklistAnswer[] | undefined]>([
    ['a radio choice on an item without answers', item(mixed), { kind: 'radio', option: radioA }, [answer(radioA, { complementoResposta: null })]],
    [
      'a radio choice replaces the earlier radio answer and empties its complement',
      item(mixed, [answer(radioB, { complementoResposta: 'metade' }), answer(boxC)]),
      { kind: 'radio', option: radioA },
      [answer(radioA, { complementoResposta: null }), answer(boxC)],
    ],
    [
      'a radio choice over a checkbox answer is added after it',
      item(mixed, [answer(boxC)]),
      { kind: 'radio', option: radioB },
      [answer(boxC), answer(radioB, { complementoResposta: null })],
    ],
    ['radio "none" removes only the radio answers', item(mixed, [answer(radioA), answer(boxC)]), { kind: 'radio', option: 'none' }, [answer(boxC)]],
    [
      'a checkbox list keeps the other kinds first, the ticked options after',
      item(mixed, [answer(boxC), answer(radioA), answer(timeE, { resposta: '09:00' })]),
      { kind: 'checkbox', list: [answer(boxC), boxD] },
      [answer(radioA), answer(timeE, { resposta: '09:00' }), answer(boxC), { idChecklistItemOpcao: 4, resposta: 'Feijão', tipo: 'checkbox' }],
    ],
    [
      'a time overwrites the answer of its option',
      item(mixed, [answer(timeE, { resposta: '08:00', complementoResposta: 'frio' })]),
      { kind: 'time', option: timeE, text: '09:30' },
      [answer(timeE, { resposta: '09:30', complementoResposta: 'frio' })],
    ],
    ['a time without answers becomes the only answer', item(mixed), { kind: 'time', option: timeE, text: '' }, [{ idChecklistItemOpcao: 5, resposta: '', tipo: 'time' }]],
    [
      'a complement lands on the answer of its option',
      item(mixed, [answer(radioB, { complementoResposta: null })]),
      { kind: 'complement', option: radioB, text: 'metade' },
      [answer(radioB, { complementoResposta: 'metade' })],
    ],
    ['a complement without an answer of its option is dropped', item(mixed, [answer(radioA)]), { kind: 'complement', option: radioB, text: 'x' }, [answer(radioA)]],
    ['a complement on an item without answers is dropped', item(mixed), { kind: 'complement', option: radioB, text: 'x' }, undefined],
    [
      'a text replaces every other answer of its item',
      item([textF, radioA], [answer(radioA), answer(textF, { resposta: 'antes' })]),
      { kind: 'text', text: 'Alegre' },
      [{ idChecklistItemOpcao: 6, resposta: 'Alegre' }],
    ],
  ])('%s', (_name, before, edit, after) => {
    // Shares option 1 with many of the edited items, so an edit matched by option instead of by
    // item id would show up here.
    const other: ChecklistItem = { id: 11, opcoes: [radioA], resposta: null };
    const [filed, untouched] = fileChecklistEdit([before, other], 10, edit);
    expect(filed.resposta?.itemOpcaoRespostas).toEqual(after);
    // Tests identity, not just equal content: items the edit does not concern keep the same
    // object.
    expect(untouched).toBe(other);
  });

  it('fills a missing tipo from the option before filing', () => {
    // The stored answer names option 1 but no tipo. It can only be removed as a radio answer once
    // the tipo has been looked up in the option, so the result is an empty list instead of the old
    // answer.
    const [filed] = fileChecklistEdit([item(mixed, [{ idChecklistItemOpcao: 1, resposta: 'Comeu tudo' }])], 10, { kind: 'radio', option: 'none' });
    expect(filed.resposta?.itemOpcaoRespostas).toEqual([]);
  });
});

describe('fill percentage', () => {
  // Upper and lower case count alike. An unknown letter, an empty text, null and undefined all
  // fall back to 0, so a student without a status draws an empty ring.
  it.each([
    ['c', 100],
    ['C', 100],
    ['p', 50],
    ['P', 50],
    ['x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%s gives %i', (state, percent) => expect(fillPercentage(state)).toBe(percent));
});
