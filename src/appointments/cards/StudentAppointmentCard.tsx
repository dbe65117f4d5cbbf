/*
 * Shows one appointment to a student or guardian and lets them answer it. The person and the
 * working module come from the store; together with the record and the clock they decide between
 * asking for presence and showing the answer already given. Answers go to the parent through
 * onEditPresence, and the display changes when an updated record comes back. Adding to the
 * calendar is handled here, after a yes/no question.
 */
import { IonIcon } from '@ionic/react';
import dayjs from 'dayjs';
import { checkmark, close, swapHorizontalOutline } from 'ionicons/icons';
import { useState } from 'react';
import { calendarPlugin } from '../../core/platform/calendar';
import { useAppSelector } from '../../core/state/hooks';
import { AppointmentCardHeader } from './AppointmentCardHeader';
import { AddToCalendarButton, AppointmentCardSummary } from './AppointmentCardSummary';
import { AnswerSummary, AppointmentGuestList } from './AppointmentGuestList';
import { canStillAnswer, confirmationTitle, ownAnswer } from '../appointmentRules';
import { CalendarQuestion } from './CalendarQuestion';
import { ConfirmQuestionBar } from './ConfirmQuestionBar';
import type { Appointment } from '../records';

export interface StudentAppointmentCardProps {
  agendamento: Appointment;
  status: string;
  curso?: string;
  /** 1 confirm, 2 refuse, 0 answer again. */
  onEditPresence: (answer: 0 | 1 | 2) => void;
}

/** One appointment for a student or guardian, with the user's own answer. */
export function StudentAppointmentCard({ agendamento, status, curso, onEditPresence }: StudentAppointmentCardProps) {
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const teacherWord = useAppSelector((state) => state.configNovaHome.termoProfessor) as string | undefined;
  const [expanded, setExpanded] = useState(false);
  // Set by the calendar button inside the expanded section, while the question itself is drawn
  // outside it and so does not depend on the guests staying unfolded.
  const [askCalendar, setAskCalendar] = useState(false);

  // One instant serves both time rules below, so they cannot disagree within a render.
  const now = new Date();
  const guests = agendamento.convidados ?? [];
  // Converted once so that the strict comparisons below also work for a status that arrives as
  // text.
  const statusCode = Number(agendamento.statusAgendamento);
  // Zero stands for no answer yet. It permits the presence bar and hides the "Sua resposta:" row,
  // so the two never appear together. Of the other values, 1 reads as confirmed and the rest as
  // refused.
  const answer = ownAnswer(agendamento, codigoPessoa, 0);
  // All four conditions must hold: unanswered, status 1, module 1, and still within the time that
  // canStillAnswer allows. A passed deadline is enough to withdraw the question, even with the
  // start still ahead.
  const asksPresence =
    answer === 0 &&
    statusCode === 1 &&
    Number(module) === 1 &&
    canStillAnswer(now, agendamento.horarioInicio, agendamento.dataMaximaParaConfirmacao);
  const deadlineText = confirmationTitle(agendamento.temDataMaximaParaConfirmacao, agendamento.dataMaximaParaConfirmacao);
  // The full stop is added here, giving for example "O agendamento exige confirmação até dia 09 às
  // 18:00." Without the flag the title is empty, which avoids a lone full stop above the question.
  const questionTitle = agendamento.temDataMaximaParaConfirmacao ? `${deadlineText}.` : '';
  // With status 1 the answer can change up to and including the start: for 14:00 the button is
  // there at 14:00:00 and gone a second later. Status 0 allows it whatever the time, and other
  // statuses never do.
  const canChangeAnswer = (statusCode === 1 && !dayjs(now).isAfter(dayjs(agendamento.horarioInicio))) || statusCode === 0;

  // Runs on "Sim" in the calendar question. The record's date texts are turned into Date objects
  // for the plugin. A rejection is swallowed on purpose, so a failed or abandoned attempt shows no
  // message and raises no unhandled rejection.
  const addToCalendar = () => {
    calendarPlugin
      .createEventInteractively({
        title: agendamento.titulo,
        location: agendamento.local,
        start: new Date(agendamento.horarioInicio),
        end: new Date(agendamento.horarioTermino),
      })
      .catch(() => undefined);
  };

  return (
    <article className="appointment-card" aria-label={agendamento.titulo || 'Agendamento'}>
      <AppointmentCardHeader
        title={agendamento.titulo}
        start={agendamento.horarioInicio}
        end={agendamento.horarioTermino}
        place={agendamento.local}
      />
      {asksPresence && (
        <ConfirmQuestionBar
          title={questionTitle}
          secondline="Confirmar Presença?"
          confirmText="Sim"
          cancelText="Não"
          onConfirm={() => onEditPresence(1)}
          onCancel={() => onEditPresence(2)}
        />
      )}
      <AppointmentCardSummary
        organizer={agendamento.nomeOrganizador || 'Organizador do Evento'}
        status={status}
        justificativa={agendamento.justificativa}
        description={agendamento.descricao}
      />
      {curso && (
        <p>
          <strong>Curso:</strong> {curso}
        </p>
      )}
      {expanded && (
        <div className="appointment-card__guests">
          <div className="appointment-card__guests-head">
            <span>
              Convidados: {guests.length}
            </span>
            {statusCode < 2 && <AddToCalendarButton onClick={() => setAskCalendar(true)} />}
          </div>
          <AppointmentGuestList guests={guests} teacherWord={teacherWord ?? ''} card="student" />
        </div>
      )}
      <AnswerSummary guests={guests} expanded={expanded} onToggle={() => setExpanded((open) => !open)} />
      {answer !== 0 && (
        <div className="appointment-card__own-answer">
          <span>Sua resposta:</span>
          {answer === 1 ? (
            <span className="own-answer own-answer--confirmed">
              Confirmou presença <IonIcon icon={checkmark} aria-hidden="true" />
            </span>
          ) : (
            <span className="own-answer own-answer--refused">
              Não comparecerá <IonIcon icon={close} aria-hidden="true" />
            </span>
          )}
          {canChangeAnswer && (
            <button type="button" className="icon-button" aria-label="Alterar resposta" onClick={() => onEditPresence(0)}>
              <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
      <CalendarQuestion open={askCalendar} onYes={addToCalendar} onClose={() => setAskCalendar(false)} />
    </article>
  );
}
