import { IonAlert } from '@ionic/react';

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
  return (
    <IonAlert
      isOpen={showAlert}
      header={title}
      message={message}
      onDidDismiss={() => onDismiss()}
      buttons={[
        { text: cancelText, role: 'cancel', handler: () => onDismiss() },
        { text: confirmText, handler: () => onConfirm() },
      ]}
    />
  );
}
