/*
 * Checks the timing of the poll chain on fake timers, so minutes pass without waiting. The async
 * form of advancing the clock also lets promise callbacks run, which the chain needs because it
 * arms its next timer only when a fetch has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../testing/msw';
import { startPollChain } from './pollChain';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startPollChain', () => {
  it('fetches at once, after the delay, then the delay after each answer', async () => {
    const answers: Array<ReturnType<typeof deferred<void>>> = [];
    const fetch = vi.fn(() => {
      const d = deferred<void>();
      answers.push(d);
      return d.promise;
    });
    startPollChain(fetch, 30_000);
    expect(fetch).toHaveBeenCalledTimes(1);

    // The second fetch does not wait for the first answer.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetch).toHaveBeenCalledTimes(2);

    // The third waits for the second answer, then the full delay.
    await vi.advanceTimersByTimeAsync(60_000);
    // At 90 seconds nothing new has started: the second answer is still open, so no timer is
    // armed. The first answer never arrives either, and the chain does not depend on it.
    expect(fetch).toHaveBeenCalledTimes(2);
    answers[1].resolve();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('goes on after a failed fetch', async () => {
    const fetch = vi.fn(() => Promise.reject(new Error('offline')));
    startPollChain(fetch, 30_000);
    await vi.advanceTimersByTimeAsync(90_000);
    // A rejection settles at once, so the fetches fall at 0, 30, 60 and 90 seconds.
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it('arms nothing once stopped, not even after a fetch in flight ends', async () => {
    const inFlight = deferred();
    // The second fetch is held open, and later ones would succeed, so a chain that came back would
    // show up as a third call.
    const fetch = vi.fn().mockResolvedValueOnce(undefined).mockReturnValueOnce(inFlight.promise).mockResolvedValue(undefined);
    const stop = startPollChain(fetch, 30_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetch).toHaveBeenCalledTimes(2);
    stop();
    inFlight.resolve();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
