import { ConfirmAlert } from '../../core/ui/modals/ConfirmAlert';

/** "Add to the phone's calendar?" with "Sim" and "Não". */
export function CalendarQuestion({ open, onYes, onClose }: { open: boolean; onYes: () => void; onClose: () => void }) {
  return (
    <ConfirmAlert
      showAlert={open}
      message="Deseja adicionar o evento ao calendário do dispositivo?"
      confirmText="Sim"
      cancelText="Não"
      onConfirm={onYes}
      onDismiss={onClose}
    />
  );
}
