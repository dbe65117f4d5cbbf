import { Suspense, useState, type ReactNode } from 'react';
import { devicePlugin } from '../platform/device';
import { useAppSelector } from '../state/hooks';

/**
 * Draws its children from the first sign-in of this run on, and keeps them after a logout, as
 * if they had been there from the start: what they do only matters to a signed-in person, so
 * the login page neither downloads nor runs them. On a phone they start at once, after the
 * first paint, because a notification tap can open the app before anyone signs in.
 */
export function AfterSignIn({ children }: { children: ReactNode }) {
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  const [reached, setReached] = useState(() => isAuthenticated || devicePlugin.isNative());
  if (isAuthenticated && !reached) setReached(true);
  return reached ? <Suspense fallback={null}>{children}</Suspense> : null;
}
