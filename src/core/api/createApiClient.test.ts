/*
 * Drives real clients against a mocked school API and checks what the server receives, what the
 * loading indicator is told and how failures reach the caller. Each test builds its own client
 * through setup and registers its handlers on the shared server; sessionApi adds a server that
 * refuses every bearer token but one, so the whole 401, refresh and re-send path runs. The
 * indicator tests move a fake clock by hand, while the others run in real time with short delays
 * that force an overlap. Console output is captured around every test and searched for tokens
 * afterwards.
 */
import { isAxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, schoolApi, setupMswServer } from '../../testing/msw';
import { createMemoryStore, type KeyValueStore } from '../platform/keyValueStore';
import { settings } from '../settings';
import { createApiClient } from './createApiClient';
import { callApi, shortErrorText } from './shortErrorText';

const server = setupMswServer();

/**
 * A storage passed in replaces the memory store, and initial is then ignored. The onRequestLogout
 * spy takes the place of the window event the client would otherwise raise, so a test can count
 * how often a session is ended.
 */
function setup(initial: Record<string, string> = { access_token: 'old-access', refresh_token: 'old-refresh' }, storage?: KeyValueStore) {
  const store = storage ?? createMemoryStore(initial);
  const dispatch = vi.fn();
  const onRequestLogout = vi.fn();
  const client = createApiClient({ baseURL: settings.schoolApiUrl, dispatch, storage: store, onRequestLogout });
  // A function rather than a list, because tests read the history at several moments. It keeps
  // dispatch order: [true, false] means shown once, then hidden.
  const loaderCalls = () => dispatch.mock.calls.map(([action]) => action.loading as boolean);
  return { client, store, dispatch, onRequestLogout, loaderCalls };
}

const consoleSpies: ReturnType<typeof vi.spyOn>[] = [];
beforeEach(() => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(vi.spyOn(console, method).mockImplementation(() => {}));
  }
});
afterEach(() => {
  // Tokens and secrets never reach the console, whatever happened in the test.
  const written = JSON.stringify(consoleSpies.flatMap((spy) => spy.mock.calls));
  // Covers both the tokens setup starts with and the ones sessionApi hands out, so a leak before
  // or after a refresh is caught.
  for (const secret of ['old-access', 'new-access', 'old-refresh', 'new-refresh', settings.appSecret]) {
    expect(written).not.toContain(secret);
  }
  // splice(0) empties the shared list while handing back the spies, so the next test neither
  // restores them again nor searches their old calls.
  consoleSpies.splice(0).forEach((spy) => spy.mockRestore());
  // Runs after every test, although only the loading tests install a fake clock; without it that
  // clock would carry over and stall the real delays of later tests.
  vi.useRealTimers();
});

describe('loading indicator', () => {
  beforeEach(() => {
    // Only the timers that the loader and the handlers' delays depend on are faked. Other
    // scheduling stays real, so the mocked network can still make progress while the clock stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('never shows for a request answered within 150 ms', async () => {
    server.use(http.get(schoolApi('/fast'), async () => (await delay(150), HttpResponse.json({}))));
    const { client, loaderCalls } = setup();
    const request = client.get('/fast');
    await vi.advanceTimersByTimeAsync(150);
    await request;
    // A show timer left pending after the answer would be due at 200 ms; running on to 1150 ms
    // gives it the chance to fire and fail the test.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaderCalls()).not.toContain(true);
  });

  // Both edges are checked to the millisecond: nothing at 199 and shown at 200, then the answer at
  // 2000, still shown at 2199 and hidden at 2200.
  it('shows a 2 s request from 200 ms on and hides it 200 ms after the answer', async () => {
    server.use(http.get(schoolApi('/slow'), async () => (await delay(2000), HttpResponse.json({}))));
    const { client, loaderCalls } = setup();
    const request = client.get('/slow');
    await vi.advanceTimersByTimeAsync(199);
    expect(loaderCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaderCalls()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1800);
    await request;
    await vi.advanceTimersByTimeAsync(199);
    expect(loaderCalls()).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaderCalls()).toEqual([true, false]);
  });

  it('keeps the indicator up through back-to-back requests', async () => {
    server.use(http.get(schoolApi('/step'), async () => (await delay(300), HttpResponse.json({}))));
    const { client, loaderCalls } = setup();
    const first = client.get('/step');
    await vi.advanceTimersByTimeAsync(250);
    // Starts at 250 ms, 50 ms before the first request ends, so one request is still open when the
    // first is released at 300 ms. The second ends at 550 ms, and the indicator may go only at 750
    // ms.
    const second = client.get('/step');
    await vi.advanceTimersByTimeAsync(50);
    await first;
    await vi.advanceTimersByTimeAsync(250);
    await second;
    expect(loaderCalls()).not.toContain(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaderCalls().at(-1)).toBe(false);
    // Exactly one hide in the whole run: a flicker between the two requests would add a second
    // false.
    expect(loaderCalls().filter((shown) => !shown)).toHaveLength(1);
  });

  it('leaves the indicator up when a notShowLoading request fails beside a counted one', async () => {
    const seenHeaders: (string | null)[] = [];
    server.use(
      http.get(schoolApi('/slow'), async () => (await delay(2000), HttpResponse.json({}))),
      http.get(schoolApi('/quiet'), async ({ request }) => {
        seenHeaders.push(request.headers.get('notShowLoading'));
        await delay(400);
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const { client, loaderCalls } = setup();
    const counted = client.get('/slow');
    await vi.advanceTimersByTimeAsync(100);
    // The catch is attached at once because the request fails while the clock is being advanced; a
    // rejection without a handler at that moment would be reported as unhandled.
    const quiet = client.get('/quiet', { headers: { notShowLoading: true } }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(500);
    expect(isAxiosError(await quiet)).toBe(true);
    // The quiet request failed at about 500 ms. Had its failure been taken off the count, the
    // indicator would have gone about 200 ms later, well before the 1600 ms reached here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loaderCalls()).toEqual([true]);
    // The boolean given by the caller arrives as text. It also shows that the header is sent on to
    // the server and not stripped by the client.
    expect(seenHeaders).toEqual(['true']);
    // Passes the 2000 ms mark so the counted request finishes inside this test.
    await vi.advanceTimersByTimeAsync(1000);
    await counted;
  });

  it.each([
    ['a 500 answer', () => HttpResponse.json({}, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('releases a counted request that fails with %s', async (_name, answer) => {
    // Both answers reach the client's error handler, one with a response and one without. The
    // failure at 500 ms must release the count just as a success does, which puts the hide at 700
    // ms.
    server.use(http.get(schoolApi('/broken'), async () => (await delay(500), answer())));
    const { client, loaderCalls } = setup();
    const request = client.get('/broken').catch(() => 'failed');
    await vi.advanceTimersByTimeAsync(500);
    expect(await request).toBe('failed');
    await vi.advanceTimersByTimeAsync(200);
    expect(loaderCalls()).toEqual([true, false]);
  });

  it('releases a cancelled request', async () => {
    server.use(http.get(schoolApi('/slow'), async () => (await delay(2000), HttpResponse.json({}))));
    const { client, loaderCalls } = setup();
    const controller = new AbortController();
    const request = client.get('/slow', { signal: controller.signal }).catch((error: unknown) => error);
    // By 300 ms the indicator has been up for 100 ms, so the abort really has something to take
    // down; cancelling before 200 ms would prove much less.
    await vi.advanceTimersByTimeAsync(300);
    controller.abort();
    const error = await request;
    // A cancellation has no answer from the server, so there is no text to show the user.
    expect(shortErrorText(error)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(loaderCalls()).toEqual([true, false]);
  });
});

describe('bearer token', () => {
  it('reads the stored token for every request and leaves the token request without one', async () => {
    const seen: Record<string, string | null> = {};
    server.use(
      http.get(schoolApi('/api/Perfil'), ({ request }) => {
        seen.profile = request.headers.get('Authorization');
        return HttpResponse.json({});
      }),
      http.post(schoolApi('/token'), ({ request }) => {
        seen.token = request.headers.get('Authorization');
        return HttpResponse.json({});
      }),
    );
    const { client, store } = setup();
    // Changes the token after the client was built. A client that read storage once at creation
    // would still send old-access.
    await store.set('access_token', 'fresh-access');
    await client.get('/api/Perfil');
    await client.post('/token', 'grant_type=password');
    // The path /token ends in "token", which is what makes the client leave out the Authorization
    // header; its request must not depend on a session.
    expect(seen).toEqual({ profile: 'Bearer fresh-access', token: null });
  });

  it('sends the header before any login, without a usable token', async () => {
    let header: string | null = null;
    server.use(
      http.get(schoolApi('/api/GerenciamentoSenha/usa-login-service'), ({ request }) => {
        header = request.headers.get('Authorization');
        return HttpResponse.json(false);
      }),
    );
    const { client } = setup({});
    await client.get('/api/GerenciamentoSenha/usa-login-service');
    expect(header).not.toBeNull();
    // With no stored token the header is "Bearer " and an empty rest. Trailing blanks of a header
    // value may be trimmed on the way, so the pattern accepts the word with or without the space.
    expect((header ?? '').replace(/^Bearer\s*/, '')).toBe('');
  });
});

/** A school API that accepts only the access token the refresh hands out. */
function sessionApi(options: { tokenAnswer?: () => Response | Promise<Response>; acceptedToken?: string } = {}) {
  const accepted = options.acceptedToken ?? 'new-access';
  const tokenBodies: string[] = [];
  const calls: { path: string; auth: string | null }[] = [];
  server.use(
    http.post(schoolApi('/token'), async ({ request }) => {
      // Recorded before any answer is chosen, so the length of tokenBodies is the number of grants
      // so far, including the current one.
      tokenBodies.push(await request.text());
      // Holds the refresh open long enough for the 401s of parallel calls to arrive and join the
      // queue instead of finding the refresh already over.
      await delay(30);
      if (options.tokenAnswer) return options.tokenAnswer();
      return HttpResponse.json({ access_token: 'new-access', refresh_token: 'new-refresh', '.expires': 'Tue, 01 Oct 2030 10:00:00 GMT' });
    }),
    http.all(schoolApi('/api/*'), ({ request }) => {
      const auth = request.headers.get('Authorization');
      calls.push({ path: new URL(request.url).pathname, auth });
      // Echoing the path lets a test prove that each caller got the answer to its own request
      // after the re-send.
      return auth === `Bearer ${accepted}`
        ? HttpResponse.json({ path: new URL(request.url).pathname })
        : HttpResponse.json({ message: 'Authorization has been denied' }, { status: 401 });
    }),
  );
  return { tokenBodies, calls };
}

describe('shared token refresh', () => {
  // The first 401 starts the grant and the other two wait for its token. The first is then re-sent
  // through the same client and the waiting ones through a second instance without interceptors,
  // yet all must look alike to the server.
  it('answers three simultaneous 401s with one refresh and re-sends each once with the new token', async () => {
    const api = sessionApi();
    const { client, store, onRequestLogout } = setup();
    const answers = await Promise.all(['/api/a', '/api/b', '/api/c'].map((path) => client.get(path)));
    expect(answers.map((answer) => answer.data.path)).toEqual(['/api/a', '/api/b', '/api/c']);
    // One entry proves a single grant, and the exact string also fixes the field order that
    // formBody keeps.
    expect(api.tokenBodies).toEqual(['grant_type=refresh_token&refresh_token=old-refresh&client_id=AuloraApp']);
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      expect(api.calls.filter((call) => call.path === path).map((call) => call.auth)).toEqual([
        'Bearer old-access',
        'Bearer new-access',
      ]);
    }
    expect([await store.get('access_token'), await store.get('refresh_token'), await store.get('token_expiration')]).toEqual([
      'new-access',
      'new-refresh',
      'Tue, 01 Oct 2030 10:00:00 GMT',
    ]);
    expect(onRequestLogout).not.toHaveBeenCalled();
  });

  it('re-sends a call whose 401 comes after the refresh with the new token, without a second grant', async () => {
    // The callback may refer to api because it runs only when a token request arrives, long after
    // the assignment.
    const api = sessionApi({
      // Each grant replaces the refresh token: a second grant with the first one is refused.
      tokenAnswer: () =>
        api.tokenBodies.length === 1
          ? HttpResponse.json({ access_token: 'new-access', refresh_token: 'new-refresh', '.expires': 'x' })
          : HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }),
    });
    const held = deferred();
    // Handlers added later are tried first, so this one takes /api/late away from the wildcard in
    // sessionApi. It must therefore record its calls itself.
    server.use(
      http.get(schoolApi('/api/late'), async ({ request }) => {
        api.calls.push({ path: '/api/late', auth: request.headers.get('Authorization') });
        if (request.headers.get('Authorization') === 'Bearer new-access') return HttpResponse.json({ path: '/api/late' });
        // Keeps the first refusal back until the other call has finished its refresh. The attempt
        // with the new token returns above and never waits here.
        await held.promise;
        return HttpResponse.json({ message: 'Authorization has been denied' }, { status: 401 });
      }),
    );
    const { client, store, onRequestLogout } = setup();
    const late = client.get('/api/late');
    const first = await client.get('/api/a');
    expect(await store.get('access_token')).toBe('new-access');
    // Only now does the 401 arrive. The client sees new-access in storage while this call went out
    // with old-access, so it re-sends at once; a second grant would be answered with 400.
    held.resolve();
    expect([first.data.path, (await late).data.path]).toEqual(['/api/a', '/api/late']);
    expect(api.tokenBodies).toHaveLength(1);
    expect(api.calls.filter((call) => call.path === '/api/late').map((call) => call.auth)).toEqual(['Bearer old-access', 'Bearer new-access']);
    expect(await store.get('refresh_token')).toBe('new-refresh');
    expect(onRequestLogout).not.toHaveBeenCalled();
  });

  it('sends the refresh grant form-encoded and outside the loading count', async () => {
    let contentType: string | null = null;
    let quiet: string | null = null;
    sessionApi();
    server.use(
      http.post(schoolApi('/token'), ({ request }) => {
        contentType = request.headers.get('Content-Type');
        quiet = request.headers.get('notShowLoading');
        return HttpResponse.json({ access_token: 'new-access', refresh_token: 'new-refresh', '.expires': 'x' });
      }),
    );
    const { client } = setup();
    await client.get('/api/a');
    expect(contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(quiet).toBe('true');
  });

  it('raises "request-logout" when the second attempt is refused again, without a second refresh', async () => {
    // The refresh succeeds and gives new-access, but the server accepts neither token, so the
    // re-sent call gets a 401 as well.
    const api = sessionApi({ acceptedToken: 'never' });
    const { client, onRequestLogout } = setup();
    const error = await client.get('/api/a').catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(onRequestLogout).toHaveBeenCalledTimes(1);
    expect(api.tokenBodies).toHaveLength(1);
    // One attempt before the refresh and one after it. The retry mark on the second attempt is
    // what stops a loop of refreshes.
    expect(api.calls).toHaveLength(2);
  });

  it.each([
    ['a 500 answer', () => HttpResponse.json({ message: 'Falha interna' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('passes %s of the second attempt to the caller without ending the session', async (_name, second) => {
    let attempts = 0;
    server.use(
      http.post(schoolApi('/token'), () => HttpResponse.json({ access_token: 'new-access', refresh_token: 'new-refresh', '.expires': 'x' })),
      http.get(schoolApi('/api/a'), () => (++attempts === 1 ? new HttpResponse(null, { status: 401 }) : second())),
    );
    const { client, onRequestLogout } = setup();
    const error = await client.get('/api/a').catch((failure: unknown) => failure);
    expect(isAxiosError(error)).toBe(true);
    expect(attempts).toBe(2);
    expect(onRequestLogout).not.toHaveBeenCalled();
  });

  it('ends a refresh whose token request answers 401 with no result and the session with it', async () => {
    // The grant travels through the same client, so its own 401 passes the same error handler. If
    // token requests were not exempt there, the grant would queue behind the refresh it belongs to
    // and nothing would settle.
    const api = sessionApi({ tokenAnswer: () => new HttpResponse(null, { status: 401 }) });
    const { client, store, onRequestLogout } = setup();
    const results = await Promise.allSettled([client.get('/api/a'), client.get('/api/b')]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(api.tokenBodies).toHaveLength(1);
    // The second attempt went out with the old token, the waiting one without a usable token.
    expect(api.calls.filter((call) => call.path === '/api/a').map((call) => call.auth)).toEqual([
      'Bearer old-access',
      'Bearer old-access',
    ]);
    // Just the call that started the refresh reports the lost session. The waiting one is re-sent
    // through the instance without interceptors, so its failure adds no second logout.
    expect(onRequestLogout).toHaveBeenCalledTimes(1);
    // The client leaves the stored tokens alone; clearing them is left to whoever handles the
    // logout.
    expect(await store.get('access_token')).toBe('old-access');
  });

  it('passes a 401 of the password grant to the login screen without a refresh', async () => {
    let grants = 0;
    server.use(
      http.post(schoolApi('/token'), () => (grants++, HttpResponse.json({ error: 'invalid_grant' }, { status: 401 }))),
    );
    const { client, onRequestLogout } = setup();
    const error = await client.post('/token', 'grant_type=password&username=ana&password=x').catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(grants).toBe(1);
    expect(onRequestLogout).not.toHaveBeenCalled();
  });

  // The second attempt has no status at all here, so the logout follows from the missing token
  // alone, unlike a network failure after a successful refresh.
  it('raises "request-logout" when the refresh gave no token, whatever the second attempt fails with', async () => {
    let attempts = 0;
    server.use(
      http.post(schoolApi('/token'), () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })),
      http.get(schoolApi('/api/a'), () => (++attempts === 1 ? new HttpResponse(null, { status: 401 }) : HttpResponse.error())),
    );
    const { client, onRequestLogout } = setup();
    await expect(client.get('/api/a')).rejects.toBeTruthy();
    expect(onRequestLogout).toHaveBeenCalledTimes(1);
  });

  it('uses the access token another part stored while the refresh was failing', async () => {
    // Created before sessionApi because the token answer below writes to this store.
    const { client, store, onRequestLogout } = setup();
    const api = sessionApi({
      acceptedToken: 'login-access',
      tokenAnswer: async () => {
        await store.set('access_token', 'login-access');
        // This is the write that matters for detection: after a failed grant the client compares
        // the stored refresh token with the one it sent. Login-refresh differs from old-refresh,
        // so it takes the stored access token instead of giving up.
        await store.set('refresh_token', 'login-refresh');
        return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
      },
    });
    const [a, b] = await Promise.all([client.get('/api/a'), client.get('/api/b')]);
    expect([a.data.path, b.data.path]).toEqual(['/api/a', '/api/b']);
    expect(api.calls.filter((call) => call.path === '/api/b').map((call) => call.auth)).toEqual([
      'Bearer old-access',
      'Bearer login-access',
    ]);
    expect(onRequestLogout).not.toHaveBeenCalled();
  });

  it('fails the request and the waiting ones when the tokens cannot be stored, and refreshes afresh next time', async () => {
    const memory = createMemoryStore({ access_token: 'old-access', refresh_token: 'old-refresh' });
    let broken = true;
    const storage: KeyValueStore = {
      ...memory,
      set: async (key, value) => {
        if (broken) throw new Error('disk full');
        await memory.set(key, value);
      },
    };
    const api = sessionApi();
    // The empty record is ignored because storage is given; the tokens come from memory.
    const { client } = setup({}, storage);
    const results = await Promise.allSettled([client.get('/api/a'), client.get('/api/b')]);
    // The grant itself succeeds, but saving its tokens throws. That error reaches both callers
    // unchanged, and a result that did not reject would show up here as false.
    expect(results.map((result) => result.status === 'rejected' && (result.reason as Error).message)).toEqual([
      'disk full',
      'disk full',
    ]);
    broken = false;
    await expect(client.get('/api/c')).resolves.toMatchObject({ data: { path: '/api/c' } });
    // The second grant shows that the failed save cleared the refreshing flag. Had it stayed set,
    // /api/c would have waited in a queue that nobody empties.
    expect(api.tokenBodies).toHaveLength(2);
  });
});

describe('failure text', () => {
  it('takes the first line of the body message when the status text is blank', async () => {
    server.use(
      http.get(schoolApi('/api/x'), () =>
        // A server behind HTTP/2 sends no reason phrase.
        new Response(JSON.stringify({ message: 'Turma não encontrada.\r\nStackTrace: at Controller' }), {
          status: 500,
          statusText: '',
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    const { client } = setup();
    const error = await client.get('/api/x').catch((failure: unknown) => failure);
    // The text is cut at the line break, so the stack trace behind it is not shown, and is written
    // into the response itself. The next check shows callApi rejecting with that bare string
    // instead of an error object.
    expect(isAxiosError(error) && error.response?.statusText).toBe('Turma não encontrada.');
    await expect(callApi(client.get('/api/x'))).rejects.toBe('Turma não encontrada.');
  });

  it('keeps a status text the server sent', async () => {
    // Both texts are present on purpose: "detalhe" in the body must lose against the status text.
    server.use(http.get(schoolApi('/api/x'), () => HttpResponse.json({ message: 'detalhe' }, { status: 404, statusText: 'Not Found' })));
    const { client } = setup();
    await expect(callApi(client.get('/api/x'))).rejects.toBe('Not Found');
  });

  it('fails with nothing when no answer came', async () => {
    server.use(http.get(schoolApi('/api/x'), () => HttpResponse.error()));
    const { client } = setup();
    const error = await client.get('/api/x').catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.message).toBe('Network Error');
    // The axios error still says "Network Error", but callApi rejects with undefined, so a caller
    // must expect a failure without any text.
    await expect(callApi(client.get('/api/x'))).rejects.toBeUndefined();
  });

  it('gives the body, or the chosen part of it, on success', async () => {
    server.use(http.get(schoolApi('/api/list'), () => HttpResponse.json({ items: [1, 2], count: 2 })));
    const { client } = setup();
    await expect(callApi(client.get<{ items: number[] }>('/api/list'), (page) => page.items)).resolves.toEqual([1, 2]);
  });
});

describe('credentials in failures', () => {
  /** Everything a caller could log of the error record. */
  function logged(error: unknown): string {
    if (!isAxiosError(error)) return String(error);
    // Looks at the headers and the body on their own besides toJSON, since a secret removed from
    // one view of the error could still sit in another.
    return JSON.stringify([error.toJSON(), error.config?.headers, error.config?.data, error.response?.config?.headers]);
  }

  it.each([
    ['an ordinary failure', () => HttpResponse.json({ message: 'Falha' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s carries neither the tokens nor the app secret', async (_name, answer) => {
    server.use(http.get(schoolApi('/api/Perfil'), answer));
    const { client } = setup();
    const error = await client
      .get('/api/Perfil', { headers: { AuthLS: 'ls-secret-token', appSecret: 'APP-SECRET-VALUE' } })
      .catch((failure: unknown) => failure);
    // Guards the check below: for anything other than an axios error, logged returns a plain
    // string that would pass without proving anything.
    expect(isAxiosError(error)).toBe(true);
    expect(logged(error)).not.toMatch(/old-access|ls-secret-token|APP-SECRET-VALUE/);
  });

  it('a refused password grant carries no password', async () => {
    server.use(http.post(schoolApi('/token'), () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })));
    const { client } = setup();
    const error = await client
      .post('/token', 'grant_type=password&username=ana&password=Segredo%401')
      .catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response?.status).toBe(400);
    // Matches only the letters before the escaped character, so the password is found both as sent
    // (Segredo%401) and decoded (Segredo@1).
    expect(logged(error)).not.toMatch(/Segredo/);
  });

  it('keeps AuthLS on the attempts after a refresh, and out of the failures that follow', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.post(schoolApi('/token'), async () => {
        // Gives the second call time to be refused while the grant runs, so one call is re-sent
        // through the client and the other through the queue.
        await delay(30);
        return HttpResponse.json({ access_token: 'new-access', refresh_token: 'new-refresh', '.expires': 'x' });
      }),
      http.get(schoolApi('/api/ls/:id'), ({ request }) => {
        seen.push(request.headers.get('AuthLS'));
        return request.headers.get('Authorization') === 'Bearer new-access'
          ? HttpResponse.json({ message: 'Falha' }, { status: 500 })
          : new HttpResponse(null, { status: 401 });
      }),
    );
    const { client } = setup();
    const errors = await Promise.all(
      ['/api/ls/1', '/api/ls/2'].map((path) =>
        client.get(path, { headers: { AuthLS: 'ls-secret-token' } }).catch((failure: unknown) => failure),
      ),
    );
    // Two calls with two attempts each. Secrets may be removed only from a failure handed to the
    // caller; doing so on the first 401 would send the second attempt without AuthLS.
    expect(seen).toEqual(['ls-secret-token', 'ls-secret-token', 'ls-secret-token', 'ls-secret-token']);
    for (const error of errors) {
      expect(isAxiosError(error) && error.response?.status).toBe(500);
      // The bare word "access" covers the old and the new token alike, on both ways of re-sending.
      expect(logged(error)).not.toMatch(/access|ls-secret-token/);
    }
  });
});

describe('methods', () => {
  it.each(['delete', 'patch', 'put', 'post'] as const)('%s sends a JSON body', async (method) => {
    // Carries what the handler saw out to the test, so the expectations run in the test and not
    // inside the mocked server.
    const gate = deferred<{ method: string; body: unknown; type: string | null }>();
    server.use(
      http.all(schoolApi('/api/item/3'), async ({ request }) => {
        gate.resolve({ method: request.method, body: await request.json(), type: request.headers.get('Content-Type') });
        return HttpResponse.json({ ok: true });
      }),
    );
    const { client } = setup();
    const body = { ids: [1, 2], nome: 'Ana' };
    // Axios takes a delete body as data in the settings, while the other three methods take it as
    // the second argument.
    await (method === 'delete' ? client.delete('/api/item/3', { data: body }) : client[method]('/api/item/3', body));
    const seen = await gate.promise;
    expect(seen).toMatchObject({ method: method.toUpperCase(), body });
    expect(seen.type).toMatch(/^application\/json/);
  });

  it('writes params with the shared serializer', async () => {
    let search = '';
    server.use(http.get(schoolApi('/api/q'), ({ request }) => ((search = new URL(request.url).search), HttpResponse.json({}))));
    const { client } = setup();
    await client.get('/api/q', { params: { nome: 'a b&c=1', vazio: '', anos: [2024] } });
    // A blank becomes +, the & and = inside a value are escaped so they cannot start a new
    // parameter, the empty vazio is dropped, and an array keeps plain brackets after its name.
    expect(search).toBe('?nome=a+b%26c%3D1&anos[]=2024');
  });
});
