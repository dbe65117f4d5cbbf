import type { Dispatch } from 'redux';
import { devicePlugin, type PlatformName } from '../../platform/device';
import { pushAdapter as platformPush, type PushAdapter } from '../../platform/push';
import { requestRedirect } from '../../state/actions';
import { storageSet } from '../../storage/storage';
import { StorageKeys } from '../../storage/storageKeys';
import { notificationToRoute } from '../notificationRoutes';
import { onProfileArrival } from '../profileArrivals';
import { registerPushDevice } from './api';
import { deviceRegistration } from './pushDevice';

export interface PushSetupOptions {
  dispatch: Dispatch;
  push?: PushAdapter;
  platform?: () => PlatformName;
}

/**
 * Push on a phone: registration at every profile call (also one made before this was set up),
 * taps turned into redirect requests, and a clean tray in the foreground. The unregistration at
 * logout belongs to the logout itself (`createLogoutFlow`). Gives the teardown.
 */
export function setUpPush(options: PushSetupOptions): () => void {
  const push = options.push ?? platformPush();
  const platform = options.platform ?? (() => devicePlugin.getPlatform());
  const { dispatch } = options;

  push.register().catch((error: unknown) => console.error('Erro ao registrar push:', error));

  const subscriptions = [
    onProfileArrival(() => {
      void (async () => {
        const registration = await deviceRegistration(platform());
        if (!registration) return;
        await registerPushDevice(registration);
      })().catch((error: unknown) => console.error('Erro ao registrar device ID:', error));
    }),

    // The push plugins keep a token and a tap until a listener takes them, so one that opened the
    // app before this was mounted still arrives.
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

    // The launch's own signal comes before any script runs; a return to the foreground before this
    // is mounted only leaves the tray to be emptied at the next one.
    push.onAppActive(() => {
      push.removeAllDelivered().catch((error: unknown) => console.error('Erro ao limpar notificações:', error));
    }),
  ];

  return () => subscriptions.forEach((unsubscribe) => unsubscribe());
}
