/*
 * Lists the recipients of a batch in a modal whose open state the parent holds, calling `onClose`
 * when the modal asks to be hidden.
 */
import { LightModal } from '../../core/ui/modals/LightModal';
import { AvatarItem } from '../../core/ui/avatars/AvatarItem';

export interface RecipientsModalProps {
  /**
   * `pessoaId` is the React key, so it should appear once in the list.
   */
  recipients: Array<{ pessoaId: number; nome: string; foto?: string | null }>;
  open: boolean;
  onClose: () => void;
}

/** The students (or persons) a batch was sent to. */
export function RecipientsModal({ recipients, open, onClose }: RecipientsModalProps) {
  return (
    <LightModal showModal={open} setShowModal={(show) => !show && onClose()}>
      <h3>Enviado para:</h3>
      {recipients.map((recipient) => (
        <AvatarItem key={recipient.pessoaId} img={recipient.foto} nome={recipient.nome} description={recipient.nome} />
      ))}
    </LightModal>
  );
}
