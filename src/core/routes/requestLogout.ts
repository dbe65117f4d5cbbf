import type { Store } from 'redux';
import { onWindowEvent } from '../events/windowEvents';
import { setAuthenticated } from '../state/actions';

const subscribed = new WeakSet<Store>();

/**
 * One subscription per store for the life of the app: "request-logout" ends the session.
 * A burst of events dispatches more than once, but only the first finds a session to end.
 */
export function subscribeRequestLogout(store: Store): void {
  if (subscribed.has(store)) return;
  subscribed.add(store);
  onWindowEvent('request-logout', () => store.dispatch(setAuthenticated(false)));
}
