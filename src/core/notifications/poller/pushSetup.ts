import type { Dispatch } from 'redux';
import { onWindowEvent } from '../../events/windowEvents';
import { devicePlugin, type PlatformName } from '../../platform/device';
import { pushAdapter as platformPush, type PushAdapter } from '../../platform/push';
import { settings } from '../../settings';
import { requestRedirect } from '../../state/actions';
import { clearPreferencesAndReload } from '../../storage/logoutClearing';
import { storageGet, storageSet } from '../../storage/storage';
import { StorageKeys } from '../../storage/storageKeys';
import { notificationToRoute } from '../notificationRoutes';
import { registerPushDevice, unregisterPushDevice, type PushDeviceRegistration } from './api';

export interface PushSetupOptions {
  dispatch: Dispatch;
  push?: PushAdapter;
  platform?: () => PlatformName;
  clearAndReload?: () => Promise<void>;
}

/** The stored device token as the school registers it; null on the web or before a token. */
async function deviceRegistration(platform: PlatformName): Promise<PushDeviceRegistration | null> {
  if (platform !== 'android' && platform !== 'ios') return null;
  const token = await storageGet(StorageKeys.notificationToken);
  if (!token) return null;
  return { deviceId: token, plataforma: platform === 'android' ? 1 : 2, appKey: settings.appKey };
}

/**
 * Push on a phone: registration at every profile call, unregistration and the phone's
 * clearing at logout, taps turned into redirect requests, and a clean tray in the foreground.
 * Gives the teardown.
 */
export function setUpPush(options: PushSetupOptions): () => void {
  const push = options.push ?? platformPush();
  const platform = options.platform ?? (() => devicePlugin.getPlatform());
  const clearAndReload = options.clearAndReload ?? (() => clearPreferencesAndReload());
  const { dispatch } = options;
  let loggingOut = false;

  push.register().catch((error: unknown) => console.error('Erro ao registrar push:', error));

  const subscriptions = [
    onWindowEvent('perfil', () => {
      void (async () => {
        const registration = await deviceRegistration(platform());
        if (!registration) return;
        await registerPushDevice(registration);
      })().catch((error: unknown) => console.error('Erro ao registrar device ID:', error));
    }),

    onWindowEvent('logout', () => {
      // A burst of logout signals clears and reloads once.
      if (loggingOut) return;
      loggingOut = true;
      void (async () => {
        try {
          const registration = await deviceRegistration(platform());
          if (registration) await unregisterPushDevice(registration);
        } catch (error) {
          console.error('Erro ao remover device ID:', error);
        }
        await clearAndReload();
      })();
    }),

    push.onRegistration((token) => {
      void (async () => {
        const value = platform() === 'ios' ? await push.cloudMessagingToken() : token;
        if (value) await storageSet(StorageKeys.notificationToken, value);
      })().catch((error: unknown) => console.error('Erro ao obter token de push:', error));
    }),

    push.onRegistrationError((error) => console.error('Erro no registro de push:', error)),

    // A message that arrives while the app is open changes nothing.
    push.onReceived((message) => console.info('Push recebido:', message)),

    push.onTapped((data) => {
      dispatch(requestRedirect(notificationToRoute(Number.parseInt(data.Tipo ?? '', 10), data, data.CodigoNotificacao)));
    }),

    push.onAppActive(() => {
      push.removeAllDelivered().catch((error: unknown) => console.error('Erro ao limpar notificações:', error));
    }),
  ];

  return () => subscriptions.forEach((unsubscribe) => unsubscribe());
}
