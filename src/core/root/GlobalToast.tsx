import { IonToast } from '@ionic/react';
import { showToast } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';

/** Shows the global toast's message while its shown flag is set; hiding it clears the flag. */
export function GlobalToast() {
  const toast = useAppSelector((state) => state.globalToastReducer.toast);
  const dispatch = useAppDispatch();
  return (
    <IonToast
      isOpen={toast.state}
      message={toast.message}
      duration={3000}
      position="top"
      onDidDismiss={() => dispatch(showToast({ state: false, message: '' }))}
    />
  );
}
