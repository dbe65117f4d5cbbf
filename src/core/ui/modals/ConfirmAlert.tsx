import { IonAlert } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';

export interface ConfirmAlertProps {
  showAlert: boolean;
  /** Runs on the cancel button and again once the alert has closed, however it closed. */
  onDismiss: () => void;
  onConfirm: () => void;
  title?: string;
  message?: string;
  confirmText: string;
  cancelText: string;
}

/** A two-button confirmation (cancel first, then confirm). */
export function ConfirmAlert({ showAlert, onDismiss, onConfirm, title, message, confirmText, cancelText }: ConfirmAlertProps) {
  // The alert can keep the buttons it was presented with, so they call the latest callbacks:
  // a handler of an earlier draw would act on that draw's state (such as no chosen record).
  const latest = useRef({ onDismiss, onConfirm });
  useLayoutEffect(() => {
    latest.current = { onDismiss, onConfirm };
  });
  return (
    <IonAlert
      isOpen={showAlert}
      header={title}
      message={message}
      onDidDismiss={() => latest.current.onDismiss()}
      buttons={[
        { text: cancelText, role: 'cancel', handler: () => latest.current.onDismiss() },
        { text: confirmText, handler: () => latest.current.onConfirm() },
      ]}
    />
  );
}
