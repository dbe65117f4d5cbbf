import { useEffect, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { useAppSelector } from '../state/hooks';
import { storageGet } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';

/**
 * "/": the login page, or the home with a session. At a cold start it first looks for a stored
 * session, whose restore leads to the home itself: drawing /login meanwhile would start a second
 * page transition in the middle of the first one, and on a slow phone the home could stay hidden.
 */
export function StartRedirect() {
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  const [hasStoredSession, setHasStoredSession] = useState<boolean | null>(null);

  useEffect(() => {
    if (isAuthenticated) return;
    let active = true;
    void storageGet(StorageKeys.accessToken)
      .catch(() => null)
      .then((token) => active && setHasStoredSession(!!token));
    return () => {
      active = false;
    };
  }, [isAuthenticated]);

  if (isAuthenticated) return <Navigate to="/home" replace />;
  // A stored session is being restored: the restore moves to the home.
  if (hasStoredSession !== false) return null;
  return <Navigate to="/login" replace />;
}
