/*
 * Checks when `whenFirstScreenDrawn` resolves: after a painted screen, after the time limit, or
 * not yet when the screen went away too soon. Fake timers drive both the timeout and the animation
 * frames.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The flag is the run's: each test takes a fresh copy of the module.
async function freshModule() {
  // Once true, the module's flag is not set back, so without the reset the first test would leave
  // every later wait already over.
  vi.resetModules();
  return import('./firstScreenDrawn');
}

describe('the first screen drawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets what waits go once a screen is painted, and later waits end at once', async () => {
    const { ScreenDrawn, whenFirstScreenDrawn } = await freshModule();
    const waited = vi.fn();
    void whenFirstScreenDrawn().then(waited);
    render(<ScreenDrawn />);
    // Shorter than one frame of about 16 ms, so the screen is mounted but no frame has run yet.
    await vi.advanceTimersByTimeAsync(10);
    expect(waited).not.toHaveBeenCalled();
    // Two frames: the one that paints the screen, then the next.
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextFrame();
    expect(waited).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    await whenFirstScreenDrawn().then(later);
    expect(later).toHaveBeenCalled();
  });

  it('ends the wait on its own when no screen says it was drawn', async () => {
    const { FIRST_SCREEN_WAIT_MS, whenFirstScreenDrawn } = await freshModule();
    const waited = vi.fn();
    void whenFirstScreenDrawn().then(waited);
    // Stops at 14 999 ms; the next single millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(waited).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toHaveBeenCalledTimes(1);
  });

  it('marks nothing for a screen taken away before it was painted', async () => {
    const { ScreenDrawn, whenFirstScreenDrawn } = await freshModule();
    const waited = vi.fn();
    void whenFirstScreenDrawn().then(waited);
    const { unmount } = render(<ScreenDrawn />);
    unmount();
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(0);
    // Unmounting cancelled the pending frame, so the second one was never requested. The two
    // frames take far less than 15 000 ms, so the time limit has not ended the wait either.
    expect(waited).not.toHaveBeenCalled();
  });
});
