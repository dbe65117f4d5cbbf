import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { LinkifiedText } from '../../core/html/LinkifiedText';
import { JustificationPopover } from './JustificationPopover';

export interface AppointmentCardSummaryProps {
  organizer: string;
  status: string;
  justificativa?: string | null;
  description: string;
}

/** Who organises an appointment, where it stands (with why, once cancelled) and what it is about. */
export function AppointmentCardSummary({ organizer, status, justificativa, description }: AppointmentCardSummaryProps) {
  return (
    <>
      <p className="appointment-card__organizer">
        <strong>Organizador(a):</strong> {organizer}
        <span className="appointment-card__status">{status}</span>
        <JustificationPopover justificativa={justificativa} />
      </p>
      <p className="appointment-card__description">
        <strong>Descricao:</strong> <LinkifiedText text={description} />
      </p>
    </>
  );
}

/** The card's offer to put the appointment in the phone's calendar. */
export function AddToCalendarButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="icon-button" aria-label="Adicionar ao calendário" onClick={onClick}>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}
