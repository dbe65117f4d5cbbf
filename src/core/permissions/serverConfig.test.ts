/*
 * Checks that simultaneous callers share one configuration request, and that a logout or a failed
 * request makes the next caller ask again. The answer lives in module state, so it is forgotten
 * after each test; otherwise a later test could get an earlier answer and count no request.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { raiseWindowEvent } from '../events/windowEvents';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { askServerConfig, forgetServerConfig } from './serverConfig';

const server = setupMswServer();
afterEach(() => forgetServerConfig());

function countRequests(answer: () => Response) {
  let count = 0;
  server.use(
    http.get(schoolApi('/api/config/ObterConfig'), () => {
      count += 1;
      return answer();
    }),
  );
  // A function is returned because the number is still 0 here and grows as requests arrive.
  return () => count;
}

describe('askServerConfig', () => {
  it('sends one request for the restore and the session loader, and a new one after a logout', async () => {
    const requests = countRequests(() => HttpResponse.json({ id: 3, usaNovaHomepage: true }));
    const [first, second] = await Promise.all([askServerConfig(), askServerConfig()]);
    expect(first).toMatchObject({ usaNovaHomepage: true });
    // Identity, not equality: both callers awaited the same promise.
    expect(second).toBe(first);
    expect(requests()).toBe(1);

    raiseWindowEvent('logout');
    await askServerConfig();
    expect(requests()).toBe(2);
  });

  it('answers null on a failure and asks again next time', async () => {
    const requests = countRequests(() => HttpResponse.json({ message: 'erro' }, { status: 500 }));
    expect(await askServerConfig()).toBeNull();
    expect(await askServerConfig()).toBeNull();
    expect(requests()).toBe(2);
  });
});
