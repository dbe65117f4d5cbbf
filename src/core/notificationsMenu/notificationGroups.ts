import dayjs from 'dayjs';
import type { NotificationItem } from '../notifications/notificationRecords';

export interface NotificationGroups {
  hoje: NotificationItem[];
  anteriores: NotificationItem[];
}

export const NO_GROUPS: NotificationGroups = { hoje: [], anteriores: [] };

const isToday = (item: NotificationItem, now: dayjs.Dayjs) => dayjs(item.dataNotif).isSame(now, 'day');

/** A fresh list: today's notifications apart from the earlier ones, each in the server's order. */
export function splitByDay(items: readonly NotificationItem[], now = dayjs()): NotificationGroups {
  return {
    hoje: items.filter((item) => isToday(item, now)),
    anteriores: items.filter((item) => !isToday(item, now)),
  };
}

const newestFirst = (a: NotificationItem, b: NotificationItem) => dayjs(b.dataNotif).valueOf() - dayjs(a.dataNotif).valueOf();

/** A further slice joins its groups, and each group is then ordered newest first. */
export function addSlice(groups: NotificationGroups, items: readonly NotificationItem[], now = dayjs()): NotificationGroups {
  const more = splitByDay(items, now);
  return {
    hoje: [...groups.hoje, ...more.hoje].sort(newestFirst),
    anteriores: [...groups.anteriores, ...more.anteriores].sort(newestFirst),
  };
}

const CHAT_TYPES = [9, 24];
const MURAL = 21;
const EVENT = 22;

export interface EntryLines {
  /** The bold first line, when the entry has one. */
  heading?: string;
  /** The subject line of a chat message, when it has one. */
  subject?: string;
  text: string;
  date: string;
}

/** What an entry of the list shows. */
export function entryLines(item: NotificationItem): EntryLines {
  const date = dayjs(item.dataNotif).format('DD/MM/YYYY - HH:mm');
  if (CHAT_TYPES.includes(item.tipoId)) {
    return item.assunto === item.mensagem
      ? { heading: item.tipo, text: item.assunto, date }
      : { subject: item.assunto, text: item.mensagem, date };
  }
  const heading = item.tipoId === MURAL ? 'Mural' : item.tipoId === EVENT ? 'Evento' : item.tipo;
  const showsMessage = item.assunto === 'Nova notícia' || item.tipoId === MURAL || item.tipoId === EVENT;
  return { heading, text: showsMessage ? item.mensagem : item.assunto, date };
}
