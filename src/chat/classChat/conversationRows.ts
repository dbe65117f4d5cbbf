/*
 * Turns chat messages into what the screen draws. conversationRows flattens the history's day
 * groups and the messages sent during this visit into one list of headings and messages, and
 * bubbleOf maps one message to the balloon's fields. Each row carries fromHistory, which bubbleOf
 * takes as an argument to decide on the batch mark. markDeleted and markEdited return updated
 * copies of a list, and bubbleOf reads the dates they set.
 */
import dayjs from 'dayjs';
import type { UserModule } from '../../core/records';
import { ownMessageMark, type StatusMark } from '../bubbles/statusMarks';
import type { ChatDayGroup, ClassChatMessage } from '../records';

export const DELETED_TEXT = '<i>"Esta mensagem foi excluída."</i>';

export type ConversationRow =
  | { kind: 'day'; key: string; text: string }
  | { kind: 'message'; key: string; message: ClassChatMessage; fromHistory: boolean };

/**
 * A date that dayjs cannot parse is shown as it came instead of as "Invalid Date".
 */
const dayLabel = (data: string) => {
  const parsed = dayjs(data);
  return parsed.isValid() ? parsed.format('DD/MM/YYYY') : data;
};

/** The history's days that hold messages, then this visit's messages (not yet in it) under today's date. */
export function conversationRows(history: ChatDayGroup[], sent: ClassChatMessage[], today = dayjs()): ConversationRow[] {
  const rows: ConversationRow[] = [];
  // Days with an empty or absent message list are dropped here, so the later steps can read
  // mensagens without a check.
  const days = history.filter((day) => day.mensagens?.length);
  days.forEach((day, index) => {
    // The index keeps the keys distinct when two groups carry the same date.
    rows.push({ kind: 'day', key: `day-${index}-${day.data}`, text: dayLabel(day.data) });
    day.mensagens.forEach((message) => rows.push({ kind: 'message', key: `h-${message.id}`, message, fromHistory: true }));
  });
  // A history loaded again after a send already holds that message: it is shown once.
  const inHistory = new Set(days.flatMap((day) => day.mensagens.map((message) => message.id)));
  // A sent message needs text or a picture to be shown; one with neither gets no row.
  const shown = sent.filter((message) => (message.mensagem || message.imagemBase64) && !inHistory.has(message.id));
  const lastDay = history[history.length - 1];
  // When the history ends on today's date no second heading is pushed, so the same day is not
  // announced twice.
  if (shown.length && lastDay && !dayjs(lastDay.data).isSame(today, 'day')) {
    rows.push({ kind: 'day', key: 'day-today', text: today.format('DD/MM/YYYY') });
  }
  // The "s-" prefix, against "h-" above, tells rows of this visit from rows of the history.
  shown.forEach((message) => rows.push({ kind: 'message', key: `s-${message.id}`, message, fromHistory: false }));
  return rows;
}

/**
 * Ownership rests on the author alone: a message with a missing, null or empty autor counts as
 * one's own.
 */
export const isOwn = (message: ClassChatMessage) => !message.autor;

/** What a row hands the balloon. */
export function bubbleOf(message: ClassChatMessage, module: UserModule, fromHistory: boolean) {
  // The empty fallback makes both type tests below fail, so a message without a type gets neither
  // image nor file.
  const type = message.mimeType ?? '';
  const own = isOwn(message);
  // Only own messages carry a read or delivered mark; for others the icon is null.
  const mark: StatusMark | null = own ? ownMessageMark({ read: message.mensagemLida, delivered: message.mensagemRecebida }) : null;
  // Content that is already a data URL is kept, since a second prefix would break it. Bare base64
  // is wrapped: "QUJD" with image/jpeg becomes "data:image/jpeg;base64,QUJD".
  const local = message.imagemBase64
    ? message.imagemBase64.startsWith('data:')
      ? message.imagemBase64
      : `data:${type};base64,${message.imagemBase64}`
    : null;
  return {
    authorName: message.autor,
    avatar: message.avatar,
    message: message.dataExcluido ? DELETED_TEXT : message.mensagem,
    image: type.includes('image') ? (message.guidImagem ?? (local ? 'local' : null)) : null,
    file: type.includes('application') ? (message.guidImagem ?? (local ? 'local' : null)) : null,
    fileName: message.nomeArquivo,
    mimetype: message.mimeType,
    localContent: local,
    hour: message.hora,
    edited: !!message.dataEditado,
    isBatch: fromHistory && !!message.idLote && (module === 2 || module === 3),
    isAgendada: message.isAgendada,
    icon: mark,
  };
}

/** Marks a message deleted wherever it is shown. */
export function markDeleted<T extends ClassChatMessage>(list: T[], id: number, at: string): T[] {
  // Only the matching message is copied; the others keep their identity, and an id not in the list
  // changes nothing. The text stays in the record, as bubbleOf swaps in DELETED_TEXT once
  // dataExcluido is set.
  return list.map((message) => (message.id === id ? { ...message, dataExcluido: at } : message));
}

export function markEdited<T extends ClassChatMessage>(list: T[], id: number, text: string, at: string): T[] {
  // Replaces the text and sets dataEditado, which bubbleOf turns into the edited flag.
  return list.map((message) => (message.id === id ? { ...message, mensagem: text, dataEditado: at } : message));
}
