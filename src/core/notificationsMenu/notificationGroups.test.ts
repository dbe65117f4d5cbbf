/*
 * Checks the pure functions behind the menu's list: splitting by day, joining a further slice, and
 * choosing the lines of an entry. They take plain items and, for grouping, the current time, so no
 * rendering or server is needed.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { NotificationItem } from '../notifications/notificationRecords';
import { addSlice, entryLines, splitByDay } from './notificationGroups';

/**
 * Passed to the grouping functions in place of their default, so the results do not depend on the
 * day the tests run.
 */
const now = dayjs('2026-03-15T12:00:00');
const item = (id: number, dataNotif: string, fields: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  tipoId: 11,
  tipo: 'Arquivos',
  assunto: 'Novo arquivo',
  mensagem: 'Circular.',
  dataNotif,
  lida: false,
  parametros: [],
  ...fields,
});

describe('grouping', () => {
  it('splits today from the earlier days, keeping the server order', () => {
    // Item 2 is only about twelve hours old but falls on the day before, and item 4 has the same
    // day and month a year earlier; both count as earlier.
    const groups = splitByDay(
      [item(1, '2026-03-15T08:00:00'), item(2, '2026-03-14T23:59:00'), item(3, '2026-03-15T11:00:00'), item(4, '2025-03-15T11:00:00')],
      now,
    );
    expect(groups.hoje.map((n) => n.id)).toEqual([1, 3]);
    expect(groups.anteriores.map((n) => n.id)).toEqual([2, 4]);
  });

  it('adds a further slice to its groups and orders each newest first', () => {
    const first = splitByDay([item(1, '2026-03-15T08:00:00'), item(2, '2026-03-10T08:00:00')], now);
    const groups = addSlice(first, [item(3, '2026-03-15T09:00:00'), item(4, '2026-03-12T08:00:00')], now);
    // Item 3, at 09:00, arrived in the later slice yet goes ahead of item 1, at 08:00.
    expect(groups.hoje.map((n) => n.id)).toEqual([3, 1]);
    expect(groups.anteriores.map((n) => n.id)).toEqual([4, 2]);
  });
});

describe('entryLines', () => {
  it.each([
    ['a chat whose subject is its message', { tipoId: 9, tipo: 'Mensagem', assunto: 'Oi', mensagem: 'Oi' }, { heading: 'Mensagem', text: 'Oi' }],
    ['a chat with a subject', { tipoId: 24, tipo: 'Falavo', assunto: 'Reunião', mensagem: 'Amanhã' }, { subject: 'Reunião', text: 'Amanhã' }],
    ['a mural post', { tipoId: 21, tipo: 'Publicação', assunto: 'Título', mensagem: 'Texto' }, { heading: 'Mural', text: 'Texto' }],
    ['an event', { tipoId: 22, tipo: 'Evento novo', assunto: 'Título', mensagem: 'Texto' }, { heading: 'Evento', text: 'Texto' }],
    ['news', { tipoId: 15, tipo: 'Notícias', assunto: 'Nova notícia', mensagem: 'Feira' }, { heading: 'Notícias', text: 'Feira' }],
    ['any other type', { tipoId: 11, tipo: 'Arquivos', assunto: 'Novo arquivo', mensagem: 'x' }, { heading: 'Arquivos', text: 'Novo arquivo' }],
  ])('%s', (_case, fields, expected) => {
    // The cases leave out the date because it is the same for all of them, and the exact
    // comparison also shows that no unexpected heading or subject is set.
    expect(entryLines(item(1, '2026-03-05T09:07:00', fields))).toEqual({ ...expected, date: '05/03/2026 - 09:07' });
  });
});
