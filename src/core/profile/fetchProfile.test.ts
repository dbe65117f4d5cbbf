/*
 * Runs fetchProfile through its real HTTP client against an intercepting msw server and checks the
 * headers it sends, when it raises the "perfil" window event, and what it rejects with. Each case
 * installs its own answer for the one profile address before calling. The handlers are dropped
 * after each case, so a case that forgot to install one would fail on an unhandled request instead
 * of reusing the previous answer.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { fetchProfile } from './fetchProfile';

const url = `${settings.schoolApiUrl}/api/Perfil`;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('fetchProfile', () => {
  it('sends the application key and secret and raises "perfil" before the caller sees the body', async () => {
    let headers: Headers | undefined;
    server.use(
      http.get(url, ({ request }) => {
        headers = request.headers;
        return HttpResponse.json({ codigoPessoa: 1, modulos: [] });
      }),
    );
    // The listener and the promise continuation push to the same list, so its order shows that the
    // event came first.
    const seen: string[] = [];
    const onProfile = () => seen.push('event');
    window.addEventListener('perfil', onProfile);
    await fetchProfile().then(() => seen.push('answer'));
    window.removeEventListener('perfil', onProfile);
    expect(seen).toEqual(['event', 'answer']);
    expect(headers?.get('appKey')).toBe(settings.appKey);
    expect(headers?.get('appSecret')).toBe(settings.appSecret);
  });

  it('raises "perfil" for an empty answer too', async () => {
    server.use(http.get(url, () => new HttpResponse(null, { status: 200 })));
    let raised = false;
    const onProfile = () => (raised = true);
    window.addEventListener('perfil', onProfile);
    await expect(fetchProfile()).resolves.toBeFalsy();
    window.removeEventListener('perfil', onProfile);
    expect(raised).toBe(true);
  });

  it.each([
    [403, 'Aplicativo não autorizado.', { code: 403, message: 'Aplicativo não autorizado.' }],
    [500, 'qualquer', { message: 'Usuário ou senha incorreto', noAnswer: false }],
    [404, 'qualquer', { message: 'Usuário ou senha incorreto', noAnswer: false }],
  ])('fails on %i with %j', async (status, body, expected) => {
    // Only the 403 row passes the body through as the message. A 500 or 404 body is dropped for
    // the fixed login text, and noAnswer is false because a response did arrive.
    server.use(http.get(url, () => HttpResponse.json(body, { status })));
    await expect(fetchProfile()).rejects.toEqual(expected);
  });

  it('tells a missing answer apart from a refusal, so a cold start offline keeps the session', async () => {
    // Simulates a network failure: the axios error then has no response, which is what turns
    // noAnswer true.
    server.use(http.get(url, () => HttpResponse.error()));
    await expect(fetchProfile()).rejects.toEqual({ message: 'Usuário ou senha incorreto', noAnswer: true });
  });
});
