/*
 * Covers the pure helpers behind answering a poll: building the answer, toggling choices, and
 * reading polls and dates from text.
 */
import { describe, expect, it } from 'vitest';
import { buildPollAnswer, parsePoll, pollDay, toggleChoice } from './pollAnswer';
import type { Poll } from './pollRecords';

/**
 * Option ids differ across the two questions because buildPollAnswer filters both against one flat
 * list of ids.
 */
const poll: Poll = {
  Id: 'p1',
  Nome: 'Passeio',
  DataHoraInicio: '2026-03-01T00:00:00',
  DataHoraFim: '2026-03-20T00:00:00',
  Questoes: [
    { Id: 'q1', Enunciado: 'Destino?', Ordem: 1, TipoQuestao: 1, OpcoesRespostaLinha: [{ Id: 'a', Descricao: 'Museu', Ordem: 1 }, { Id: 'b', Descricao: 'Zoo', Ordem: 2 }] },
    { Id: 'q2', Enunciado: 'Lanche?', Ordem: 2, TipoQuestao: 2, OpcoesRespostaLinha: [{ Id: 'c', Descricao: 'Sim', Ordem: 1 }] },
  ],
};

describe('poll answers', () => {
  it('carry every question, each with only the chosen options', () => {
    expect(buildPollAnswer(poll, ['b', 'c']).Questoes.map((q) => q.OpcoesRespostaLinha.map((o) => o.Id))).toEqual([['b'], ['c']]);
    // A question with nothing chosen stays in the answer with an empty list instead of
    // disappearing.
    expect(buildPollAnswer(poll, ['b']).Questoes[1].OpcoesRespostaLinha).toEqual([]);
  });

  // Columns are the current choice, the tapped id, the question type and the expected choice. The
  // row with type 3 pins down that anything other than 1 behaves as multiple choice.
  it.each([
    [[], 'a', 1, ['a']],
    [['a'], 'a', 1, []],
    [['a'], 'b', 1, ['b']],
    [['a'], 'b', 3, ['a', 'b']],
    [['a', 'b'], 'a', 2, ['b']],
  ])('a tap on %s with %s (type %i) chooses %s', (chosen, id, type, expected) => {
    expect(toggleChoice(chosen, id, type)).toEqual(expected);
  });

  it('reads a poll from JSON text, and nothing from broken text', () => {
    expect(parsePoll(JSON.stringify(poll))?.Id).toBe('p1');
    expect(parsePoll('{broken')).toBeUndefined();
    expect(parsePoll(null)).toBeUndefined();
    expect(pollDay('not a date')).toBe('');
    // The text has no time zone, so dayjs reads it as local time and the day holds wherever the
    // test runs.
    expect(pollDay('2026-03-20T00:00:00')).toBe('20/03/2026');
  });
});
