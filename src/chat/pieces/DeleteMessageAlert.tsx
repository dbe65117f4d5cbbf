import { ConfirmAlert } from '../../core/ui/modals/ConfirmAlert';

export interface DeleteMessageAlertProps {
  open: boolean;
  /** The question, as each conversation words it. */
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The question before a picked message is deleted. */
export function DeleteMessageAlert({ open, message, onCancel, onConfirm }: DeleteMessageAlertProps) {
  return <ConfirmAlert showAlert={open} message={message} cancelText="Cancelar" confirmText="Confirmar" onDismiss={onCancel} onConfirm={onConfirm} />;
}
