import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { StorageKeys } from '../storage/storageKeys';
import { appStorage, type KeyValueStore } from './keyValueStore';
import { createLoginOnlyStore, type RememberedLogin, type SecureCredentialStore } from './secureCredentials';

/** A stored record as the login screen reads it; a record without a password is one of the login only. */
function readRecord(value: unknown): RememberedLogin | null {
  if (!value || typeof value !== 'object') return null;
  const { email, password } = value as { email?: unknown; password?: unknown };
  if (typeof email !== 'string') return null;
  return { email, password: typeof password === 'string' ? password : '' };
}

/**
 * The plugin's module, loaded at the first use, on a phone only. A plugin handle answers every
 * property, `then` included, so no promise may resolve with the handle itself.
 */
type SecureStorageModule = { SecureStorage: SecureStoragePlugin };
const secureStorageModule = (): Promise<SecureStorageModule> => import('@aparajita/capacitor-secure-storage');

/**
 * The phone's keychain (iOS) or keystore (Android) keeps the login and the password under the
 * entry "login"; no logout touches it. Earlier versions of the app kept the login alone in the
 * key-value store: that entry is still read while the keychain holds none, and goes once the
 * keychain holds the record or the user forgets the login.
 */
export function createKeychainStore(
  load: () => Promise<SecureStorageModule> = secureStorageModule,
  storage: KeyValueStore = appStorage,
): SecureCredentialStore {
  const olderStore = createLoginOnlyStore(storage);
  return {
    async get() {
      let stored: unknown = null;
      try {
        stored = await (await load()).SecureStorage.get(StorageKeys.login, false);
      } catch (error) {
        // An unreadable keychain entry is no remembered login.
        console.warn('Login guardado ilegível:', error);
      }
      return readRecord(stored) ?? olderStore.get();
    },
    async set({ email, password }) {
      await (await load()).SecureStorage.set(StorageKeys.login, { email, password }, false);
      await olderStore.remove();
    },
    async remove() {
      try {
        await (await load()).SecureStorage.remove(StorageKeys.login);
      } finally {
        await olderStore.remove();
      }
    },
  };
}

export const keychainStore = createKeychainStore();
