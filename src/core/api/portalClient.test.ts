/*
 * Drives a portal client with a fixed clock, an in-memory store and mock endpoints. Each request
 * to the sample page records the Authorization header it arrived with, which shows the token the
 * request interceptor chose. `setup` stores the old tokens with a given expiry, and
 * `tokenEndpoint` adds the renewal answer for the tests that expect a renewal.
 */
import { isAxiosError } from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../testing/msw';
import { createMemoryStore } from '../platform/keyValueStore';
import { settings } from '../settings';
import { createPortalClient } from './portalClient';

const server = setupMswServer();
const NOW = Date.UTC(2025, 4, 10, 12, 0, 0);
const portal = (path: string) => `${settings.portalApiUrl}${path}`;

/**
 * The expiry is stored as UTC text, which has no milliseconds: NOW + 10001 is read back as NOW +
 * 10000, and NOW - 1 as NOW - 1000. Null leaves the key out of the store.
 */
function setup(expiresAt: number | null) {
  const storage = createMemoryStore({
    access_token_portal: 'portal-old',
    refresh_token_portal: 'portal-refresh',
    ...(expiresAt === null ? {} : { token_expiration_portal: new Date(expiresAt).toUTCString() }),
  });
  const { client } = createPortalClient({ baseURL: settings.portalApiUrl, clientId: 'KEY', clientSecret: 'SECRET', storage, now: () => NOW });
  const seen = { tokenBodies: [] as string[], auth: [] as (string | null)[] };
  server.use(
    http.get(portal('/api/pagina'), ({ request }) => {
      seen.auth.push(request.headers.get('Authorization'));
      return HttpResponse.json({});
    }),
  );
  return { client, storage, seen };
}

/**
 * `answer` runs while the renewal is in flight, so a test can change the store at that moment.
 */
function tokenEndpoint(seen: { tokenBodies: string[] }, answer: () => Response) {
  server.use(
    http.post(portal('/token'), async ({ request }) => {
      seen.tokenBodies.push(await request.text());
      return answer();
    }),
  );
}

describe('portalClient', () => {
  it('uses the stored token while it has more than 10 s left', async () => {
    // After the text form drops the last millisecond, exactly 10 s remain. The client's `<=` still
    // accepts that, so no token handler is registered.
    const { client, seen } = setup(NOW + 10001);
    await client.get('/api/pagina');
    expect(seen.auth).toEqual(['Bearer portal-old']);
  });

  // With 9 s left, NOW + 10000 <= NOW + 9000 is false. A missing expiry parses to NaN, and a
  // comparison with NaN is false too, so both rows renew.
  it.each([
    ['expiring within 10 s', NOW + 9000],
    ['without a stored expiry', null],
  ])('renews a token %s with the portal grant and stores the answer', async (_name, expiresAt) => {
    const { client, storage, seen } = setup(expiresAt);
    tokenEndpoint(seen, () => HttpResponse.json({ access_token: 'portal-new', refresh_token: 'portal-refresh-2', '.expires': 'later' }));
    await client.get('/api/pagina');
    // Compared as one string, so the order of the form fields counts as well as their values.
    expect(seen.tokenBodies).toEqual(['grant_type=refresh_token&refresh_token=portal-refresh&client_id=KEY&client_secret=SECRET']);
    // A single entry: the page request waited for the renewal and went out once, with the new
    // token.
    expect(seen.auth).toEqual(['Bearer portal-new']);
    expect([...storage.entries]).toEqual(
      expect.arrayContaining([
        ['access_token_portal', 'portal-new'],
        ['refresh_token_portal', 'portal-refresh-2'],
        ['token_expiration_portal', 'later'],
      ]),
    );
  });

  // The refresh token in the store is the one that was sent, so the renewal gives null and the
  // interceptor falls back to the stored access token.
  it('sends the old stored token when the renewal fails', async () => {
    const { client, seen } = setup(NOW - 1);
    tokenEndpoint(seen, () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }));
    await client.get('/api/pagina');
    expect(seen.auth).toEqual(['Bearer portal-old']);
  });

  it('takes the token another refresh stored while this one was failing', async () => {
    const { client, storage, seen } = setup(NOW - 1);
    tokenEndpoint(seen, () => {
      // Stands for a second renewal finishing first. The changed refresh token is what the client
      // notices; the access token stored beside it is the one it then sends.
      storage.entries.set('access_token_portal', 'portal-other');
      storage.entries.set('refresh_token_portal', 'portal-refresh-other');
      return HttpResponse.json({}, { status: 500 });
    });
    await client.get('/api/pagina');
    expect(seen.auth).toEqual(['Bearer portal-other']);
  });

  it('fails with the short text and without the token in the error record', async () => {
    const { client } = setup(NOW + 60000);
    // The blank status text makes the client take the message up to the first "\r\n", which cuts
    // off the "at X" part.
    server.use(http.get(portal('/api/falha'), () => new Response(JSON.stringify({ message: 'Página indisponível.\r\nat X' }), { status: 500, statusText: '' })));
    const error = await client.get('/api/falha').catch((failure: unknown) => failure);
    expect(isAxiosError(error) && error.response?.statusText).toBe('Página indisponível.');
    // `toJSON` includes the request settings, where the bearer header would show up if it had not
    // been blanked.
    expect(JSON.stringify(isAxiosError(error) && error.toJSON())).not.toContain('portal-old');
  });
});
