import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => {
  const resolved = () => vi.fn(async (_options: unknown) => undefined);
  return {
    analytics: { setCurrentScreen: resolved(), logEvent: resolved(), setEnabled: resolved(), setUserId: resolved() },
    crashlytics: { setEnabled: resolved() },
  };
});
// The analytics plugin is reached through the bridge under its native name; the crash reporter through its package.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string, implementations?: Parameters<typeof core.registerPlugin>[1]) => {
      return name === 'FirebaseAnalytics' ? plugins.analytics : core.registerPlugin(name, implementations);
    },
  };
});
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: plugins.crashlytics }));

const { devicePlugin } = await import('./device');
const { logEvent, logScreen, setAnalyticsCollection, setAnalyticsUserId } = await import('../analytics/analytics');

const allCalls = () => [...Object.values(plugins.analytics), plugins.crashlytics.setEnabled].flatMap((fn) => fn.mock.calls);

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('analytics and crash reporting on a phone', () => {
  beforeEach(() => vi.spyOn(devicePlugin, 'isNative').mockReturnValue(true));

  it.each([
    ['logScreen', () => logScreen('aluno-financeiro'), plugins.analytics.setCurrentScreen, { screenName: 'aluno-financeiro' }],
    ['logEvent', () => logEvent('login', { login: 'ana' }), plugins.analytics.logEvent, { name: 'login', params: { login: 'ana' } }],
    ['the user id', () => setAnalyticsUserId(4001), plugins.analytics.setUserId, { userId: '4001' }],
    ['the collection switch', () => setAnalyticsCollection(true), plugins.analytics.setEnabled, { enabled: true }],
    ['the crash-reporting switch', () => setAnalyticsCollection(false), plugins.crashlytics.setEnabled, { enabled: false }],
  ] as const)('%s reaches Firebase', async (_name, call, method, options) => {
    await call();
    expect(method).toHaveBeenCalledWith(options);
  });

  it('fails quietly where Firebase is not configured', async () => {
    const missing = new Error('Default FirebaseApp is not initialized');
    for (const fn of [...Object.values(plugins.analytics), plugins.crashlytics.setEnabled]) fn.mockRejectedValueOnce(missing);
    await expect(
      Promise.all([logScreen('chat'), logEvent('login_failure', { loginError: { message: 'x' } }), setAnalyticsUserId(1), setAnalyticsCollection(true)]),
    ).resolves.toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('analytics on the web', () => {
  it('reports nothing and never reaches a plugin', async () => {
    await Promise.all([logScreen('mural'), logEvent('login'), setAnalyticsUserId(1), setAnalyticsCollection(true)]);
    expect(allCalls()).toEqual([]);
  });
});
