import { IonIcon } from '@ionic/react';
import dayjs from 'dayjs';
import { checkmarkDoneOutline } from 'ionicons/icons';
import type { ReadReceipt } from './records';

/** "Confirmado em DD/MM/YYYY às HH:mm horas" and who confirmed. */
export function ReceiptLines({ receipt }: { receipt: ReadReceipt }) {
  const at = dayjs(receipt.confirmadoEm);
  return (
    <div className="read-receipt">
      <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" className="read-receipt-icon" />
      <div>
        <p>{`Confirmado em ${at.format('DD/MM/YYYY')} às ${at.format('HH:mm')} horas`}</p>
        <p>{`Responsável: ${receipt.pessoaQueConfirmou ?? ''}`}</p>
      </div>
    </div>
  );
}

/** The family's read confirmation under the teacher's form; nothing while there is none. */
export function ReadConfirmationNote({ receipt }: { receipt?: ReadReceipt | null }) {
  return receipt ? <ReceiptLines receipt={receipt} /> : null;
}
