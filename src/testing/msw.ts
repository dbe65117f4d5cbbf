import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { settings } from '../core/settings';

/**
 * One MSW server per test file. Call `setupMswServer()` at the top of a test file, then add
 * handlers per test with `server.use(...)`; handlers are reset after every test and a request
 * without a handler fails the test.
 * @example
 * const server = setupMswServer();
 * server.use(http.get(schoolApi('/api/Perfil'), () => HttpResponse.json(profile)));
 */
export const server = setupServer();

export function setupMswServer() {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** The full address of a school API path, as MSW handlers match it. */
export function schoolApi(path: string): string {
  return `${settings.schoolApiUrl}${path.startsWith('/') ? path : `/${path}`}`;
}

/** A promise with its resolver, to hold a server answer until the test lets it go. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
