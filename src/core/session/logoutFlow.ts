import { devicePlugin, type PlatformName } from '../platform/device';
import { clearPreferencesAndReload, clearWebStorageAndReload } from '../storage/logoutClearing';

export interface LogoutFlowOptions {
  platform?: () => PlatformName;
  /** Removes the device's push registration at the school. */
  unregisterDevice?: (platform: PlatformName) => Promise<void>;
  clearWeb?: () => Promise<void>;
  clearPhone?: () => Promise<void>;
}

// Fetched at a phone's logout only: the school API client and the build settings stay out of the
// first screen's code.
const unregisterLazily = (platform: PlatformName) =>
  import('../notifications/poller/unregisterDevice').then((module) => module.unregisterDevice(platform));

/**
 * The end of a session after the state is signed out: on the web the local storage is emptied, on
 * a phone the push device is unregistered first (while the session's token is still stored) and
 * then the key-value store is emptied; both reload. It belongs to the store, not to a screen, so
 * a session refused at a cold start, before anything else is mounted, is cleared all the same.
 * The flow it gives runs once however often it is called.
 */
export function createLogoutFlow(options: LogoutFlowOptions = {}): () => Promise<void> {
  const platform = options.platform ?? (() => devicePlugin.getPlatform());
  const unregisterDevice = options.unregisterDevice ?? unregisterLazily;
  const clearWeb = options.clearWeb ?? (() => clearWebStorageAndReload());
  const clearPhone = options.clearPhone ?? (() => clearPreferencesAndReload());
  let running: Promise<void> | null = null;

  async function run(): Promise<void> {
    const name = platform();
    if (name === 'web') return clearWeb();
    try {
      await unregisterDevice(name);
    } catch (error) {
      console.error('Erro ao remover device ID:', error);
    }
    await clearPhone();
  }

  return () => (running ??= run());
}
