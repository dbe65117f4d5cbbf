import type { LastMessageSummary, MessengerChat } from '../records';
import { MessageStatus } from '../records';
import { fromServerDate, messageDateLabel } from '../display/messengerDates';

/** Sent for later and not delivered yet: both times are compared as instants, whatever their zone. */
export function isScheduled(message: Pick<LastMessageSummary, 'dataCriacao' | 'dataEnvio'>, now: number): boolean {
  if (!message.dataEnvio) return false;
  const delivery = fromServerDate(message.dataEnvio).valueOf();
  return delivery > fromServerDate(message.dataCriacao).valueOf() && now < delivery;
}

/** The row's time: an own scheduled message shows when it was written, any other when it is delivered. */
export function rowTimeLabel(message: LastMessageSummary | null | undefined, now = Date.now()): string | null {
  if (!message) return null;
  const written = message.enviadaPorMim && isScheduled(message, now);
  const shown = written ? message.dataCriacao : (message.dataEnvio ?? message.dataCriacao);
  return shown ? messageDateLabel(fromServerDate(shown)) : null;
}

export type RowIndicator =
  | { kind: 'marked-unread' }
  | { kind: 'unread'; count: string }
  | { kind: 'scheduled' }
  | { kind: 'failed' }
  | { kind: 'sent' }
  | { kind: 'read' };

/** Counts of 100 and more are written "+99". */
export const cappedCount = (count: number) => (count > 99 ? '+99' : String(count));

/** The marks after a row's preview, in the order they are drawn. */
export function rowIndicators(chat: MessengerChat, now = Date.now()): RowIndicator[] {
  const unread = chat.numeroMensagensNaoLidas ?? 0;
  const marked = chat.marcadoComoNaoLido === true;
  const last = chat.ultimaMensagem;
  const indicators: RowIndicator[] = [];
  if (unread === 0 && marked) indicators.push({ kind: 'marked-unread' });
  if (last?.dataExclusao || marked) return indicators;
  if (unread >= 1) indicators.push({ kind: 'unread', count: cappedCount(unread) });
  else if (last && isScheduled(last, now)) indicators.push({ kind: 'scheduled' });
  else if (last?.status === MessageStatus.ERROR) indicators.push({ kind: 'failed' });
  else if (last?.enviadaPorMim) indicators.push({ kind: last.lidoPorTodos ? 'read' : 'sent' });
  return indicators;
}
