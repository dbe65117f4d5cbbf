/*
 * Checks the validity rules of a poll and the renumbering of its options after a removal or a
 * move.
 */
import { describe, expect, it } from 'vitest';
import { isPollValid, newPoll, withOptionMoved, withOptionRemoved } from './pollEditing';
import type { Poll } from './pollRecords';

/**
 * Filling the new poll in place is fine because newPoll builds fresh nested objects on each call.
 * Overrides are shallow: passing Questoes would replace the whole list.
 */
const valid = (fields: Partial<Poll> = {}): Poll => {
  const poll = newPoll();
  poll.Nome = 'Passeio';
  poll.DataHoraInicio = '2030-03-01T00:00:00';
  poll.DataHoraFim = '2030-03-02T00:00:00';
  poll.Questoes[0].Enunciado = 'Destino?';
  poll.Questoes[0].OpcoesRespostaLinha[0].Descricao = 'Museu';
  return { ...poll, ...fields };
};

describe('poll editing', () => {
  // Beyond the blank name, the rows cover an end equal to the start, an end before it, and a year
  // below the 2000 floor.
  it.each([
    [{}, true],
    [{ Nome: '  ' }, false],
    [{ DataHoraFim: '2030-03-01T00:00:00' }, false],
    [{ DataHoraFim: '2030-02-01T00:00:00' }, false],
    [{ DataHoraInicio: '1999-12-31T00:00:00' }, false],
  ])('%o is valid: %s', (fields, expected) => {
    expect(isPollValid(valid(fields))).toBe(expected);
  });

  it('renumbers after a removal and keeps the first option from moving up', () => {
    const options = [
      { Id: 'a', Descricao: 'A', Ordem: 1 },
      { Id: 'b', Descricao: 'B', Ordem: 2 },
      { Id: 'c', Descricao: 'C', Ordem: 3 },
    ];
    expect(withOptionRemoved(options, 'b').map((o) => [o.Id, o.Ordem])).toEqual([['a', 1], ['c', 2]]);
    // toBe checks identity: a move that cannot happen returns the very same array, not a copy.
    expect(withOptionMoved(options, 'a', -1)).toBe(options);
    expect(withOptionMoved(options, 'c', -1).map((o) => o.Id)).toEqual(['a', 'c', 'b']);
  });
});
