import { ReceiptLines } from './ReadConfirmationNote';
import type { ReadReceipt } from './records';

export interface ReadConfirmationProps {
  receipt?: ReadReceipt | null;
  onConfirm: () => void;
}

/** The family's confirmation of a checklist: the receipt, or the box that confirms. */
export function ReadConfirmation({ receipt, onConfirm }: ReadConfirmationProps) {
  if (receipt) return <ReceiptLines receipt={receipt} />;
  return (
    <button type="button" className="read-confirmation-box" onClick={onConfirm}>
      Confirmar leitura
    </button>
  );
}
