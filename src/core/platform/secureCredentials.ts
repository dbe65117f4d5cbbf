import { StorageKeys } from '../storage/storageKeys';
import { devicePlugin } from './device';
import { appStorage, type KeyValueStore } from './keyValueStore';

/** The login screen's remembered login, exactly as typed. */
export interface RememberedLogin {
  email: string;
  /** Empty where the platform has no secure store (see below). */
  password: string;
}

/** The platform's secure credential store: one small record under the entry "login". */
export interface SecureCredentialStore {
  get(): Promise<RememberedLogin | null>;
  set(credentials: RememberedLogin): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Keeps the login only, in the key-value store under "login" (the name every logout spares).
 * The web has no secure store: local storage is readable in clear, so the password is never
 * written there.
 */
export function createLoginOnlyStore(storage: KeyValueStore = appStorage): SecureCredentialStore {
  return {
    async get() {
      const text = await storage.get(StorageKeys.login);
      if (text === null) return null;
      try {
        const record = JSON.parse(text) as { email?: unknown };
        return typeof record.email === 'string' ? { email: record.email, password: '' } : null;
      } catch {
        return null;
      }
    },
    async set({ email }) {
      await storage.set(StorageKeys.login, JSON.stringify({ email }));
    },
    async remove() {
      await storage.remove(StorageKeys.login);
    },
  };
}

/**
 * The store of the platform the app runs on. The keychain store's code loads with its first use,
 * on a phone only.
 */
export function secureCredentials(): Promise<SecureCredentialStore> {
  return devicePlugin.isNative() ? import('./keychainStore').then((module) => module.keychainStore) : Promise.resolve(createLoginOnlyStore());
}
