/*
 * Checks the pure rules of the sector conversation: how polled and pending messages join the
 * loaded list, how days are grouped, and how the close command and the right to answer are read.
 */
import { describe, expect, it } from 'vitest';
import type { SectorChatMessage } from '../records';
import { closeCommand, groupSectorMessagesByDay, mergePolled, settlePending, takesAnswers } from './sectorMessages';

/**
 * Passing `undefined` for the date picks the default, which lets a case reach `extra` without
 * naming one.
 */
const message = (IdMensagem: number | null, Mensagem: string, DataEnvio = '2026-03-10T10:00:00', extra: Partial<SectorChatMessage> = {}): SectorChatMessage => ({
  IdMensagem, Mensagem, DataEnvio, Excluida: false, ProprietarioMensagem: true, NomeProprietario: null, ...extra,
});

describe('sector conversation', () => {
  it('replaces polled messages in place and appends new ones', () => {
    const loaded = [message(1, 'a', undefined, { Visualizada: false }), message(2, 'b')];
    // Message 1 is swapped where it stands, 2 is untouched because the poll did not bring it, and
    // 3 goes to the end.
    expect(mergePolled(loaded, [message(1, 'a', undefined, { Visualizada: true }), message(3, 'c')]).map((m) => [m.IdMensagem, m.Visualizada])).toEqual([
      [1, true],
      [2, undefined],
      [3, undefined],
    ]);
  });

  it('shows a sent message once, whether its answer or a poll comes first', () => {
    const pending = message(null, 'oi', undefined, { localKey: 'k1' });
    expect(settlePending([message(1, 'a'), pending], 'k1', { id: 7, hash: 'h' }).map((m) => [m.IdMensagem, m.GuidArquivo])).toEqual([
      [1, undefined],
      [7, 'h'],
    ]);
    // The pending message has a null id, so the poll cannot match it and the list becomes 1, null,
    // 7. Settling `k1` with id 7 then finds 7 present and drops the pending copy.
    const polledFirst = mergePolled([message(1, 'a'), pending], [message(7, 'oi')]);
    expect(settlePending(polledFirst, 'k1', { id: 7 }).map((m) => m.IdMensagem)).toEqual([1, 7]);
    // A failed message stays in the list, marked by id -1.
    expect(settlePending([pending], 'k1', 'failed')[0].IdMensagem).toBe(-1);
  });

  it('groups by day, earliest day first, keeping the loaded order inside a day', () => {
    // Message 3 was sent at 08:00 and 2 at 07:00, yet 3 stays ahead: only the days are sorted, not
    // the messages inside them.
    const days = groupSectorMessagesByDay([message(3, 'c', '2026-03-11T08:00:00'), message(1, 'a', '2026-03-10T10:00:00'), message(2, 'b', '2026-03-11T07:00:00')]);
    expect(days.map((d) => [d.data, d.mensagens.map((m) => m.Mensagem)])).toEqual([
      ['03/10/2026', ['a']],
      ['03/11/2026', ['c', 'b']],
    ]);
  });

  it.each([[' 1 ', true], ['2', false], ['3', null], ['', null]])('reads "%s" as the close command %s', (text, command) => expect(closeCommand(text)).toBe(command));

  // A missing permission counts as allowed, while 0 and false forbid; an inactive chat refuses
  // whatever the permission says.
  it.each([
    [true, undefined, true],
    [true, 1, true],
    [true, true, true],
    [true, 0, false],
    [true, false, false],
    [false, true, false],
  ])('an active=%s chat with PermiteRespostas=%s takes answers: %s', (active, allows, expected) => expect(takesAnswers(active, allows)).toBe(expected));
});
