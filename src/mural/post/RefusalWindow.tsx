import { useState } from 'react';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ZlButton } from '../../core/ui/frame/ZlButton';

export interface RefusalWindowProps {
  open: boolean;
  onClose: () => void;
  /** Told the reason as typed; resolves whether the window may close. */
  onSend: (reason: string) => void;
  onBlank: () => void;
}

/** Asks the reviewer why a post is refused; a blank reason is not sent. */
export function RefusalWindow({ open, onClose, onSend, onBlank }: RefusalWindowProps) {
  const [reason, setReason] = useState('');
  const [seenOpen, setSeenOpen] = useState(open);
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) setReason('');
  }
  return (
    <AppModal title="Recusar publicação" showModal={open} handleClose={onClose} styles="mural-refusal">
      <p>Informe ao autor da publicação o motivo da recusa.</p>
      <textarea aria-label="Motivo da recusa" placeholder="Descrição" value={reason} onChange={(event) => setReason(event.target.value)} />
      <div className="mural-actions-row">
        <ZlButton isOutline onClick={onClose}>
          Voltar
        </ZlButton>
        <ZlButton onClick={() => (reason.trim() === '' ? onBlank() : onSend(reason))}>Enviar motivo</ZlButton>
      </div>
    </AppModal>
  );
}
