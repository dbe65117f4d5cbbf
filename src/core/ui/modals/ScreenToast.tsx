import { IonToast } from '@ionic/react';
import { useCallback, useState } from 'react';

interface ToastState {
  message: string;
  /** Grows with every message so that the same text shown twice reopens the toast. */
  serial: number;
  open: boolean;
}

/** A screen's own toast at the top; `showToast` replaces the message on display and passes over an empty one. */
export function useScreenToast(duration: number) {
  const [toast, setToast] = useState<ToastState>({ message: '', serial: 0, open: false });
  const show = useCallback((message: string | undefined) => {
    if (message) setToast((last) => ({ message, serial: last.serial + 1, open: true }));
  }, []);
  const element = (
    <IonToast
      key={toast.serial}
      className="screen-toast"
      isOpen={toast.open}
      message={toast.message}
      position="top"
      duration={duration}
      onDidDismiss={() => setToast((last) => ({ ...last, open: false }))}
    />
  );
  return { toast: element, showToast: show };
}
