import { lazy, Suspense, useState } from 'react';
import { showToast } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';

// The toast element is not part of the login page: it is fetched with a session or a first message.
const IonToast = lazy(() => import('./GlobalToastElement').then((module) => ({ default: module.IonToast })));

/** Shows the global toast's message while its shown flag is set; hiding it clears the flag. */
export function GlobalToast() {
  const toast = useAppSelector((state) => state.globalToastReducer.toast);
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  // Fetched as soon as a session starts, while the device is online: the messages of a session
  // include the one saying the connection is gone. Once drawn it stays, so a message can close
  // with its animation.
  const [needed, setNeeded] = useState(toast.state || isAuthenticated);
  if ((toast.state || isAuthenticated) && !needed) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <IonToast
        isOpen={toast.state}
        message={toast.message}
        duration={3000}
        position="top"
        onDidDismiss={() => dispatch(showToast({ state: false, message: '' }))}
      />
    </Suspense>
  );
}
