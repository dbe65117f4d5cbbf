/*
 * Runs the three notification calls against an in-process msw server and checks what goes over the
 * wire: the order of the query parameters, the error the caller receives and the raw POST bodies.
 * Handlers are registered inside the tests and dropped after each one. A request without a handler
 * is an error, so a test must register its handler before it makes the call.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { fetchNotifications, markNotificationsRead, markNotificationsViewed } from './api';

const base = `${settings.schoolApiUrl}/api/notificacoes/`;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The array comes back empty and fills as requests arrive, so read it only after awaiting the
 * call.
 */
function captureList() {
  const seen: URL[] = [];
  server.use(
    http.get(base, ({ request }) => {
      seen.push(new URL(request.url));
      return HttpResponse.json({ items: [], count: 0 });
    }),
  );
  return seen;
}

describe('fetchNotifications', () => {
  it.each([
    ['defaults', {}, [['$inlinecount', 'allpages'], ['$skip', '0'], ['limit', '15'], ['busca', 'null']]],
    [
      'the student files query',
      { notificationType: 'Arquivos', limit: 1000, naoLidas: true, nomePessoa: 'Ana Clara' },
      [
        ['$inlinecount', 'allpages'],
        ['$skip', '0'],
        ['limit', '1000'],
        ['tipo', 'Arquivos'],
        ['obterSomenteNaoLidas', 'true'],
        ['nomePessoa', 'Ana Clara'],
        ['busca', 'null'],
      ],
    ],
    [
      'a menu slice with a search text',
      { page: 30, busca: 'a&b=c', naoLidas: false },
      [['$inlinecount', 'allpages'], ['$skip', '30'], ['limit', '15'], ['busca', 'a&b=c']],
    ],
  ])('writes %s in order, leaving out what is not given', async (_case, query, expected) => {
    const seen = captureList();
    await fetchNotifications(query);
    // Comparing the entries as a list pins their order as well as their values. They are read back
    // decoded, so 'a&b=c' survives as one value only if it was escaped in the URL; sent raw, it
    // would split into busca=a and b=c.
    expect([...seen[0].searchParams.entries()]).toEqual(expected);
  });

  it('fails with the HTTP error', async () => {
    server.use(http.get(base, () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    await expect(fetchNotifications()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('marking calls', () => {
  it('marks all read without a body, or the given codes, and marks viewed', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(`${base}MarcarComoLidas/`, async ({ request }) => {
        bodies.push(await request.text());
        return new HttpResponse(null, { status: 200 });
      }),
      http.post(`${base}MarcarComoVisualizadas/`, () => new HttpResponse(null, { status: 200 })),
    );
    await markNotificationsRead();
    await markNotificationsRead([42]);
    await markNotificationsViewed();
    // Without codes the body is empty text, not 'null' or '[]'. The order is fixed because each
    // call is awaited before the next.
    expect(bodies).toEqual(['', '[42]']);
  });
});
