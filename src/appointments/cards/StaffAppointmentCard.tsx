/*
 * Shows one appointment to staff and decides, from the clock, the publication status and whether
 * the viewer is the organizer, which questions and buttons appear. Answers and edits go straight
 * to the parent's callbacks. Cancelling takes a longer path: the trash button opens the
 * justification form, its confirmed text goes to cancel, and the server's answer decides between a
 * toast with a closed form and a toast with the form left open. Only the folding and the
 * cancellation form live in local state; the appointment itself comes from props.
 */
import { IonIcon } from '@ionic/react';
import dayjs from 'dayjs';
import { createOutline, swapHorizontalOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useAppSelector } from '../../core/state/hooks';
import { AppointmentCardHeader } from './AppointmentCardHeader';
import { AddToCalendarButton, AppointmentCardSummary } from './AppointmentCardSummary';
import { AnswerSummary, AppointmentGuestList } from './AppointmentGuestList';
import { canStillAnswer, confirmationTitle } from '../appointmentRules';
import { ConfirmQuestionBar } from './ConfirmQuestionBar';
import { JustificationModal } from './JustificationModal';
import type { AppointmentGuest } from '../records';

export const CANCELLED_TEXT = 'Agendamento cancelado com sucesso!';
export const CANCEL_FAILED_TEXT = 'Não foi possível cancelar o agendamento.';

export interface StaffAppointmentCardProps {
  idAgendamento: number;
  title: string;
  description: string;
  status: string;
  /**
   * The value 1 allows the question bars, 0 or 1 allow the calendar and cancelling, and from 2 on
   * those are gone.
   */
  publicado: number;
  place: string;
  /**
   * Takes precedence over initialHour for the day and starting hour in the header; an empty value
   * falls back to initialHour. The rules about what can still be done use initialHour alone.
   */
  date: string;
  initialHour: string;
  finalHour: string;
  convidados: AppointmentGuest[];
  organizador: string;
  justificativaAgendamento?: string | null;
  curso?: string;
  codigoOrganizador?: number;
  /**
   * May be text or a number, so it is converted before being compared with the organizer's code.
   */
  codigoPessoa: number | string;
  isCoveringPresence: boolean;
  exigeConfirmacao?: boolean;
  dataMaximaParaConfirmacao?: string | null;
  intervaloDeDiasDeLembretes?: number | null;
  temDataMaximaParaConfirmacao?: boolean;
  handleCalendar: () => void;
  toastHandler: (text: string) => void;
  /**
   * "Sim" sends 3 and "Não" sends 5.
   */
  onConfirmOrCancelExpireQuestion: (id: number, status: 3 | 5) => void;
  /**
   * The presence bar sends 1 for "Sim" and 2 for "Não"; the change-answer button sends 0.
   */
  onEditPresence: (answer: 0 | 1 | 2, id: number) => void;
  /** Resolves with the server's answer (a true value: cancelled); rejects with the failure text. */
  excluirOuCancelarAgendamento: (id: number, justification: string) => Promise<unknown>;
  /**
   * The arguments are positional and several neighbours share the type string, so a swapped pair
   * would still compile. Keep the order in step with the call in the edit button.
   */
  editarAgendamento: (
    guests: AppointmentGuest[],
    description: string,
    title: string,
    start: string,
    end: string,
    place: string,
    date: string,
    id: number,
    status: number,
    reminderInterval: number | null | undefined,
    requiresConfirmation: boolean | undefined,
    deadline: string | null | undefined,
  ) => void;
}

/** One appointment in a coordinator's or teacher's list, with its answers and actions. */
export function StaffAppointmentCard(props: StaffAppointmentCardProps) {
  const {
    idAgendamento,
    title,
    description,
    status,
    publicado,
    place,
    date,
    initialHour,
    finalHour,
    convidados,
    organizador,
    justificativaAgendamento,
    curso,
    codigoOrganizador,
    codigoPessoa,
    isCoveringPresence,
    exigeConfirmacao,
    dataMaximaParaConfirmacao,
  } = props;
  const teacherWord = useAppSelector((state) => state.configNovaHome.termoProfessor) as string | undefined;
  const [expanded, setExpanded] = useState(false);
  // The form it controls is drawn outside the expanded section, so folding the guests does not
  // remove it.
  const [cancelOpen, setCancelOpen] = useState(false);
  // Held here and not in the form, so a justification survives closing the form or a failed
  // request; only a successful cancellation clears it.
  const [cancelText, setCancelText] = useState('');
  const [cancelling, setCancelling] = useState(false);

  // The time is taken on each render and no timer runs, so bars and buttons change over at the
  // first render after the start.
  const now = dayjs();
  const start = dayjs(initialHour);
  // A missing organizer code makes nobody the organizer. Otherwise "4201" and 4201 count as the
  // same person.
  const isOrganizer = codigoOrganizador !== undefined && Number(codigoPessoa) === Number(codigoOrganizador);
  // Covers a null or undefined list at run time, although the type calls it required; the count
  // then reads 0.
  const guests = convidados ?? [];
  // The comparison is strict: for a 14:00 start this is false at exactly 14:00:00.000 and true a
  // millisecond later. An unreadable start gives false, as if it were still ahead.
  const startPassed = now.isAfter(start);

  // Receives the justification once the form's alert has been confirmed and has closed. The form
  // stays open while the request runs, so the user still has the text if it fails.
  const cancel = (justification: string) => {
    // Drops a further confirmation while a request is running, so the same appointment is not
    // cancelled twice.
    if (cancelling) return;
    setCancelling(true);
    // A rejection carries the text to show; an empty or missing one falls back to the general
    // failure message. The finally step releases the flag after success, refusal or rejection
    // alike, otherwise no further attempt could get through.
    props
      .excluirOuCancelarAgendamento(idAgendamento, justification)
      .then((done) => {
        // Falsy answers, not just false, count as refused. Returning here skips the clearing and
        // closing below, which leaves the form ready for another try.
        if (!done) {
          props.toastHandler(CANCEL_FAILED_TEXT);
          return;
        }
        props.toastHandler(CANCELLED_TEXT);
        setCancelText('');
        setCancelOpen(false);
      })
      .catch((text?: string) => props.toastHandler(text || CANCEL_FAILED_TEXT))
      .finally(() => setCancelling(false));
  };

  return (
    <article className="appointment-card" aria-label={title || 'Agendamento'}>
      <AppointmentCardHeader title={title} start={date || initialHour} end={finalHour} place={place} />
      {publicado === 1 && startPassed && (
        <ConfirmQuestionBar
          title="O agendamento foi realizado?"
          confirmText="Sim"
          cancelText="Não"
          onConfirm={() => props.onConfirmOrCancelExpireQuestion(idAgendamento, 3)}
          onCancel={() => props.onConfirmOrCancelExpireQuestion(idAgendamento, 5)}
        />
      )}
      {isCoveringPresence && publicado === 1 && !isOrganizer && canStillAnswer(now.toDate(), initialHour, dataMaximaParaConfirmacao) && (
        <ConfirmQuestionBar
          title={confirmationTitle(exigeConfirmacao, dataMaximaParaConfirmacao)}
          secondline="Confirmar Presença?"
          confirmText="Sim"
          cancelText="Não"
          onConfirm={() => props.onEditPresence(1, idAgendamento)}
          onCancel={() => props.onEditPresence(2, idAgendamento)}
        />
      )}
      <AppointmentCardSummary organizer={organizador} status={status} justificativa={justificativaAgendamento} description={description} />
      <p>
        <strong>Curso:</strong> {curso}
      </p>
      {expanded && (
        <div className="appointment-card__guests">
          <div className="appointment-card__guests-head">
            <span>Convidados: {guests.length}</span>
            {!now.isAfter(start) && publicado < 2 && <AddToCalendarButton onClick={props.handleCalendar} />}
            {isOrganizer && (publicado === 0 || (publicado === 1 && !startPassed)) && (
              <button
                type="button"
                className="icon-button"
                aria-label="Editar agendamento"
                onClick={() =>
                  props.editarAgendamento(
                    guests,
                    description,
                    title,
                    initialHour,
                    finalHour,
                    place,
                    date,
                    idAgendamento,
                    publicado,
                    props.intervaloDeDiasDeLembretes,
                    props.temDataMaximaParaConfirmacao,
                    dataMaximaParaConfirmacao,
                  )
                }
              >
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
            )}
            {!isOrganizer && (
              <button type="button" className="icon-button" aria-label="Alterar resposta" onClick={() => props.onEditPresence(0, idAgendamento)}>
                <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
              </button>
            )}
            {isOrganizer && publicado < 2 && (
              <button type="button" className="icon-button" aria-label="Cancelar agendamento" onClick={() => setCancelOpen(true)}>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            )}
          </div>
          <AppointmentGuestList guests={guests} teacherWord={teacherWord ?? ''} card="staff" />
        </div>
      )}
      <AnswerSummary guests={guests} expanded={expanded} onToggle={() => setExpanded((open) => !open)} />
      <JustificationModal
        title="Cancelar agendamento"
        alertTitle="Cancelar agendamento"
        showModal={cancelOpen}
        appointment={{ titulo: title, horarioInicio: initialHour, horarioTermino: finalHour, local: place }}
        maxLength={150}
        text={cancelText}
        onTextChange={setCancelText}
        onConfirm={cancel}
        onClose={() => setCancelOpen(false)}
      />
    </article>
  );
}
