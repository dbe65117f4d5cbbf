import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { onWindowEvent } from '../core/events/windowEvents';
import { setAuthenticated } from '../core/state/actions';

/**
 * "request-logout" ends the session, for as long as the route table is mounted. A burst of
 * events dispatches more than once, but only the first finds a session to end.
 */
export function useRequestLogoutHandler(): void {
  const store = useStore();
  useEffect(() => onWindowEvent('request-logout', () => store.dispatch(setAuthenticated(false))), [store]);
}
