/*
 * Tests the analytics wrappers by replacing the two platform factories they draw on, so that no
 * native plugin is needed. The cases cover three things: the exact shape of the arguments passed
 * on, failures that must not reach the caller, and a run with nothing replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as platform from '../platform/analytics';
import { logEvent, logScreen, setAnalyticsCollection, setAnalyticsUserId } from './analytics';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a service whose methods all fail in the chosen way. The two ways differ for a caller: a
 * rejection arrives through the promise, while a throw happens before any promise exists, so a
 * .catch on the call would miss it.
 */
function failingService(kind: 'reject' | 'throw'): platform.AnalyticsService {
  const fail = () => {
    if (kind === 'throw') throw new Error('plugin not implemented');
    return Promise.reject(new Error('plugin not implemented'));
  };
  return { setScreenName: fail, logEvent: fail, setCollectionEnabled: fail, setUserId: fail };
}

describe('analytics wrappers', () => {
  it('pass screen names, events and the user id to the service', async () => {
    const service = {
      setScreenName: vi.fn().mockResolvedValue(undefined),
      logEvent: vi.fn().mockResolvedValue(undefined),
      setCollectionEnabled: vi.fn().mockResolvedValue(undefined),
      setUserId: vi.fn().mockResolvedValue(undefined),
    };
    // The crash reporter is replaced as well, because setAnalyticsCollection switches it together
    // with analytics.
    const crash = { setEnabled: vi.fn().mockResolvedValue(undefined) };
    vi.spyOn(platform, 'analyticsService').mockReturnValue(service);
    vi.spyOn(platform, 'crashReportingService').mockReturnValue(crash);

    await logScreen('new-home');
    await logEvent('login', { login: 'ana' });
    await logEvent('login_failure');
    await setAnalyticsCollection(true);
    await setAnalyticsUserId(4001);

    expect(service.setScreenName).toHaveBeenCalledWith({ screenName: 'new-home' });
    expect(service.logEvent).toHaveBeenNthCalledWith(1, { name: 'login', params: { login: 'ana' } });
    // Leaving out the parameters sends an empty object, not undefined.
    expect(service.logEvent).toHaveBeenNthCalledWith(2, { name: 'login_failure', params: {} });
    expect(service.setCollectionEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(crash.setEnabled).toHaveBeenCalledWith({ enabled: true });
    // The numeric id 4001 has to arrive as the string "4001".
    expect(service.setUserId).toHaveBeenCalledWith({ userId: '4001' });
  });

  it.each(['reject', 'throw'] as const)('swallow a service that fails (%s)', async (kind) => {
    vi.spyOn(platform, 'analyticsService').mockReturnValue(failingService(kind));
    // Rejects in both rounds, so the collection switch is tested with both of its services
    // failing.
    vi.spyOn(platform, 'crashReportingService').mockReturnValue({
      setEnabled: () => Promise.reject(new Error('no crash reporter')),
    });
    // The screens call logScreen with void and attach no handler, so a rejection here would go
    // unhandled there.
    await expect(logScreen('chat')).resolves.toBeUndefined();
    await expect(logEvent('login', { login: 'x' })).resolves.toBeUndefined();
    await expect(setAnalyticsCollection(true)).resolves.toBeUndefined();
    await expect(setAnalyticsUserId(1)).resolves.toBeUndefined();
  });

  // Nothing is spied on here, so the calls go through the real platform module as it behaves in
  // the test environment.
  it('work on the web without any native service', async () => {
    await expect(logScreen('mural')).resolves.toBeUndefined();
    await expect(logEvent('login')).resolves.toBeUndefined();
  });
});
