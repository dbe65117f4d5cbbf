import type { MessengerChat } from '../records';
import { messageOrderTime } from './messageRows';

/** Received messages nobody has read yet that were not reported before, with their chat. */
export function unreportedReads(chat: MessengerChat, reported: ReadonlySet<string>, now = Date.now()): { idChat: string; ids: string[] } | null {
  const messages = chat.mensagens ?? [];
  const ids = messages
    .filter((message) => !message.enviadaPorMim && (message.lido?.length ?? 0) === 0 && !reported.has(message.id))
    .map((message) => message.id);
  if (ids.length === 0) return null;
  const first = [...messages].sort((a, b) => messageOrderTime(a, now) - messageOrderTime(b, now))[0];
  return { idChat: first?.idChat ?? chat.id, ids };
}
