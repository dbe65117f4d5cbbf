import { useState } from 'react';
import { confirmAppointmentPresence } from './api';
import { JustificationModal } from './cards/JustificationModal';
import type { Appointment } from './records';

export const REFUSED_TEXT = 'Agendamento recusado com sucesso!';
export const REFUSE_FAILED_TEXT = 'Não foi possível recusar o agendamento.';

/**
 * The "Recusar agendamento" form of a screen. The text stays while the screen lives, so a
 * closed form or a failed refusal keeps what was typed; a refusal that went through clears it.
 */
export function useRefusalForm({ onRefused, onFailed }: { onRefused: () => void; onFailed: (text: string) => void }) {
  const [appointment, setAppointment] = useState<Appointment | null>(null);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const refuse = (justification: string) => {
    if (!appointment || sending) return;
    setSending(true);
    confirmAppointmentPresence(appointment.idAgendamento, 2, justification)
      .then(() => {
        setOpen(false);
        setText('');
        onRefused();
      })
      .catch((failure?: string) => onFailed(failure || REFUSE_FAILED_TEXT))
      .finally(() => setSending(false));
  };

  const modal = (
    <JustificationModal
      title="Recusar agendamento"
      showModal={open}
      appointment={appointment}
      maxLength={800}
      text={text}
      onTextChange={setText}
      onConfirm={refuse}
      onClose={() => setOpen(false)}
    />
  );

  return {
    openFor(chosen: Appointment) {
      setAppointment(chosen);
      setOpen(true);
    },
    modal,
  };
}
