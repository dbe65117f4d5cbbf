/*
 * Runs the two login-service functions through a client built by `createApiClient`, with a mock
 * HTTP server answering, an in-memory store and a fixed clock. `setup` builds the store and the
 * dependencies, and `renewalEndpoint` registers the renewal answer and hands back a list that
 * fills as requests arrive, so it is called before the function under test. A window listener, new
 * for each test, counts how often "sectionExpired" is raised. The last store test passes no
 * dependencies and so runs on the app's own store and the real time.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { onWindowEvent } from '../events/windowEvents';
import { createMemoryStore } from '../platform/keyValueStore';
import { settings } from '../settings';
import { createApiClient } from './createApiClient';
import { fetchUsesLoginService, getLoginServiceToken } from './loginService';

const server = setupMswServer();
const NOW_MS = Date.UTC(2025, 4, 10, 12, 0, 0);
const NOW = NOW_MS / 1000;
const now = () => NOW_MS + 400; // part of a second past NOW: whole seconds count

let sectionExpired: ReturnType<typeof vi.fn<() => void>>;
let stopListening: () => void;
// A new mock for each test keeps the call counts apart. The listener has to be removed afterwards,
// or older mocks would stay registered on the shared window.
beforeEach(() => {
  sectionExpired = vi.fn<() => void>();
  stopListening = onWindowEvent('sectionExpired', sectionExpired);
});
afterEach(() => stopListening());

/**
 * `initial` is spread last, so a test can replace the main token too. Login-service keys that a
 * test does not list are missing from the store, not empty.
 */
function setup(initial: Record<string, string>) {
  const storage = createMemoryStore({ access_token: 'main-access', ...initial });
  const client = createApiClient({ baseURL: settings.schoolApiUrl, dispatch: vi.fn(), storage, onRequestLogout: vi.fn() });
  return { storage, deps: { storage, client, now } };
}

/**
 * `answer` runs once per request, so each request gets its own Response. The returned array is the
 * same one the handler pushes to: read it after the call under test has settled.
 */
function renewalEndpoint(answer: () => Response = () => HttpResponse.json({ accessToken: 'ls-new', refreshToken: 'ls-refresh-new', expires: NOW + 7200 })) {
  const seen: { search: string; quiet: string | null; auth: string | null }[] = [];
  server.use(
    http.get(schoolApi('/api/auth/ObterAccessTokenLS'), ({ request }) => {
      // Recorded before the answer is built, so refused renewals would be listed as well.
      seen.push({
        search: new URL(request.url).search,
        quiet: request.headers.get('notShowLoading'),
        auth: request.headers.get('Authorization'),
      });
      return answer();
    }),
  );
  return seen;
}

describe('getLoginServiceToken', () => {
  // Both sides of the margin, with the clock floored to NOW: 1800 s left gives NOW + 1800 - 1800 >
  // NOW, which is false, so the token is renewed. 1801 s left gives NOW + 1 > NOW, so the stored
  // token is returned.
  it.each([
    ['exactly 1800 s left counts as spent', 1800, 'ls-new'],
    ['1801 s left is still good', 1801, 'ls-stored'],
  ])('%s', async (_name, secondsLeft, expected) => {
    const seen = renewalEndpoint();
    const { deps } = setup({
      access_token_ls: 'ls-stored',
      refresh_token_ls: 'ls-refresh',
      access_token_expires_ls: String(NOW + secondsLeft),
    });
    const token = await getLoginServiceToken(false, deps);
    expect(token.accessToken).toBe(expected);
    // A token that is still good must be answered from the store without any request.
    expect(seen).toHaveLength(expected === 'ls-new' ? 1 : 0);
    expect(sectionExpired).not.toHaveBeenCalled();
  });

  it('renews when an expiry is stored without a token, and stores the answer', async () => {
    const seen = renewalEndpoint();
    // The expiry alone would pass with 9999 s left. It is the missing access token that forces the
    // renewal.
    const { deps, storage } = setup({ refresh_token_ls: 'ls-refresh', access_token_expires_ls: String(NOW + 9999) });
    await expect(getLoginServiceToken(true, deps)).resolves.toEqual({
      accessToken: 'ls-new',
      refreshToken: 'ls-refresh-new',
      expires: NOW + 7200,
    });
    // `quiet` travels as the text "true" in a header, and the renewal itself is authorised with
    // the main access token, not with a login-service one.
    expect(seen).toEqual([{ search: '?refreshToken=ls-refresh', quiet: 'true', auth: 'Bearer main-access' }]);
    // A partial match, because the store also holds the main access token.
    expect(Object.fromEntries(storage.entries)).toMatchObject({
      access_token_ls: 'ls-new',
      refresh_token_ls: 'ls-refresh-new',
      access_token_expires_ls: String(NOW + 7200),
    });
  });

  it('leaves the refresh token out of the query when none is stored', async () => {
    const seen = renewalEndpoint();
    const { deps } = setup({});
    await getLoginServiceToken(false, deps);
    // A missing refresh token reads as null, and the params serializer leaves null out. With
    // `quiet` false the header does not reach the server at all.
    expect(seen[0].search).toBe('');
    expect(seen[0].quiet).toBeNull();
  });

  // Both bodies arrive with a success status, so it is the token check on the body that rejects
  // them. The first one shows that an access token without a refresh token is not enough.
  it.each([
    ['no refreshToken', { accessToken: 'ls-new', expires: NOW + 7200 }],
    ['an empty body', {}],
  ])('raises "sectionExpired" and fails, storing nothing, on an answer with %s', async (_name, body) => {
    renewalEndpoint(() => HttpResponse.json(body));
    const { deps, storage } = setup({ refresh_token_ls: 'ls-refresh' });
    // The promise rejects with undefined as its reason, which callers see as a failure without a
    // text.
    await expect(getLoginServiceToken(false, deps)).rejects.toBeUndefined();
    expect(sectionExpired).toHaveBeenCalledTimes(1);
    expect(storage.entries.has('access_token_ls')).toBe(false);
    // Saving comes after the body check, so the refresh token already stored survives a refused
    // renewal.
    expect(storage.entries.get('refresh_token_ls')).toBe('ls-refresh');
  });

  // A 403 has a response whose status text becomes the rejection reason. A network error has no
  // response, so the reason is undefined.
  it.each([
    ['the status text of a refused renewal', () => HttpResponse.json({}, { status: 403, statusText: 'Forbidden' }), 'Forbidden'],
    ['nothing when no answer came', () => HttpResponse.error(), undefined],
  ])('raises "sectionExpired" and fails with %s', async (_name, answer, text) => {
    renewalEndpoint(answer);
    const { deps } = setup({});
    await expect(getLoginServiceToken(false, deps)).rejects.toBe(text);
    expect(sectionExpired).toHaveBeenCalledTimes(1);
  });

  it('reads the app store by default', async () => {
    // No fixed clock is passed here, so the expiry is counted from the real time: 3600 s left is
    // well above the 1800 s margin and no renewal handler is needed.
    const storage = { access_token_ls: 'ls-app', refresh_token_ls: 'r', access_token_expires_ls: String(Math.floor(Date.now() / 1000) + 3600) };
    Object.entries(storage).forEach(([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, value));
    await expect(getLoginServiceToken()).resolves.toMatchObject({ accessToken: 'ls-app' });
  });
});

describe('fetchUsesLoginService', () => {
  // Only a body that is exactly true gives true. A 500 and a network error both end in the
  // function's catch and resolve to false, so callers need no error handling.
  it.each([
    ['true', () => HttpResponse.json(true), true],
    ['false', () => HttpResponse.json(false), false],
    ['a failure', () => HttpResponse.json({}, { status: 500 }), false],
    ['no answer', () => HttpResponse.error(), false],
  ])('gives the answer, false on failure (%s)', async (_name, answer, expected) => {
    server.use(http.get(schoolApi('/api/GerenciamentoSenha/usa-login-service'), answer));
    const { deps } = setup({});
    await expect(fetchUsesLoginService(deps.client)).resolves.toBe(expected);
  });
});
