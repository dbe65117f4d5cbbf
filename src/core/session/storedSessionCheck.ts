import { useSyncExternalStore } from 'react';

/**
 * Whether the cold start's look for a stored session is over. Until it is, a route without a
 * session does not send the user to /login: the restore may be about to open the home, and a
 * second navigation in the middle of the first one could leave the home hidden on a slow phone.
 */
let checked = false;
const listeners = new Set<() => void>();

export function markStoredSessionChecked(): void {
  if (checked) return;
  checked = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useStoredSessionChecked(): boolean {
  return useSyncExternalStore(subscribe, () => checked);
}
