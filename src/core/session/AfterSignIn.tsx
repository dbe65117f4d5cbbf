import { useEffect, useState, type ComponentType } from 'react';
import { devicePlugin } from '../platform/device';
import { useAppSelector } from '../state/hooks';

/**
 * Loads and draws a component from the first sign-in of this run on, and keeps it after a
 * logout, as if it had been there from the start: what it does only matters to a signed-in
 * person, so the login page neither downloads nor runs it. On a phone it starts at once, after
 * the first paint, because a notification tap can open the app before anyone signs in.
 *
 * It is mounted by an ordinary state update, not a Suspense retry: a retry waits behind other
 * updates, and at a cold start the profile's answer would keep the session's loaders (and the
 * school configuration the home waits for) back by seconds on a slow phone. `load` must be a
 * stable function.
 */
export function AfterSignIn({ load }: { load: () => Promise<ComponentType> }) {
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  const [reached, setReached] = useState(() => isAuthenticated || devicePlugin.isNative());
  if (isAuthenticated && !reached) setReached(true);
  const [Loaded, setLoaded] = useState<ComponentType | null>(null);

  useEffect(() => {
    if (!reached) return;
    let active = true;
    // A chunk that cannot be fetched leaves the session without these pieces until the next start.
    load().then(
      (component) => active && setLoaded(() => component),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [reached, load]);

  return Loaded ? <Loaded /> : null;
}
