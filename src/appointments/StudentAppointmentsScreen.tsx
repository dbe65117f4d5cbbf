/*
 * Shows the appointments a student or guardian is invited to and lets them confirm or refuse.
 * useAppointmentList does the loading and hands the result to the pair state kept here; the search
 * bar then replaces the filtered half of that pair, and narrowByStatus picks from it what the
 * cards draw. Answers given on a card come back through onEditPresence, which goes to
 * confirmPresence or to the refusal form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ChatBar } from '../core/chatBar/ChatBar';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { ListSearchBar } from '../core/ui/lists/ListSearchBar';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { fetchStudentAppointments } from './api';
import { AppointmentListBody } from './AppointmentListBody';
import { narrowByStatus } from './appointmentRules';
import { statusLabel, STUDENT_FILTER_OPTIONS, STUDENT_OWN_ANSWER_VALUES, type Appointment, type AppointmentListPair } from './records';
import { StudentAppointmentCard } from './cards/StudentAppointmentCard';
import { STUDENT_REFUSED_TEXT } from './texts';
import { useAppointmentList } from './useAppointmentList';
import './appointments.css';

/**
 * One shared object, so setting it on a list that is already empty is no change of state for
 * React. It must not be mutated.
 */
const EMPTY_PAIR: AppointmentListPair = { agendamentos: [], filteredAgendamentos: [] };

/** /agendamentos_aluno: the appointments the student or guardian is invited to. */
export function StudentAppointmentsScreen() {
  const navigate = useNavigate();
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const course = useAppSelector((state) => state.viewReducer.cursoVisualizado) as { curso?: string } | null | undefined;
  // agendamentos holds the whole loaded list, which the search bar works on; filteredAgendamentos
  // is the part left to draw.
  const [pair, setPair] = useState<AppointmentListPair>(EMPTY_PAIR);

  useViewVisibleEffect(() => {
    void logScreen('aluno-agendamentos');
    // Leaving the screen empties the list.
    return () => setPair(EMPTY_PAIR);
  }, []);

  // The own-answer values given here must be the ones passed to narrowByStatus below, or loading
  // and drawing would disagree on which filter values are statuses.
  const list = useAppointmentList({
    fetch: fetchStudentAppointments,
    ownAnswerValues: STUDENT_OWN_ANSWER_VALUES,
    codigoPessoa,
    onLoading: () => setPair(EMPTY_PAIR),
    onLoaded: setPair,
    refusedText: STUDENT_REFUSED_TEXT,
  });
  const { filter, refusal, confirmPresence } = list;

  // "Não" and the change-answer icon both open the refusal: a confirmed answer is changed by refusing.
  const onEditPresence = (appointment: Appointment, answer: 0 | 1 | 2) => {
    // Only 1 is sent at once; 0 and 2 both need the form first, since a refusal carries a
    // justification.
    if (answer === 1) void confirmPresence(appointment.idAgendamento);
    else refusal.openFor(appointment);
  };

  // Computed on each render, after the search, so search results are narrowed too. Under filter
  // value 1 only records with statusAgendamento 1 stay; under -1 or an own-answer value the list
  // passes unchanged.
  const shown = narrowByStatus(pair.filteredAgendamentos, filter.value, STUDENT_OWN_ANSWER_VALUES, 'statusAgendamento');

  return (
    <IonPage className="appointments-page">
      <PageHeader title="Meus agendamentos" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <ListSearchBar
            placeholder="Procurando algo?"
            searchKey="titulo"
            elements={pair.agendamentos}
            onChange={(found: Appointment[]) => setPair((current) => ({ ...current, filteredAgendamentos: found }))}
          />
        </ChatBar>
        <AppointmentListBody
          list={list}
          options={STUDENT_FILTER_OPTIONS}
          appointments={shown}
          renderCard={(appointment) => (
            <StudentAppointmentCard
              key={appointment.idAgendamento}
              agendamento={appointment}
              status={statusLabel(appointment.statusAgendamento)}
              curso={course?.curso || undefined}
              onEditPresence={(answer) => onEditPresence(appointment, answer)}
            />
          )}
        />
        {refusal.modal}
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
