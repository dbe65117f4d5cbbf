import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { onWindowEvent, raiseWindowEvent } from '../events/windowEvents';
import { storageGet } from '../storage/storage';
import { useAppSelector } from '../state/hooks';

const SessionExpiredDialog = lazy(() => import('./SessionExpiredDialog'));

async function isMasterPasswordSession(): Promise<boolean> {
  const stored = await storageGet('perfil');
  if (!stored) return false;
  try {
    return (JSON.parse(stored) as { isSenhaMaster?: boolean }).isSenhaMaster === true;
  } catch {
    return false;
  }
}

/**
 * Opens when the login-service token cannot be renewed, for schools that use the login
 * service, except in a master-password session. Any way of closing it ends the session.
 */
export function SessionExpiredAlert() {
  const usesLoginService = useAppSelector((state) => state.configNovaHome.usaLoginService);
  const [open, setOpen] = useState(false);
  // The decision waits for the stored profile; by then the school's setting may have loaded.
  const currentSetting = useRef(usesLoginService);
  useEffect(() => {
    currentSetting.current = usesLoginService;
  }, [usesLoginService]);

  useEffect(
    () =>
      onWindowEvent('sectionExpired', () => {
        void isMasterPasswordSession().then((master) => {
          if (currentSetting.current === true && !master) setOpen(true);
        });
      }),
    [usesLoginService],
  );

  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <SessionExpiredDialog
        onClose={() => {
          setOpen(false);
          raiseWindowEvent('request-logout');
        }}
      />
    </Suspense>
  );
}
