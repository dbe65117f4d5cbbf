import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { raiseWindowEvent } from '../../events/windowEvents';
import type { PlatformName } from '../../platform/device';
import type { PushAdapter, PushData } from '../../platform/push';
import { settings } from '../../settings';
import { schoolApi, server } from '../../../testing/msw';
import { storeWith } from '../../../testing/renderWithStore';
import { fetchNews, fetchNotificationStats } from './api';
import { setUpPush } from './pushSetup';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let teardown: (() => void) | null = null;
afterEach(() => {
  teardown?.();
  teardown = null;
  vi.restoreAllMocks();
});
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

const put = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

function fakePush() {
  const handlers: {
    registration?: (token: string) => void;
    tapped?: (data: PushData) => void;
    active?: () => void;
  } = {};
  const adapter: PushAdapter = {
    register: vi.fn().mockResolvedValue(undefined),
    onRegistration: (h) => ((handlers.registration = h), () => {}),
    onRegistrationError: () => () => {},
    onReceived: () => () => {},
    onTapped: (h) => ((handlers.tapped = h), () => {}),
    removeAllDelivered: vi.fn().mockResolvedValue(undefined),
    onAppActive: (h) => ((handlers.active = h), () => {}),
    cloudMessagingToken: vi.fn().mockResolvedValue('fcm-token'),
  };
  return { adapter, handlers };
}

function setUp(platform: PlatformName, options: { events?: string[] } = {}) {
  const events = options.events ?? [];
  const push = fakePush();
  const store = storeWith();
  const clearAndReload = vi.fn(async () => {
    events.push('clear');
  });
  teardown = setUpPush({ dispatch: store.dispatch, push: push.adapter, platform: () => platform, clearAndReload });
  return { ...push, store, clearAndReload, events };
}

function recordPush(path: string, events: string[], bodies: unknown[], status = 200) {
  server.use(
    http.post(schoolApi(path), async ({ request }) => {
      bodies.push(await request.json());
      events.push(path);
      return HttpResponse.json({}, { status });
    }),
  );
}

const until = (check: () => void) => vi.waitFor(check, { timeout: 2000 });

describe('push set-up on a phone', () => {
  it('registers the device at every profile call with the stored token', async () => {
    put('notification_token', 'device-1');
    const bodies: unknown[] = [];
    recordPush('/api/push/registerByApp', [], bodies);
    const { adapter } = setUp('ios');
    expect(adapter.register).toHaveBeenCalled();
    raiseWindowEvent('perfil');
    await until(() => expect(bodies).toEqual([{ deviceId: 'device-1', plataforma: 2, appKey: settings.appKey }]));
  });

  it('does not register before a token is stored', async () => {
    setUp('android');
    raiseWindowEvent('perfil');
    await new Promise((r) => setTimeout(r, 30));
    // No handler: an unexpected request would have failed the test.
  });

  it.each([200, 500])('unregisters before clearing at logout (answer %i), once for a burst', async (status) => {
    put('notification_token', 'device-1');
    put('access_token', 'acc');
    const bodies: unknown[] = [];
    const events: string[] = [];
    recordPush('/api/push/unregisterByApp', events, bodies, status);
    const { clearAndReload } = setUp('android', { events });
    raiseWindowEvent('logout');
    raiseWindowEvent('logout');
    await until(() => expect(clearAndReload).toHaveBeenCalledTimes(1));
    expect(events).toEqual(['/api/push/unregisterByApp', 'clear']);
    expect(bodies).toEqual([{ deviceId: 'device-1', plataforma: 1, appKey: settings.appKey }]);
  });

  it('clears at once at logout without a stored token', async () => {
    const { clearAndReload } = setUp('android');
    raiseWindowEvent('logout');
    await until(() => expect(clearAndReload).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['android', 'apns-or-fcm', 'apns-or-fcm'],
    ['ios', 'apns-token', 'fcm-token'],
  ] as const)('stores the device token on %s', async (platform, given, kept) => {
    const { handlers } = setUp(platform);
    handlers.registration?.(given);
    await until(() => expect(localStorage.getItem('CapacitorStorage.notification_token')).toBe(kept));
  });

  it('turns a tapped message into a redirect request', () => {
    const { handlers, store } = setUp('android');
    handlers.tapped?.({ Tipo: '15', CodigoNotificacao: '99', IdNoticia: '3' });
    expect(store.getState().notificationReducer.redirectRequest).toMatchObject({
      route: '/noticias_notificacao',
      parametros: [
        { chave: 'Tipo', valor: '15' },
        { chave: 'CodigoNotificacao', valor: '99' },
        { chave: 'IdNoticia', valor: '3' },
        { chave: 'CodigoNotificacao', valor: '99' },
      ],
    });
  });

  it('empties the tray when the app comes to the foreground', () => {
    const { handlers, adapter } = setUp('ios');
    handlers.active?.();
    expect(adapter.removeAllDelivered).toHaveBeenCalled();
  });
});

describe('poll requests', () => {
  it('stay out of the loading count', async () => {
    const quiet: Array<string | null> = [];
    server.use(
      http.get(schoolApi('api/notificacoes/stats'), ({ request }) => {
        quiet.push(request.headers.get('notShowLoading'));
        return HttpResponse.json({ total: 1, naoLidas: 0, tipos: [] });
      }),
      http.get(schoolApi('api/notificacoes/news'), ({ request }) => {
        quiet.push(request.headers.get('notShowLoading'));
        return HttpResponse.json({ noticias: [] });
      }),
    );
    await fetchNotificationStats();
    await fetchNews();
    expect(quiet).toEqual(['true', 'true']);
  });
});
