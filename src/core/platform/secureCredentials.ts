import { StorageKeys } from '../storage/storageKeys';
import { devicePlugin } from './device';
import { appStorage, type KeyValueStore } from './keyValueStore';

/** The login screen's remembered login, exactly as typed. */
export interface RememberedLogin {
  email: string;
  /** Empty where the platform store cannot keep a secret (see below). */
  password: string;
}

/** The platform's secure credential store: one small record under the entry "login". */
export interface SecureCredentialStore {
  get(): Promise<RememberedLogin | null>;
  set(credentials: RememberedLogin): Promise<void>;
  remove(): Promise<void>;
  /** Whether the password is kept too; the login screen leaves the password field empty otherwise. */
  readonly keepsPassword: boolean;
}

/**
 * Keeps the login only, in the key-value store under "login" (the name every logout spares).
 * Local storage and the phone's preferences are readable in clear, so the password is never
 * written there.
 */
export function createLoginOnlyStore(storage: KeyValueStore = appStorage): SecureCredentialStore {
  return {
    keepsPassword: false,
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
 * On a phone the record belongs in the keychain (iOS) or the keystore (Android). Capacitor has
 * no official plugin for it; until one is added, the phone keeps the login only, like the web.
 * A keychain-backed store goes here, behind the same interface, with `keepsPassword` true.
 */
function createNativeStore(): SecureCredentialStore {
  return createLoginOnlyStore();
}

let platformStore: SecureCredentialStore | null = null;

/** The store of the platform the app runs on, created on first use. */
export function secureCredentials(): SecureCredentialStore {
  platformStore ??= devicePlugin.isNative() ? createNativeStore() : createLoginOnlyStore();
  return platformStore;
}
