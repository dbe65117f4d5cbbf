import { fromServerDate } from '../display/messengerDates';
import {
  ChatSituation,
  roleLabel,
  type ChatHistoryEntry,
  type MessengerChat,
  type MessengerMember,
  type MessengerMessage,
} from '../records';
import { sameId } from '../sameId';

export type MessageRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'note'; key: string; variant: 'join' | 'removal'; name: string; roles: string }
  | { kind: 'unread'; key: string }
  | { kind: 'message'; key: string; message: MessengerMessage };

const DAY_MS = 86_400_000;
const JOIN = 'InclusaoIntegrante';
const REMOVAL = 'EncerramentoSaidaTurma';

/** The clock the rows are ordered by; read when the conversation changes, not on every draw. */
export const currentTime = () => Date.now();

const instant = (value: string | null | undefined) => (value ? fromServerDate(value).valueOf() : Number.NaN);

/**
 * When a message stands in the conversation: others' messages by their delivery, own ones by
 * when they were written, until a scheduled delivery has come.
 */
export function messageOrderTime(message: MessengerMessage, now: number): number {
  const written = instant(message.dataCriacao);
  const delivered = instant(message.dataEnvio);
  if (!message.enviadaPorMim) return Number.isNaN(delivered) ? written : delivered;
  if (delivered > written && delivered <= now) return delivered;
  return written;
}

export function dayLabel(dayMidnight: number, now: number): string {
  const days = Math.trunc((now - dayMidnight) / DAY_MS);
  if (days === 0) return 'Hoje';
  if (days === 1) return 'Ontem';
  return fromServerDate(new Date(dayMidnight).toISOString()).format('DD/MM/YYYY');
}

/** The member's roles by their labels, in alphabetical order; nothing for a person no longer a member. */
export function memberRoles(idPessoa: string, members: readonly MessengerMember[] | undefined): string {
  const member = members?.find((candidate) => sameId(candidate.idPessoa, idPessoa));
  if (!member?.tipo) return '';
  return member.tipo
    .split(', ')
    .filter(Boolean)
    .map(roleLabel)
    .sort((a, b) => a.localeCompare(b))
    .join(', ');
}

export function isFirstUnreadCandidate(message: MessengerMessage): boolean {
  return !message.enviadaPorMim && (message.lido?.length ?? 0) === 0 && (message.enviado?.length ?? 0) > 0;
}

/**
 * The conversation as one list of rows: days by when their messages were written, the
 * messages in time order inside each day, with join and removal notes and the unread divider.
 */
export function buildMessageRows(chat: MessengerChat | null, now: number): MessageRow[] {
  const messages = chat?.mensagens ?? [];
  if (!chat || messages.length === 0) return [];
  const ordered = messages
    .map((message) => ({ message, at: messageOrderTime(message, now) }))
    .sort((a, b) => a.at - b.at);

  const notesByMessage = new Map<string, Array<{ entry: ChatHistoryEntry; index: number }>>();
  (chat.historico ?? []).forEach((entry, index) => {
    if (entry.tipo !== JOIN && entry.tipo !== REMOVAL) return;
    const at = instant(entry.data);
    const holder = ordered.find((item) => item.at >= at);
    if (!holder) return;
    const list = notesByMessage.get(holder.message.id) ?? [];
    list.push({ entry, index });
    notesByMessage.set(holder.message.id, list);
  });

  const firstUnread = chat.minhaSituacao === ChatSituation.INTEGRANTE ? ordered.find((item) => isFirstUnreadCandidate(item.message)) : undefined;

  const days = new Map<number, MessengerMessage[]>();
  for (const { message } of ordered) {
    const midnight = fromServerDate(message.dataCriacao).startOf('day').valueOf();
    const group = days.get(midnight) ?? [];
    group.push(message);
    days.set(midnight, group);
  }

  const rows: MessageRow[] = [];
  for (const midnight of [...days.keys()].sort((a, b) => a - b)) {
    rows.push({ kind: 'day', key: `day:${midnight}`, label: dayLabel(midnight, now) });
    for (const message of days.get(midnight) ?? []) {
      const notes = notesByMessage.get(message.id) ?? [];
      for (const variant of ['join', 'removal'] as const) {
        for (const { entry, index } of notes) {
          if ((entry.tipo === JOIN) !== (variant === 'join')) continue;
          rows.push({
            kind: 'note',
            key: `note:${index}:${entry.idIntegrante}:${entry.data}`,
            variant,
            name: entry.nomePessoa,
            roles: memberRoles(entry.idPessoa, chat.destinatarios),
          });
        }
      }
      if (firstUnread?.message === message) rows.push({ kind: 'unread', key: 'unread' });
      rows.push({ kind: 'message', key: `msg:${message.id}`, message });
    }
  }
  return rows;
}
