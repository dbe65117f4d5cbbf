import { IonAlert, type AlertButton, type AlertInput } from '@ionic/react';
import { useMemo } from 'react';

export const TEXT_PROMPT_MAX_LENGTH = 400;

export interface TextPromptValues {
  text: string;
}

export interface TextPromptAlertProps {
  placeholder?: string;
  title?: string;
  /** The starting text. */
  value?: string;
  type?: 'text' | 'number' | 'email' | 'tel' | 'url' | 'password' | 'search';
  cancelText?: string;
  confirmText?: string;
  /** Without it there is no cancel button. */
  onCancel?: () => void;
  /** Receives { text }; without it there is no confirm button. Answering false keeps the alert open. */
  onConfirm?: (values: TextPromptValues) => boolean | void;
  showAlert?: boolean;
  /** Told `false` on every dismissal. */
  setShowAlert?: (show: boolean) => void;
  /** Class names separated by blanks. */
  styles?: string;
}

/** An alert with one text field of at most 400 characters. */
export function TextPromptAlert({
  placeholder = 'Digite um texto',
  title,
  value,
  type = 'text',
  cancelText = 'Cancelar',
  confirmText = 'Ok',
  onCancel,
  onConfirm,
  showAlert = true,
  setShowAlert = () => {},
  styles = '',
}: TextPromptAlertProps) {
  const buttons: AlertButton[] = [];
  if (onCancel) buttons.push({ text: cancelText, role: 'cancel', cssClass: 'secondary', handler: () => onCancel() });
  if (onConfirm) buttons.push({ text: confirmText, handler: (values: TextPromptValues) => onConfirm(values) });
  // The alert rebuilds its fields from every new list it is handed, with the starting text and not
  // what was typed: the screen around it draws again while it is open (answers, counters).
  const inputs = useMemo<AlertInput[]>(
    () => [{ name: 'text', type, value, placeholder, attributes: { maxlength: TEXT_PROMPT_MAX_LENGTH } }],
    [type, value, placeholder],
  );
  return (
    <IonAlert
      isOpen={showAlert}
      header={title}
      cssClass={styles.split(' ').filter(Boolean)}
      inputs={inputs}
      buttons={buttons}
      onDidDismiss={() => setShowAlert(false)}
    />
  );
}
