/*
 * Checks which attendance codes are offered, when the justification picker appears and how ranking
 * entries gain student names. Literals go straight into the functions and the returned values are
 * compared. Nothing is rendered and no server is involved.
 */
import { describe, expect, it } from 'vitest';
import { codeColumns, justificationShown, rankingsOf } from './periodRules';

describe('the columns of the periods', () => {
  it.each([
    ['off, with delays and justified absences', false, true, true, ['P', 'F', 'AT', 'FJ'], ['P', 'F', 'AT', 'FJ']],
    ['off, without delays', false, false, true, ['P', 'F', 'FJ'], ['P', 'F', 'FJ']],
    ['on: "D" between "P" and "F"', true, true, true, ['P', 'D', 'F', 'AT', 'FJ'], ['P', 'D', 'F', 'AT', 'FJ']],
    ['on, without either: the rows keep both', true, false, false, ['P', 'D', 'F'], ['P', 'D', 'F', 'AT', 'FJ']],
  ])('differentiated presence %s', (_name, differentiated, late, justified, checkboxes, toggles) => {
    expect(codeColumns(differentiated, late, justified)).toEqual({ checkboxes, toggles });
  });

  // Status 4 counts as justified: { 1: 0, 2: 4 } shows the picker, while 2 does not, even with day
  // justification 3. Differentiated presence additionally needs that day justification.
  it.each([
    [{ 1: 0, 2: 4 }, false, null, true],
    [{ 1: 0, 2: 2 }, false, 3, false],
    [{ 1: 4 }, true, null, false],
    [{ 1: 4 }, true, 3, true],
  ])('the justification picker for %o (differentiated %s, day justification %o): %s', (statuses, differentiated, id, shown) => {
    expect(justificationShown(statuses, differentiated, id)).toBe(shown);
  });
});

describe('the rankings', () => {
  it('lists absences in the answer order and delays from the fewest, each above 0, with the class names', () => {
    const students = [
      { pessoaId: 1, alunoId: 11, nome: 'Ana', foto: 'a.svg' },
      { pessoaId: 2, alunoId: 12, nome: 'Bia' },
      { pessoaId: 3, alunoId: 13, nome: 'Caio' },
    ];
    // Entries and students are ordered differently, so a join by position instead of `alunoId`
    // would fail.
    const { absences, delays } = rankingsOf(
      [
        { alunoId: 12, faltasAtuais: 5, atrasosTotal: 4 },
        { alunoId: 11, faltasAtuais: 7, atrasosTotal: 1 },
        { alunoId: 13, faltasAtuais: 0, atrasosTotal: 2 },
      ],
      students,
    );
    expect(absences.map((e) => [e.nome, e.faltasAtuais])).toEqual([
      ['Bia', 5],
      ['Ana', 7],
    ]);
    // Caio has 0 absences but 2 delays, so each list must filter on its own count.
    expect(delays.map((e) => [e.nome, e.atrasosTotal])).toEqual([
      ['Ana', 1],
      ['Caio', 2],
      ['Bia', 4],
    ]);
    expect(absences[1].foto).toBe('a.svg');
  });
});
