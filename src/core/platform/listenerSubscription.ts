import type { PluginListenerHandle } from '@capacitor/core';

export type Unsubscribe = () => void;

/**
 * A plugin listener as a plain unsubscribe function. Plugin handles arrive asynchronously; an
 * unsubscribe before that still removes the listener once it arrives.
 */
export function listenerSubscription(handle: Promise<PluginListenerHandle>, failureLabel: string): Unsubscribe {
  let removed = false;
  let resolved: PluginListenerHandle | null = null;
  handle
    .then((h) => {
      resolved = h;
      if (removed) void h.remove();
    })
    .catch((error: unknown) => console.error(failureLabel, error));
  return () => {
    removed = true;
    if (resolved) void resolved.remove();
  };
}
