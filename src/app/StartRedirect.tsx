import { Navigate } from 'react-router-dom';
import { useStoredSessionChecked } from '../core/session/storedSessionCheck';
import { useAppSelector } from '../core/state/hooks';

/**
 * "/": the login page, or the home with a session. At a cold start it waits for the look for a
 * stored session, whose restore leads to the home itself.
 */
export function StartRedirect() {
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  const checked = useStoredSessionChecked();
  if (isAuthenticated) return <Navigate to="/home" replace />;
  return checked ? <Navigate to="/login" replace /> : null;
}
