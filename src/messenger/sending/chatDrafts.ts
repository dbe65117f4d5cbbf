import { isLogoutClearing } from '../../core/storage/logoutGate';
import type { ChatDraft } from '../providers/chatContext';
import { sameId } from '../sameId';

/** Where the unsent texts live: the web view's own storage, outside the app's key-value store. */
export const DRAFTS_KEY = 'FALAVO:drafts';

function isDraft(value: unknown): value is ChatDraft {
  if (!value || typeof value !== 'object') return false;
  const { idConversa, conteudo } = value as Record<string, unknown>;
  return (typeof idConversa === 'string' || typeof idConversa === 'number') && typeof conteudo === 'string';
}

/** The stored drafts; anything that is not a JSON array of drafts counts as none. */
export function readDrafts(storage: Storage = localStorage): ChatDraft[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(DRAFTS_KEY) ?? '[]');
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isDraft) : [];
}

function writeDrafts(drafts: ChatDraft[], storage: Storage): void {
  // Once a logout has begun clearing, an unmount's save would hand this account's unsent text
  // to whoever signs in next on the device.
  if (isLogoutClearing()) return;
  try {
    if (drafts.length === 0) storage.removeItem(DRAFTS_KEY);
    else storage.setItem(DRAFTS_KEY, JSON.stringify(drafts));
  } catch {
    // A full or locked storage keeps the previous drafts; the editor still holds the text.
  }
}

export function getChatDraft(idConversa: string, storage: Storage = localStorage): ChatDraft | null {
  return readDrafts(storage).find((draft) => sameId(draft.idConversa, idConversa)) ?? null;
}

/**
 * A chat without a draft gets one only for text besides blanks; an existing draft takes any
 * non-empty text, and the empty text removes it.
 */
export function setChatDraft(idConversa: string, conteudo: string, storage: Storage = localStorage): void {
  const drafts = readDrafts(storage);
  const index = drafts.findIndex((draft) => sameId(draft.idConversa, idConversa));
  if (index < 0) {
    if (conteudo.trim() === '') return;
    writeDrafts([...drafts, { idConversa, conteudo }], storage);
  } else if (conteudo === '') {
    writeDrafts(drafts.filter((draft) => !sameId(draft.idConversa, idConversa)), storage);
  } else {
    writeDrafts(drafts.map((draft, at) => (at === index ? { idConversa, conteudo } : draft)), storage);
  }
}

export function removeChatDraft(idConversa: string, storage: Storage = localStorage): void {
  const drafts = readDrafts(storage);
  if (drafts.some((draft) => sameId(draft.idConversa, idConversa))) {
    writeDrafts(drafts.filter((draft) => !sameId(draft.idConversa, idConversa)), storage);
  }
}

/** Puts back text that could not be sent after what the chat's draft already holds. */
export function appendToChatDraft(idConversa: string, conteudo: string, storage: Storage = localStorage): void {
  const current = getChatDraft(idConversa, storage)?.conteudo ?? '';
  setChatDraft(idConversa, current ? `${current}${conteudo}` : conteudo, storage);
}
