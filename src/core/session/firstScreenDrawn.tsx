import { useEffect, useSyncExternalStore } from 'react';

/**
 * Whether the first signed-in screen of this run has been drawn. What that screen does not show
 * (the menus, the notification counts, the other screens' loaders) waits for it, so on a slow
 * connection it does not share the bandwidth with what the person is waiting to see. Should no
 * screen ever say so (one that failed), the wait ends on its own.
 */
let drawn = false;
const listeners = new Set<() => void>();
export const FIRST_SCREEN_WAIT_MS = 15_000;

export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFirstScreenDrawn(): boolean {
  return useSyncExternalStore(subscribe, () => drawn);
}

/** Resolves once the first signed-in screen is drawn, or after `FIRST_SCREEN_WAIT_MS`. */
export function whenFirstScreenDrawn(): Promise<void> {
  if (drawn) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, FIRST_SCREEN_WAIT_MS);
    function done() {
      clearTimeout(timer);
      listeners.delete(done);
      resolve();
    }
    listeners.add(done);
  });
}

/** Placed after a screen's content: marks the first screen drawn once the browser has painted it. */
export function ScreenDrawn() {
  useEffect(() => {
    // The frame after the one that paints the screen.
    let second = 0;
    const first = requestAnimationFrame(() => (second = requestAnimationFrame(markFirstScreenDrawn)));
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return null;
}
