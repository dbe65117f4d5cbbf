import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import type { Dispatch } from 'redux';
import { loadDateLocale } from '../locale/dateLocale';
import { networkStatus } from '../platform/network';
import { setAuthenticated, setProfileReady, showToast } from '../state/actions';
import { useAppDispatch } from '../state/hooks';
import { storageGet } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';
import { markStoredSessionChecked } from './storedSessionCheck';
import type { RestoreOutcome } from './restoreSession';
import { OFFLINE_RESTORE_TEXT, RESTORE_RETRY_MS, SERVER_SILENT_RESTORE_TEXT } from './restoreTexts';

/**
 * The profile and context loaders are fetched only when a stored session is found. A chunk that
 * cannot be fetched says nothing about the session: it counts as no answer, and is tried again.
 */
async function restoreStoredSession(dispatch: Dispatch): Promise<RestoreOutcome> {
  const restore = await import('./restoreSession').catch(() => null);
  return restore ? restore.restoreSession(dispatch) : 'offline';
}

interface SessionRestoreProps {
  /** Fetches the home's chunk; the route table knows which screen that is. */
  preloadHome?: () => Promise<unknown>;
}

/** Turns a stored session back into a signed-in app at a cold start; mounted once by the route table. */
export function SessionRestore({ preloadHome }: SessionRestoreProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const started = useRef(false);
  // The first navigate of the router is kept so a later change of location does not rerun anything.
  const navigateOnce = useRef(navigate);
  const preloadHomeOnce = useRef(preloadHome);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let stopWaiting: (() => void) | null = null;

    const attempt = async () => {
      const outcome = await restoreStoredSession(dispatch).catch(() => {
        // A profile that cannot be put into the state (storage failing) is no usable profile.
        dispatch(setAuthenticated(false));
        return 'ended' as const;
      });
      if (outcome !== 'offline') return;
      const online = networkStatus.isOnline();
      dispatch(showToast({ state: true, message: online ? SERVER_SILENT_RESTORE_TEXT : OFFLINE_RESTORE_TEXT }));
      // Try again once the connection is back; the stored session stays meanwhile.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const retry = () => {
        stopWaiting?.();
        stopWaiting = null;
        clearTimeout(timer);
        void attempt();
      };
      stopWaiting = networkStatus.onOnline(retry);
      // Connected but unanswered: no "online" will ever come, so the next try is on a timer.
      if (online) timer = setTimeout(retry, RESTORE_RETRY_MS);
    };

    void (async () => {
      const token = await storageGet(StorageKeys.accessToken).catch(() => null);
      if (!token) {
        markStoredSessionChecked();
        return;
      }
      dispatch(setAuthenticated(true));
      dispatch(setProfileReady(false));
      // The home and the menus appear at once, while the profile loads.
      navigateOnce.current('/home', { replace: true });
      markStoredSessionChecked();
      const restoring = attempt();
      // The home's own pieces next, ahead of the menus and loaders the session draws in the meantime.
      preloadHomeOnce.current?.().catch(() => undefined);
      void loadDateLocale();
      await restoring;
    })();
    // Mounted for the whole run of the app: the listener lives until the reload.
  }, [dispatch]);

  return null;
}
