import { onWindowEvent } from '../events/windowEvents';

/**
 * The profile calls of this run, kept from the start of the app for the push registration. A
 * login or a cold start's restore fetches the profile before the notification poller (which
 * waits for the first screen) is mounted: a profile that arrived before its handler is handed
 * to it when it comes, once, and later ones go to it directly.
 */
let missed = false;
let handler: (() => void) | null = null;
let stopWatching: (() => void) | null = null;

/** Set at start-up, before anything can fetch a profile. */
export function watchProfileArrivals(): void {
  stopWatching ??= onWindowEvent('perfil', () => {
    if (handler) handler();
    else missed = true;
  });
}

/** Gives `next` every profile call from now on, and one that arrived while nobody listened. */
export function onProfileArrival(next: () => void): () => void {
  handler = next;
  if (missed) {
    missed = false;
    next();
  }
  return () => {
    if (handler === next) handler = null;
  };
}

/** Each test is a new run of the app. */
export function resetProfileArrivalsForTests(): void {
  stopWatching?.();
  stopWatching = null;
  handler = null;
  missed = false;
}
