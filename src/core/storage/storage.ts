import { appStorage } from '../platform/keyValueStore';
import { isLogoutClearing } from './logoutGate';
import { KEYS_KEPT_AT_LOGOUT, type StorageKey } from './storageKeys';

/** The stored text of the key, or null. */
export function storageGet(key: StorageKey | string): Promise<string | null> {
  return appStorage.get(key);
}

/**
 * Once a logout is clearing, a late writer (an answer that arrives after it, a clean-up of a
 * screen that closes) would leave the ended session's data for the next cold start: only the
 * keys every logout keeps may still be written.
 */
function writable(key: string): boolean {
  return !isLogoutClearing() || KEYS_KEPT_AT_LOGOUT.includes(key);
}

/** Records are stored as JSON text, numbers and flags as text: callers pass the text. */
export async function storageSet(key: StorageKey | string, value: string): Promise<void> {
  if (writable(key)) await appStorage.set(key, value);
}

export function storageRemove(key: StorageKey | string): Promise<void> {
  return appStorage.remove(key);
}

/** Reads a JSON record; a missing or unreadable entry gives null. */
export async function storageGetJson<T>(key: StorageKey | string): Promise<T | null> {
  const text = await appStorage.get(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export async function storageSetJson(key: StorageKey | string, value: unknown): Promise<void> {
  if (writable(key)) await appStorage.set(key, JSON.stringify(value));
}
