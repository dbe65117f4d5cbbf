/*
 * Checks that the phone's keyboard events reach their handlers and that unsubscribing removes the
 * listener. The fake plugin records each listener in a shared array, which lets a test fire the
 * events by hand.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  listeners: [] as { event: string; handler: () => void; remove: ReturnType<typeof vi.fn> }[],
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (event: string, handler: () => void) => {
      const listener = { event, handler, remove: vi.fn(() => Promise.resolve()) };
      plugin.listeners.push(listener);
      // The handle comes in a promise, so it reaches the subscriber later than the registration
      // itself.
      return Promise.resolve({ remove: listener.remove });
    },
  },
}));

const { capacitorKeyboard } = await import('./keyboard');

describe('capacitorKeyboard', () => {
  it('reports the finished opening and closing of the keyboard', () => {
    const shown = vi.fn();
    const hidden = vi.fn();
    capacitorKeyboard.onShown(shown);
    capacitorKeyboard.onHidden(hidden);
    expect(plugin.listeners.map((listener) => listener.event)).toEqual(['keyboardDidShow', 'keyboardDidHide']);
    plugin.listeners[0].handler();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(hidden).not.toHaveBeenCalled();
  });

  it('removes a listener whose handle had not arrived when unsubscribed', async () => {
    // Emptied in place, so that index 0 below is this test's listener.
    plugin.listeners.length = 0;
    const stop = capacitorKeyboard.onShown(() => {});
    stop();
    // The removal has to wait for the handle, so it is polled for.
    await vi.waitFor(() => expect(plugin.listeners[0].remove).toHaveBeenCalledTimes(1));
  });
});
