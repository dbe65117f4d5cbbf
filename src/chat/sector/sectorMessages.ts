import dayjs from 'dayjs';
import type { ChatDayGroup, SectorChatMessage } from '../records';

/** Each polled message replaces the loaded one with its id, or comes at the end. */
export function mergePolled(loaded: SectorChatMessage[], polled: SectorChatMessage[]): SectorChatMessage[] {
  const out = [...loaded];
  for (const message of polled) {
    const at = out.findIndex((m) => m.IdMensagem !== null && m.IdMensagem === message.IdMensagem);
    if (at >= 0) out[at] = message;
    else out.push(message);
  }
  return out;
}

/**
 * A pending message once the server answered: it takes the server's id, or goes when a poll
 * brought that id first, so no message is shown twice.
 */
export function settlePending(loaded: SectorChatMessage[], localKey: string, outcome: { id: number; hash?: string | null } | 'failed'): SectorChatMessage[] {
  if (outcome !== 'failed' && loaded.some((m) => m.IdMensagem === outcome.id)) return loaded.filter((m) => m.localKey !== localKey);
  return loaded.map((m) => {
    if (m.localKey !== localKey) return m;
    if (outcome === 'failed') return { ...m, IdMensagem: -1 };
    return { ...m, IdMensagem: outcome.id, GuidArquivo: outcome.hash ?? m.GuidArquivo };
  });
}

/** Days of the conversation, earliest first; inside a day the loaded order stays. */
export function groupSectorMessagesByDay(messages: SectorChatMessage[]): ChatDayGroup<SectorChatMessage>[] {
  const days = new Map<string, SectorChatMessage[]>();
  for (const message of messages) {
    const key = dayjs(message.DataEnvio).format('MM/DD/YYYY');
    days.set(key, [...(days.get(key) ?? []), { ...message }]);
  }
  return [...days.entries()]
    .map(([data, mensagens]) => ({ data, mensagens }))
    .sort((a, b) => dayjs(a.data, 'MM/DD/YYYY').valueOf() - dayjs(b.data, 'MM/DD/YYYY').valueOf());
}

/** The trimmed text of a close answer: "1" closes, "2" keeps open, anything else is no command. */
export function closeCommand(text: string): boolean | null {
  const trimmed = text.trim();
  if (trimmed === '1') return true;
  if (trimmed === '2') return false;
  return null;
}

/** Whether the foot takes answers: an open chat that does not forbid them (true counts as 1). */
export function takesAnswers(active: boolean, permiteRespostas: boolean | number | null | undefined): boolean {
  if (!active) return false;
  if (permiteRespostas === null || permiteRespostas === undefined) return true;
  return permiteRespostas === true || permiteRespostas === 1;
}
