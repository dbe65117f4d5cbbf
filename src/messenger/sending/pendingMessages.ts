import { isLogoutClearing } from '../../core/storage/logoutGate';
import { MessageStatus, type MessengerMessage } from '../records';
import type { PickedFile } from '../providers/chatContext';
import { hasId, sameId } from '../sameId';
import { appendToChatDraft } from './chatDrafts';

/**
 * Messages on their way or refused are kept per chat in the web view's storage until the
 * service confirms them, so a reload, a lost connection or leaving the messenger loses none.
 * Picked files cannot be stored there: they are kept in memory for the session, and an
 * attachment message that comes back without its file returns its caption to the chat's draft.
 */
export const PENDING_KEY_PREFIX = 'FALAVO:pending:';

const keptFiles = new Map<string, PickedFile[]>();
const inFlight = new Set<string>();

type StoredMessage = Omit<MessengerMessage, 'selectedFiles'>;

function keyOf(idChat: string): string {
  return `${PENDING_KEY_PREFIX}${idChat}`;
}

function readStored(idChat: string, storage: Storage): StoredMessage[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(keyOf(idChat)) ?? '[]');
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (entry): entry is StoredMessage =>
        !!entry && typeof entry === 'object' && typeof entry.id === 'string' && sameId(entry.idChat, idChat),
    );
  } catch {
    return [];
  }
}

function writeStored(idChat: string, messages: StoredMessage[], storage: Storage): void {
  // A send that ends after a logout has begun clearing must not store the old account's message again.
  if (isLogoutClearing()) return;
  try {
    if (messages.length === 0) storage.removeItem(keyOf(idChat));
    else storage.setItem(keyOf(idChat), JSON.stringify(messages));
  } catch {
    // A full storage still holds the message on screen for this session.
  }
}

/** Keeps (or updates) a local message until the service confirms it. */
export function keepPending(message: MessengerMessage, storage: Storage = localStorage): void {
  const { selectedFiles, ...stored } = message;
  if (selectedFiles && selectedFiles.length > 0) keptFiles.set(message.id, selectedFiles as unknown as PickedFile[]);
  if (message.status === MessageStatus.SENDING) inFlight.add(message.id);
  else inFlight.delete(message.id);
  const others = readStored(message.idChat, storage).filter((entry) => !sameId(entry.id, message.id));
  writeStored(message.idChat, [...others, stored], storage);
}

/** The sends of these kept messages failed: they wait for a retry. */
export function markPendingFailed(idChat: string, ids: readonly string[], storage: Storage = localStorage): void {
  for (const id of ids) inFlight.delete(id);
  const stored = readStored(idChat, storage);
  if (!stored.some((entry) => hasId(ids, entry.id))) return;
  writeStored(
    idChat,
    stored.map((entry) => (hasId(ids, entry.id) ? { ...entry, status: MessageStatus.ERROR } : entry)),
    storage,
  );
}

/** The service took the message: it is no longer the device's to keep. */
export function dropPending(idChat: string, id: string, storage: Storage = localStorage): void {
  keptFiles.delete(id);
  inFlight.delete(id);
  const stored = readStored(idChat, storage);
  if (stored.some((entry) => sameId(entry.id, id))) writeStored(idChat, stored.filter((entry) => !sameId(entry.id, id)), storage);
}

/**
 * The chat's kept messages, to show again: one still on its way stays "Enviando", any other is
 * "Erro" (its send did not end in this session). An attachment whose file is gone leaves the
 * list and gives its caption back to the draft.
 */
export function pendingOf(idChat: string, storage: Storage = localStorage): MessengerMessage[] {
  const stored = readStored(idChat, storage);
  const shown: MessengerMessage[] = [];
  const lost: StoredMessage[] = [];
  for (const entry of stored) {
    const hasAttachment = (entry.urlsArquivos ?? []).length > 0;
    const files = keptFiles.get(entry.id);
    if (hasAttachment && !files) {
      lost.push(entry);
      continue;
    }
    shown.push({
      ...entry,
      status: inFlight.has(entry.id) ? MessageStatus.SENDING : MessageStatus.ERROR,
      ...(files ? { selectedFiles: files as unknown as MessengerMessage['selectedFiles'] } : {}),
    });
  }
  if (lost.length > 0) {
    writeStored(idChat, stored.filter((entry) => !lost.includes(entry)), storage);
    for (const entry of lost) if (entry.conteudo) appendToChatDraft(idChat, entry.conteudo, storage);
  }
  return shown;
}

/** Forgets what this session holds in memory (tests, and a new session after a logout's reload). */
export function forgetPendingMemory(): void {
  keptFiles.clear();
  inFlight.clear();
}

let sequence = 0;

/** Temporary ids: the time in milliseconds plus a counter, so two taps in one millisecond differ. */
export function nextTempStamp(now: number = Date.now()): string {
  sequence += 1;
  return `${now}-${sequence}`;
}
