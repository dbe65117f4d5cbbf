import { describe, expect, it, vi } from 'vitest';

const getToken = vi.hoisted(() => vi.fn(async () => ({ token: 'fcm-token-1' })));
// The cloud-messaging plugin is reached through the bridge under its native name.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, implementations?: Parameters<typeof core.registerPlugin>[1]) =>
      name === 'FirebaseMessaging' ? { getToken } : core.registerPlugin(name, implementations),
  };
});

const { capacitorPush, webPush } = await import('./push');

describe('the iOS cloud-messaging token', () => {
  it('comes from the cloud-messaging plugin', async () => {
    await expect(capacitorPush.cloudMessagingToken()).resolves.toBe('fcm-token-1');
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  it('passes the plugin’s failure on, for the push set-up to log', async () => {
    getToken.mockRejectedValueOnce(new Error('Firebase não configurado'));
    await expect(capacitorPush.cloudMessagingToken()).rejects.toThrow('Firebase não configurado');
  });

  it('does not exist on the web', async () => {
    getToken.mockClear();
    await expect(webPush.cloudMessagingToken()).rejects.toThrow();
    expect(getToken).not.toHaveBeenCalled();
  });
});
