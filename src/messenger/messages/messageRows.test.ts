/*
 * Checks the conversation's row list and the read reports against one shared chat whose messages
 * are deliberately out of time order. Rows are flattened to short strings, so an expectation reads
 * like the screen from top to bottom. The same chat is built at different clock times to show what
 * depends on now: the place of a scheduled message and the day labels.
 */
import { describe, expect, it } from 'vitest';
import { chatOf, messageOf } from '../testing/conversationFixtures';
import { buildMessageRows, type MessageRow } from './messageRows';
import { unreportedReads } from './readReports';

const at = (iso: string) => Date.parse(iso);
/**
 * Turns a row into one string by its kind; roles appear in brackets only when there are some,
 * which is why Bruno, absent from destinatarios, stands alone.
 */
const brief = (rows: MessageRow[]) =>
  rows.map((row) => {
    if (row.kind === 'message') return row.message.id;
    if (row.kind === 'note') return `${row.variant}:${row.name}${row.roles ? ` (${row.roles})` : ''}`;
    if (row.kind === 'day') return `[${row.label}]`;
    return '—não lida—';
  });

// Midday UTC keeps every fixture date on the same calendar day in the machine's zone.
const chat = chatOf({
  destinatarios: [{ id: 'i1', idPessoa: 'p1', nome: 'Ana', tipo: 'Professor, Coordenador' }],
  historico: [
    { data: '2026-03-09T11:00:00Z', idIntegrante: 'i1', idPessoa: 'p1', nomePessoa: 'Ana', tipo: 'InclusaoIntegrante' },
    { data: '2026-03-09T11:00:00Z', idIntegrante: 'i2', idPessoa: 'p2', nomePessoa: 'Bruno', tipo: 'EncerramentoSaidaTurma' },
    { data: '2026-03-10T13:00:00Z', idIntegrante: 'i3', idPessoa: 'p3', nomePessoa: 'Carla', tipo: 'InclusaoIntegrante' },
  ],
  mensagens: [
    messageOf({ id: 'later', dataCriacao: '2026-03-10T12:30:00Z', dataEnvio: '2026-03-10T12:30:00Z', lido: [], enviado: [{ idPessoa: 'x', nome: 'x', tipo: '', data: '' }] }),
    messageOf({ id: 'sched', enviadaPorMim: true, dataCriacao: '2026-03-09T12:00:00Z', dataEnvio: '2026-03-10T12:45:00Z' }),
    messageOf({ id: 'mid', dataCriacao: '2026-03-09T12:10:00Z', dataEnvio: '2026-03-09T12:10:00Z', lido: [{ idPessoa: 'y', nome: 'y', tipo: '', data: '' }] }),
    messageOf({ id: 'first', dataCriacao: '2026-03-09T11:30:00Z', dataEnvio: '2026-03-09T11:30:00Z', lido: [{ idPessoa: 'y', nome: 'y', tipo: '', data: '' }] }),
  ],
});

describe('buildMessageRows', () => {
  it('places an own scheduled message by its writing time until its send time passes, in the day it was written', () => {
    // At 12:40 the 12:45 delivery is still ahead, so 'sched' sorts by its writing time, 12:00 on
    // the 9th, between 'first' at 11:30 and 'mid' at 12:10. Both notes dated 11:00 attach to
    // 'first', the earliest message at or after them.
    expect(brief(buildMessageRows(chat, at('2026-03-10T12:40:00Z')))).toEqual([
      '[Ontem]',
      'join:Ana (Coordenador, Professor)',
      'removal:Bruno',
      'first',
      'sched',
      'mid',
      '[Hoje]',
      '—não lida—',
      'later',
    ]);
    // Once sent it is ordered by its send time; its day group stays the day it was written.
    expect(brief(buildMessageRows(chat, at('2026-03-10T12:50:00Z')))).toEqual([
      '[Ontem]',
      'join:Ana (Coordenador, Professor)',
      'removal:Bruno',
      'first',
      'mid',
      'sched',
      '[Hoje]',
      '—não lida—',
      'later',
    ]);
  });

  it('shows no note for a join after the last message, and no divider for a member who is not "Integrante"', () => {
    const rows = brief(buildMessageRows({ ...chat, minhaSituacao: 'PodeGerenciar' }, at('2026-03-10T12:40:00Z')));
    // Carla joined at 13:00 on the 10th and no message stands at or after that, so her note has
    // nothing to attach to.
    expect(rows.some((row) => row.includes('Carla'))).toBe(false);
    expect(rows).not.toContain('—não lida—');
  });

  it('labels older days by their date', () => {
    // Seen from the 13th, both days are more than one day back, so neither gets 'Hoje' nor
    // 'Ontem'.
    expect(brief(buildMessageRows(chat, at('2026-03-13T12:00:00Z'))).filter((row) => row.startsWith('['))).toEqual([
      '[09/03/2026]',
      '[10/03/2026]',
    ]);
  });
});

describe('unreportedReads', () => {
  it('reports received messages without readers once', () => {
    const reported = new Set<string>();
    // 'mid' and 'first' have a reader and 'sched' is an own message, which leaves one id.
    expect(unreportedReads(chat, reported)).toEqual({ idChat: 'c1', ids: ['later'] });
    // unreportedReads does not change the set; remembering what was reported is the caller's part.
    reported.add('later');
    expect(unreportedReads(chat, reported)).toBeNull();
  });
});
