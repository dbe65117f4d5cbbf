import { useId, useRef, useState } from 'react';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ConfirmAlert } from '../../core/ui/modals/ConfirmAlert';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { formatDay, formatHours } from '../appointmentRules';

export interface JustificationSubject {
  titulo: string;
  horarioInicio: string;
  horarioTermino: string;
  local: string;
}

export interface JustificationModalProps {
  title: string;
  showModal: boolean;
  appointment: JustificationSubject | null;
  maxLength: number;
  /** The owner keeps the text, so it survives closing and opening again. */
  text: string;
  onTextChange: (text: string) => void;
  alertTitle?: string;
  /** Runs after the user confirmed twice. */
  onConfirm: (text: string) => void;
  onClose: () => void;
}

/** The justification form of a cancellation or a refusal, confirmed once more in an alert. */
export function JustificationModal({
  title,
  showModal,
  appointment,
  maxLength,
  text,
  onTextChange,
  alertTitle,
  onConfirm,
  onClose,
}: JustificationModalProps) {
  const [askAgain, setAskAgain] = useState(false);
  const confirmed = useRef(false);
  const fieldId = useId();
  // The action may close this modal; it waits until the alert inside has finished closing, or
  // the alert would be torn down half-way and leave the page hidden from assistive technology.
  const alertClosed = () => {
    setAskAgain(false);
    if (!confirmed.current) return;
    confirmed.current = false;
    onConfirm(text);
  };
  return (
    <AppModal title={title} showModal={showModal} handleClose={onClose}>
      {appointment && (
        <div className="justification-modal">
          <p className="justification-modal__title">{appointment.titulo}</p>
          <p>{formatHours(appointment.horarioInicio, appointment.horarioTermino)}</p>
          <p>{appointment.local}</p>
          <p>{formatDay(appointment.horarioInicio)}</p>
          <label htmlFor={fieldId} className="justification-modal__label">
            Justificativa:
          </label>
          <textarea
            id={fieldId}
            className="justification-modal__text"
            value={text}
            maxLength={maxLength}
            rows={3}
            onChange={(event) => onTextChange(event.target.value.slice(0, maxLength))}
          />
          <ZlButton text="Confirmar" disabled={text.trim() === ''} onClick={() => setAskAgain(true)} />
          <ConfirmAlert
            showAlert={askAgain}
            title={alertTitle}
            message={`${appointment.titulo} será cancelado, tem certeza?`}
            cancelText="Cancelar"
            confirmText="Confirmar"
            onDismiss={alertClosed}
            onConfirm={() => (confirmed.current = true)}
          />
        </div>
      )}
    </AppModal>
  );
}
