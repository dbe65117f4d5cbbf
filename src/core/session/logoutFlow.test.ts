/*
 * Runs the logout flow against a mocked school server and checks which steps happen, in what order
 * and how often. The two clearing functions are stubs that append their names to a shared event
 * list, and the mocked unregister endpoint writes to the same list, so one array shows the order
 * across both. The device unregistration itself is not stubbed: the flow's default is loaded and
 * sends its request to the mock server.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { schoolApi, server } from '../../testing/msw';
import { settings } from '../settings';
import { createLogoutFlow } from './logoutFlow';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Writes under the "CapacitorStorage." prefix, where Capacitor's Preferences plugin keeps its keys
 * in a browser, so code reading the key-value store finds the value.
 */
const put = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

function flowOn(platform: 'web' | 'android' | 'ios', events: string[] = []) {
  const clearWeb = vi.fn(async () => void events.push('clear web'));
  const clearPhone = vi.fn(async () => void events.push('clear phone'));
  return { end: createLogoutFlow({ platform: () => platform, clearWeb, clearPhone }), clearWeb, clearPhone, events };
}

function answerUnregister(events: string[], bodies: unknown[], status: number) {
  server.use(
    http.post(schoolApi('/api/push/unregisterByApp'), async ({ request }) => {
      bodies.push(await request.json());
      events.push('unregister');
      return HttpResponse.json({}, { status });
    }),
  );
}

describe('the logout flow', () => {
  it.each([200, 500])('on a phone unregisters the device before clearing (answer %i), once for a burst', async (status) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    put('notification_token', 'device-1');
    put('access_token', 'acc');
    const bodies: unknown[] = [];
    const { end, events, clearPhone } = flowOn('android');
    answerUnregister(events, bodies, status);
    // Both calls start before the first has finished and the third comes after it; all three get
    // the one stored promise, so each step is logged once.
    await Promise.all([end(), end()]);
    await end();
    // The same list is expected for 200 and 500, because a rejected unregistration is caught
    // inside the flow and the clearing still follows.
    expect(events).toEqual(['unregister', 'clear phone']);
    expect(clearPhone).toHaveBeenCalledTimes(1);
    expect(bodies).toEqual([{ deviceId: 'device-1', plataforma: 1, appKey: settings.appKey }]);
  });

  it('on a phone without a stored push token clears at once, without a request', async () => {
    const { end, events } = flowOn('ios');
    await end();
    expect(events).toEqual(['clear phone']);
  });

  it('on the web clears the local storage and makes no push request', async () => {
    // A token is stored here on purpose: the web branch must return before unregistering even when
    // there is one.
    put('notification_token', 'device-1');
    const { end, events } = flowOn('web');
    await end();
    await end();
    expect(events).toEqual(['clear web']);
  });
});
