/*
 * Exercises push set-up with the real store, real window events and mocked HTTP, while a fake
 * adapter stands in for the push plugin. A test raises a window event or calls a handler the
 * adapter captured, then checks the request bodies, the stored token or the redirect in the store.
 * The profile watcher keeps its state at module level, so it is started before each test and reset
 * after it. The closing group leaves push aside and checks a header on the two poll requests.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { raiseWindowEvent } from '../../events/windowEvents';
import type { PlatformName } from '../../platform/device';
import type { PushAdapter, PushData } from '../../platform/push';
import { settings } from '../../settings';
import { schoolApi, server } from '../../../testing/msw';
import { storeWith } from '../../../testing/renderWithStore';
import { resetProfileArrivalsForTests, watchProfileArrivals } from '../profileArrivals';
import { fetchNews, fetchNotificationStats } from './api';
import { setUpPush } from './pushSetup';

// A request that no handler answers is treated as an error, so each test has to declare the calls
// it expects.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let teardown: (() => void) | null = null;
// The watcher's flag and handler outlive a test, so without the reset a profile event missed in
// one test would be handed to the next test's set-up.
afterEach(() => {
  teardown?.();
  teardown = null;
  vi.restoreAllMocks();
  resetProfileArrivalsForTests();
});
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // As the start-up does, before anything can fetch a profile.
  watchProfileArrivals();
});

/**
 * Writes straight to localStorage under the prefix the storage layer uses on the web, so a token
 * can be in place before set-up runs.
 */
const put = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

/**
 * Keeps the handlers that set-up passes in, so a test can play the plugin's part by calling them.
 */
function fakePush() {
  const handlers: {
    registration?: (token: string) => void;
    tapped?: (data: PushData) => void;
    active?: () => void;
  } = {};
  const adapter: PushAdapter = {
    register: vi.fn().mockResolvedValue(undefined),
    // The comma expression stores the handler and then gives a no-op as the unsubscribe function.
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

/**
 * Keeps the teardown where afterEach finds it, so the profile handler is released even when a test
 * fails midway.
 */
function setUp(platform: PlatformName) {
  const push = fakePush();
  const store = storeWith();
  teardown = setUpPush({ dispatch: store.dispatch, push: push.adapter, platform: () => platform });
  return { ...push, store };
}

/**
 * Adds each request's JSON body to the caller's array, in order of arrival; the handler lasts
 * until resetHandlers runs.
 */
function recordPush(path: string, bodies: unknown[]) {
  server.use(
    http.post(schoolApi(path), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({});
    }),
  );
}

/**
 * Registration reads storage before it sends, so a check that nothing was sent must first give
 * that chain time to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

const until = (check: () => void) => vi.waitFor(check, { timeout: 2000 });

describe('push set-up on a phone', () => {
  // The value 2 is what deviceRegistration gives for ios; android would give 1.
  const registered = { deviceId: 'device-1', plataforma: 2, appKey: settings.appKey };

  it('registers the device at every profile call after it is set up, with the stored token', async () => {
    put('notification_token', 'device-1');
    const bodies: unknown[] = [];
    recordPush('/api/push/registerByApp', bodies);
    const { adapter } = setUp('ios');
    expect(adapter.register).toHaveBeenCalled();
    await settle();
    // Setting up registers with the plugin only; the school hears of the device when a profile
    // arrives.
    expect(bodies).toEqual([]);
    raiseWindowEvent('perfil');
    await until(() => expect(bodies).toEqual([registered]));
    raiseWindowEvent('perfil');
    // A repeated profile event sends the same body again, since nothing compares it with the
    // earlier one.
    await until(() => expect(bodies).toEqual([registered, registered]));
  });

  it('registers once for the profile of a login or a restore that came before it was set up', async () => {
    put('notification_token', 'device-1');
    const bodies: unknown[] = [];
    recordPush('/api/push/registerByApp', bodies);
    // Both events come while there is no handler, so they collapse into one flag and lead to one
    // request.
    raiseWindowEvent('perfil');
    raiseWindowEvent('perfil');
    setUp('ios');
    await until(() => expect(bodies).toEqual([registered]));
    // Set up again (a remount): the earlier profile is not registered a second time.
    teardown?.();
    // The first set-up cleared the flag when it took the missed profile, so this one finds nothing
    // waiting.
    setUp('ios');
    await settle();
    expect(bodies).toEqual([registered]);
  });

  it('does not register before a token is stored', async () => {
    raiseWindowEvent('perfil');
    setUp('android');
    // The first event reaches set-up through the missed flag and this one goes directly to the
    // handler, so both ways are covered.
    raiseWindowEvent('perfil');
    await settle();
    // No handler: an unexpected request would have failed the test.
  });

  it('leaves the logout to the store: no push request at a logout signal', async () => {
    put('notification_token', 'device-1');
    setUp('android');
    raiseWindowEvent('logout');
    await settle();
  });

  // Android keeps the token it is given, while ios drops it and stores the one from
  // cloudMessagingToken.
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
    // CodigoNotificacao shows up twice in the result: once among the message's own data and once
    // from the separate argument set-up passes.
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
    // Both handlers write to one array, so the final check covers the two calls together.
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
