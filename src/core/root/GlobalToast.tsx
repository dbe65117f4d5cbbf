import { lazy, Suspense, useState } from 'react';
import { showToast } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';

// The toast element is fetched with the first message, not with the first screen.
const IonToast = lazy(() => import('./GlobalToastElement').then((module) => ({ default: module.IonToast })));

/** Shows the global toast's message while its shown flag is set; hiding it clears the flag. */
export function GlobalToast() {
  const toast = useAppSelector((state) => state.globalToastReducer.toast);
  const dispatch = useAppDispatch();
  // Once drawn it stays, so a message can close with its animation.
  const [needed, setNeeded] = useState(toast.state);
  if (toast.state && !needed) setNeeded(true);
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
