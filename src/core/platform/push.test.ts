import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
const messaging = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    plugin: {
      getToken: vi.fn(async () => ({ token: 'fcm-token-1' })),
      checkPermissions: vi.fn(async () => ({ receive: 'prompt' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      removeAllDeliveredNotifications: vi.fn(async () => undefined),
      addListener: vi.fn(async (event: string, listener: Listener) => {
        listeners.set(event, listener);
        return { remove: async () => void listeners.delete(event) };
      }),
    },
  };
});
// The cloud-messaging plugin is reached through the bridge under its native name.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, implementations?: Parameters<typeof core.registerPlugin>[1]) =>
      name === 'FirebaseMessaging' ? messaging.plugin : core.registerPlugin(name, implementations),
  };
});

const { devicePlugin } = await import('./device');
const { capacitorPush, cloudMessagingPush, pushAdapter, webPush } = await import('./push');

afterEach(() => vi.restoreAllMocks());

describe('push on iOS, through the cloud-messaging plugin', () => {
  it('asks for the permission while the answer is open, and fails when it is refused', async () => {
    await expect(cloudMessagingPush.register()).resolves.toBeUndefined();
    expect(messaging.plugin.requestPermissions).toHaveBeenCalledTimes(1);
    messaging.plugin.checkPermissions.mockResolvedValueOnce({ receive: 'denied' });
    await expect(cloudMessagingPush.register()).rejects.toThrow('Permissão de notificações negada');
    expect(messaging.plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('hands on the token, a tapped message’s data as text and the tray clearing', async () => {
    const tokens: string[] = [];
    const taps: unknown[] = [];
    cloudMessagingPush.onRegistration((token) => tokens.push(token));
    const stopTaps = cloudMessagingPush.onTapped((data) => taps.push(data));
    await vi.waitFor(() => expect(messaging.listeners.size).toBe(2));

    messaging.listeners.get('tokenReceived')?.({ token: 'fcm-token-2' });
    messaging.listeners.get('notificationActionPerformed')?.({ actionId: 'tap', notification: { data: { Tipo: 7, CodigoNotificacao: 900, CodigoAluno: null } } });
    expect(tokens).toEqual(['fcm-token-2']);
    expect(taps).toEqual([{ Tipo: '7', CodigoNotificacao: '900', CodigoAluno: '' }]);

    stopTaps();
    await vi.waitFor(() => expect(messaging.listeners.has('notificationActionPerformed')).toBe(false));
    await cloudMessagingPush.removeAllDelivered();
    expect(messaging.plugin.removeAllDeliveredNotifications).toHaveBeenCalledTimes(1);
  });

  it.each([capacitorPush, cloudMessagingPush])('gives the cloud-messaging token, or the plugin’s failure for the set-up to log', async (adapter) => {
    await expect(adapter.cloudMessagingToken()).resolves.toBe('fcm-token-1');
    messaging.plugin.getToken.mockRejectedValueOnce(new Error('Firebase não configurado'));
    await expect(adapter.cloudMessagingToken()).rejects.toThrow('Firebase não configurado');
  });
});

describe('the push adapter of each platform', () => {
  it.each([
    ['android', capacitorPush],
    ['ios', cloudMessagingPush],
    ['web', webPush],
  ] as const)('%s', (platform, adapter) => {
    vi.spyOn(devicePlugin, 'getPlatform').mockReturnValue(platform);
    expect(pushAdapter()).toBe(adapter);
  });

  it('the web has no cloud-messaging token', async () => {
    messaging.plugin.getToken.mockClear();
    await expect(webPush.cloudMessagingToken()).rejects.toThrow();
    expect(messaging.plugin.getToken).not.toHaveBeenCalled();
  });
});
