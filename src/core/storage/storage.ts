import { appStorage } from '../platform/keyValueStore';
import type { StorageKey } from './storageKeys';

/** The stored text of the key, or null. */
export function storageGet(key: StorageKey | string): Promise<string | null> {
  return appStorage.get(key);
}

/** Records are stored as JSON text, numbers and flags as text: callers pass the text. */
export function storageSet(key: StorageKey | string, value: string): Promise<void> {
  return appStorage.set(key, value);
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

export function storageSetJson(key: StorageKey | string, value: unknown): Promise<void> {
  return appStorage.set(key, JSON.stringify(value));
}
