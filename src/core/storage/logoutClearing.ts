import { appStorage, type KeyValueStore } from '../platform/keyValueStore';
import { WEB_STORE_PREFIX } from '../platform/webStorePrefix';
import { beginLogoutClearing } from './logoutGate';
import { KEYS_KEPT_AT_LOGOUT } from './storageKeys';

/** Markers of the "shown once" popups, whose memory outlives the session on the web. */
const WEB_KEPT_MARKERS = ['popupLastShown', 'qtdLastShown'];

export interface ClearingOptions {
  /** Reloads the app into a cold start; tests pass their own. */
  reload?: () => void;
}

function reloadApp(): void {
  window.location.reload();
}

function keptOnWeb(entry: string): boolean {
  if (KEYS_KEPT_AT_LOGOUT.some((key) => entry === WEB_STORE_PREFIX + key)) return true;
  return WEB_KEPT_MARKERS.some((marker) => entry.includes(marker));
}

/** Removes the entries of the web view's storage that `removes` picks. */
function removeWebEntries(storage: Storage, removes: (entry: string) => boolean): void {
  const entries: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const entry = storage.key(i);
    if (entry !== null && removes(entry)) entries.push(entry);
  }
  for (const entry of entries) {
    try {
      storage.removeItem(entry);
    } catch {
      // A removal that fails must not keep the user inside the ended session.
    }
  }
}

/**
 * The web logout: empties the web view's local storage except the remembered login, the
 * push token and the popup markers (the messenger's unsent drafts go too), then reloads.
 */
export async function clearWebStorageAndReload(
  options: ClearingOptions & { localStorage?: Storage } = {},
): Promise<void> {
  beginLogoutClearing();
  removeWebEntries(options.localStorage ?? window.localStorage, (entry) => !keptOnWeb(entry));
  (options.reload ?? reloadApp)();
}

/**
 * Entries the embedded messenger keeps in the web view's storage itself (drafts, unsent
 * messages), outside the key-value store: they belong to the account that wrote them.
 */
const MESSENGER_WEB_PREFIX = 'FALAVO:';

function removeMessengerEntries(storage: Storage): void {
  try {
    removeWebEntries(storage, (entry) => entry.startsWith(MESSENGER_WEB_PREFIX));
  } catch {
    // The logout always ends with the reload.
  }
}

/**
 * The phone logout: removes every key but the remembered login and the push token, and the
 * messenger's entries of the web view's storage, and reloads only once every removal has
 * ended, so the cold start finds no session and the next account no unsent text.
 */
export async function clearPreferencesAndReload(
  options: ClearingOptions & { storage?: KeyValueStore; localStorage?: Storage } = {},
): Promise<void> {
  const storage = options.storage ?? appStorage;
  removeMessengerEntries(options.localStorage ?? window.localStorage);
  try {
    const keys = await storage.keys();
    await Promise.allSettled(keys.filter((key) => !KEYS_KEPT_AT_LOGOUT.includes(key)).map((key) => storage.remove(key)));
  } catch {
    // The logout always ends with the reload.
  }
  (options.reload ?? reloadApp)();
}
