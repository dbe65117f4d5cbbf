/*
 * Runs the address builder against a mocked school API and checks both outcomes: the wrapped
 * sign-on address, and the unchanged target when a step yields nothing. Most tests call
 * `storeFreshToken` first, so that only the redirect answer varies; the last one stores no token
 * and has the token request refused.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { onWindowEvent } from '../events/windowEvents';
import { appStorage } from '../platform/keyValueStore';
import { settings } from '../settings';
import { StorageKeys } from '../storage/storageKeys';
import { buildSsoRedirectUrl } from './buildSsoRedirectUrl';

const api = (path: string) => `${settings.schoolApiUrl}/${path}`;
const server = setupServer();
// A request without a handler fails instead of reaching the network. The builder catches that
// error, so it would show up as the bare target.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

async function storeFreshToken() {
  await appStorage.set(StorageKeys.loginServiceAccessToken, 'ls-token');
  await appStorage.set(StorageKeys.loginServiceRefreshToken, 'ls-refresh');
  // The expiry is stored as text in whole seconds. 7200 seconds from now is two hours ahead, so
  // the stored token counts as current and no token request is needed.
  await appStorage.set(StorageKeys.loginServiceExpires, String(Math.floor(Date.now() / 1000) + 7200));
}

/**
 * Carries its own query with two values, which makes the effect of appending it unencoded visible.
 */
const TARGET = 'https://escola.portal.com/aluno/programa?alunoId=7&hideHeader=true';

describe('buildSsoRedirectUrl', () => {
  it('appends the target unencoded to the sign-on address, with the AuthLS header', async () => {
    await storeFreshToken();
    let authLs: string | null = null;
    server.use(
      http.get(api('api/singlesignon/ObterRedirecionamentoSSO'), ({ request }) => {
        authLs = request.headers.get('AuthLS');
        return HttpResponse.json({ code: 'abc123', urlBase: 'https://portal.com/' });
      }),
    );
    const address = await buildSsoRedirectUrl(TARGET);
    expect(address).toBe(`https://portal.com/sso/get?code=abc123&redirect_uri=${TARGET}`);
    // The target's & splits the outer query: `redirect_uri` ends after `alunoId=7`, and
    // `hideHeader` is read as a value of the sign-on address itself.
    expect(new URL(address).searchParams.get('hideHeader')).toBe('true');
    expect(authLs).toBe('ls-token');
  });

  it.each([
    ['no code', { urlBase: 'https://portal.com/' }],
    ['no base address', { code: 'x' }],
  ])('gives the target back for an answer with %s', async (_case, body) => {
    await storeFreshToken();
    server.use(http.get(api('api/singlesignon/ObterRedirecionamentoSSO'), () => HttpResponse.json(body)));
    expect(await buildSsoRedirectUrl(TARGET)).toBe(TARGET);
  });

  it('gives the target back when the redirect request fails', async () => {
    await storeFreshToken();
    server.use(http.get(api('api/singlesignon/ObterRedirecionamentoSSO'), () => new HttpResponse(null, { status: 500 })));
    expect(await buildSsoRedirectUrl(TARGET)).toBe(TARGET);
  });

  it('without a login-service token raises "sectionExpired" and gives the target back', async () => {
    const expired = vi.fn();
    const stop = onWindowEvent('sectionExpired', expired);
    server.use(http.get(api('api/auth/ObterAccessTokenLS'), () => new HttpResponse(null, { status: 400, statusText: 'Bad Request' })));
    expect(await buildSsoRedirectUrl(TARGET)).toBe(TARGET);
    // The builder raises no event itself; this one comes out of the token lookup it calls.
    expect(expired).toHaveBeenCalledTimes(1);
    stop();
  });
});
