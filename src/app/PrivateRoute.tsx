import { Suspense, type ComponentType } from 'react';
import { Navigate } from 'react-router-dom';
import { ScreenDrawn } from '../core/session/firstScreenDrawn';
import { useStoredSessionChecked } from '../core/session/storedSessionCheck';
import { useAppSelector } from '../core/state/hooks';

export interface PrivateRouteProps {
  path: string;
  exact?: boolean;
  component: ComponentType;
  /** The screen says itself when it is drawn (see `RouteEntry.drawsItself`). */
  drawsItself?: boolean;
}

/**
 * Draws its screen while a session is open and sends the user to /login otherwise (the
 * requested path is not remembered: after a login the app goes where the login leads).
 */
export function PrivateRoute({ component: Screen, drawsItself = false }: PrivateRouteProps) {
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  const checked = useStoredSessionChecked();
  // At a cold start the stored session is looked for first: its restore opens the home.
  if (!isAuthenticated) return checked ? <Navigate to="/login" replace /> : null;
  return (
    <Suspense fallback={null}>
      <Screen />
      {!drawsItself && <ScreenDrawn />}
    </Suspense>
  );
}

/** A public route: its screen, with or without a session. */
export function PublicRoute({ component: Screen }: PrivateRouteProps) {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
