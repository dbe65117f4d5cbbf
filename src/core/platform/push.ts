import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { devicePlugin } from './device';
import { listenerSubscription, type Unsubscribe } from './listenerSubscription';

/** A push message's data: `Tipo`, `CodigoNotificacao` and the parameters of its type. */
export type PushData = Record<string, string>;

export type { Unsubscribe };

const listen = (handle: Promise<PluginListenerHandle>) => listenerSubscription(handle, 'Push indisponível:');

/** The phone's push services, as the notification poller uses them. */
export interface PushAdapter {
  /** Asks for the permission and registers the device; fails when either is refused. */
  register(): Promise<void>;
  onRegistration(handler: (token: string) => void): Unsubscribe;
  onRegistrationError(handler: (error: unknown) => void): Unsubscribe;
  /** A message arrived while the app is open. */
  onReceived(handler: (message: unknown) => void): Unsubscribe;
  /** The user tapped a message in the system tray. */
  onTapped(handler: (data: PushData) => void): Unsubscribe;
  removeAllDelivered(): Promise<void>;
  /** The app came back to the foreground. */
  onAppActive(handler: () => void): Unsubscribe;
  /** On iOS the school registers the cloud-messaging token, not the APNs one. */
  cloudMessagingToken(): Promise<string>;
}

let cloudMessaging: FirebaseMessagingPlugin | null = null;
/**
 * The cloud-messaging plugin. Its package's entry brings a web part built on the Firebase web SDK,
 * which this app does not ship; the native plugin is reached under the name that entry registers.
 */
const cloudMessagingPlugin = () => (cloudMessaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));

async function cloudMessagingToken(): Promise<string> {
  const { token } = await cloudMessagingPlugin().getToken();
  return token;
}

const onAppActive = (handler: () => void) =>
  listen(
    App.addListener('appStateChange', (change) => {
      if (change.isActive) handler();
    }),
  );

type PermissionAnswer = { receive: string };

/** Asks only while the answer is still open; anything but a grant fails. */
async function askPermission(check: () => Promise<PermissionAnswer>, request: () => Promise<PermissionAnswer>): Promise<void> {
  let permission = await check();
  if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') permission = await request();
  if (permission.receive !== 'granted') throw new Error('Permissão de notificações negada');
}

/** Android: the general push plugin, whose registration token is the one the school registers. */
export const capacitorPush: PushAdapter = {
  async register() {
    await askPermission(() => PushNotifications.checkPermissions(), () => PushNotifications.requestPermissions());
    await PushNotifications.register();
  },
  onRegistration: (handler) => listen(PushNotifications.addListener('registration', (token) => handler(token.value))),
  onRegistrationError: (handler) => listen(PushNotifications.addListener('registrationError', (error) => handler(error))),
  onReceived: (handler) => listen(PushNotifications.addListener('pushNotificationReceived', (message) => handler(message))),
  onTapped: (handler) =>
    listen(
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handler(toPushData(action.notification?.data)),
      ),
    ),
  removeAllDelivered: () => PushNotifications.removeAllDeliveredNotifications(),
  onAppActive,
  cloudMessagingToken,
};

/**
 * iOS: the cloud-messaging plugin serves the whole of push. The school registers its token, and once
 * loaded it takes the app's push events over, so the iOS project carries no other push plugin. It
 * registers with Apple by itself when the app starts; a failure there only leaves no token.
 */
export const cloudMessagingPush: PushAdapter = {
  register: () => askPermission(() => cloudMessagingPlugin().checkPermissions(), () => cloudMessagingPlugin().requestPermissions()),
  onRegistration: (handler) => listen(cloudMessagingPlugin().addListener('tokenReceived', (event) => handler(event.token))),
  onRegistrationError: () => () => {},
  onReceived: (handler) => listen(cloudMessagingPlugin().addListener('notificationReceived', (event) => handler(event.notification))),
  onTapped: (handler) =>
    listen(cloudMessagingPlugin().addListener('notificationActionPerformed', (event) => handler(toPushData(event.notification?.data)))),
  removeAllDelivered: () => cloudMessagingPlugin().removeAllDeliveredNotifications(),
  onAppActive,
  cloudMessagingToken,
};

/** Push data values travel as text; anything else is written as text too. */
export function toPushData(data: unknown): PushData {
  if (!data || typeof data !== 'object') return {};
  return Object.fromEntries(Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, v == null ? '' : String(v)]));
}

/** The web page has no push: nothing registers and no event ever comes. */
export const webPush: PushAdapter = {
  register: () => Promise.resolve(),
  onRegistration: () => () => {},
  onRegistrationError: () => () => {},
  onReceived: () => () => {},
  onTapped: () => () => {},
  removeAllDelivered: () => Promise.resolve(),
  onAppActive: () => () => {},
  cloudMessagingToken: () => Promise.reject(new Error('Sem push na web')),
};

export function pushAdapter(): PushAdapter {
  const platform = devicePlugin.getPlatform();
  return platform === 'android' ? capacitorPush : platform === 'ios' ? cloudMessagingPush : webPush;
}
