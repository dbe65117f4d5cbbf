/*
 * Shows a staff member's appointments as cards and turns the actions on them into server calls,
 * store changes or navigation. A variant object supplies the request, the status field and the
 * points of behavior that differ by role. Loaded appointments go into the store as a pair, the
 * full list and the one left by the text search, and the status filter narrows the second at
 * render time. Actions either change one appointment in that pair or reload the list, and those
 * that finish later read the pair afresh from the store.
 */
import { IonContent, IonIcon, IonPage, IonSearchbar } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useState } from 'react';
import { useStore } from 'react-redux';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ChatBar } from '../../core/chatBar/ChatBar';
import { calendarPlugin, type CalendarEventDraft } from '../../core/platform/calendar';
import { setAppointments } from '../../core/state/actions';
import type { AppState } from '../../core/state/appStore';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { ListSearchBar, filterBySearch } from '../../core/ui/lists/ListSearchBar';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { changeAppointmentStatus, deleteOrCancelAppointment } from '../api';
import { AppointmentListBody } from '../AppointmentListBody';
import { answeredStatus, narrowByStatus, ownAnswer, statusOf, withOwnAnswerReset, type StatusField } from '../appointmentRules';
import { CalendarQuestion } from '../cards/CalendarQuestion';
import { guestForEditing } from '../form/appointmentForm';
import {
  STAFF_FILTER_OPTIONS,
  STAFF_OWN_ANSWER_VALUES,
  statusLabel,
  type Appointment,
  type AppointmentGuest,
  type AppointmentListPair,
} from '../records';
import { StaffAppointmentCard } from '../cards/StaffAppointmentCard';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { useAppointmentList } from '../useAppointmentList';
import '../appointments.css';

/**
 * Shown when a failed status change brings no text of its own.
 */
export const STATUS_CHANGE_FAILED_TEXT = 'Não foi possível alterar a situação do agendamento.';

/** Where the coordinator's and the teacher's lists differ. */
export interface StaffListVariant {
  screenName: string;
  /**
   * Names the record field that holds the status. The filter, the cards, the edit form and the
   * update after a status change all go through it; writing to another field would leave the card
   * on its old status.
   */
  statusField: StatusField;
  fetch: (codigoPessoa: number, start: Date, end: Date, codigoSituacao: number) => Promise<Appointment[]>;
  /** The working course or class: codes for the form and the course shown on the cards. */
  context: { codigoEmpresa?: number; codigoUnidade?: number; codigoCurso?: number; curso?: string } | null;
  /** The add button's route state. */
  addState: Record<string, unknown>;
  /** The own answer of an appointment without an entry for the user: 0 (the question may show) or none. */
  uninvitedAnswer: 0 | null;
  /**
   * Shown on a card whose nomeOrganizador is missing or empty.
   */
  organizerFallback: string;
  calendarEvent: (appointment: Appointment) => CalendarEventDraft;
  /**
   * True reloads the list after a cancel that failed or was not carried out as well; false reloads
   * only after one reported as done.
   */
  reloadAfterAnyCancel: boolean;
  /**
   * True shows a tapped confirmation or refusal on the card at once, before the server has
   * accepted it. Going back to the open question shows at once either way.
   */
  showTappedAnswer: boolean;
  /**
   * True uses a search field whose text this screen holds and filters by itself; false leaves the
   * filtering to ListSearchBar, which hands back the appointments found.
   */
  teacherSearch: boolean;
}

/** "Meus agendamentos" of a coordinator or a teacher: the shared screen of both. */
export function StaffAppointmentsList({ variant }: { variant: StaffListVariant }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const codigoPessoa = Number(useAppSelector((state) => state.userReducer.codigoPessoa));
  const pair = useAppSelector((state) => state.agendamentosReducer.agendamentos) as AppointmentListPair;
  // The appointment the calendar question is about; null keeps the question closed.
  const [calendarFor, setCalendarFor] = useState<Appointment | null>(null);
  const [searchText, setSearchText] = useState('');
  const store = (next: AppointmentListPair) => dispatch(setAppointments(next));
  // A request may finish after the list was reloaded. The pair captured by the render that sent it
  // would then put the old list back, so callbacks ask the store itself.
  const appStore = useStore<AppState>();
  // Callbacks act on the pair as it stands when they run.
  const currentPair = () => appStore.getState().agendamentosReducer.agendamentos as AppointmentListPair;

  useViewVisibleEffect(() => {
    void logScreen(variant.screenName);
  }, []);

  // Loads reach the screen by way of the store: onLoaded dispatches the pair, and the selector
  // above reads it back.
  const list = useAppointmentList({
    // Binds the user's code, so the hook needs to know only the period and the status code.
    fetch: (start, end, codigoSituacao) => variant.fetch(codigoPessoa, start, end, codigoSituacao),
    ownAnswerValues: STAFF_OWN_ANSWER_VALUES,
    codigoPessoa,
    onLoaded: store,
  });
  const { filter, setToast, reload, refusal, confirmPresence } = list;

  /** Replaces one appointment in the loaded list; the shown list becomes the whole loaded list. */
  const replaceLoaded = (id: number, change: (appointment: Appointment) => Appointment) => {
    // Builds a new array, so the store's readers notice the change, while untouched appointments
    // keep their objects. An id that is no longer loaded changes no appointment.
    const loaded = currentPair().agendamentos.map((item) => (item.idAgendamento === id ? change(item) : item));
    store({ agendamentos: loaded, filteredAgendamentos: loaded });
  };

  // Changes the screen only and sends nothing. Answers 1 and 2 are written into the user's own
  // guest entry; where the user has none, the guests stay as they are.
  const setOwnAnswerOnScreen = (id: number, answer: 0 | 1 | 2) =>
    replaceLoaded(id, (item) =>
      answer === 0
        ? withOwnAnswerReset(item, codigoPessoa)
        : {
            ...item,
            convidados: (item.convidados ?? []).map((guest) =>
              Number(guest.codigoPessoa) === codigoPessoa ? { ...guest, respostaAgendamento: answer } : guest,
            ),
          },
    );

  // An answer of 0 reopens the question locally, 1 sends the confirmation, and 2 opens the refusal
  // dialog. With showTappedAnswer false, a tapped 2 leaves the card unchanged while the dialog
  // opens.
  const onEditPresence = (answer: 0 | 1 | 2, id: number) => {
    // Looked up before the answer is written to the screen, so the refusal dialog receives the
    // appointment as it stood before the tap.
    const appointment = currentPair().agendamentos.find((item) => item.idAgendamento === id);
    // The list may have been reloaded without this appointment since the card was drawn; the tap
    // is then ignored.
    if (!appointment) return;
    if (variant.showTappedAnswer || answer === 0) setOwnAnswerOnScreen(id, answer);
    if (answer === 1) {
      void confirmPresence(id);
    } else if (answer === 2) {
      refusal.openFor(appointment);
    }
  };

  // Takes 3 for held and 5 for not held, the codes of AppointmentStatus.
  const onStatusQuestion = (id: number, situation: 3 | 5) => {
    changeAppointmentStatus(id, situation)
      .then((answer) => {
        // The card follows the status the server reports, not the one asked for. A reported 3 is
        // stored in the variant's status field, and the label becomes "Atendido".
        const status = answeredStatus(answer);
        // An answer that names no status says nothing of the card: the list shows the server's own.
        if (status === null) reload();
        else replaceLoaded(id, (item) => ({ ...item, [variant.statusField]: status }));
      })
      .catch((text?: string) => setToast(text || STATUS_CHANGE_FAILED_TEXT));
  };

  // The card receives the outcome as well: a result is returned to it and a failure is thrown on
  // to it, in addition to any reload here.
  const cancel = async (id: number, justification: string) => {
    const done = await deleteOrCancelAppointment(id, justification).catch((failure: string | undefined) => {
      if (variant.reloadAfterAnyCancel) reload();
      // Without throwing again, the catch would turn the failure into an ordinary undefined
      // result, and the caller could not tell that the request had failed.
      throw failure;
    });
    // Reached only when the request did not fail, so a failure does not reload a second time here.
    if (done || variant.reloadAfterAnyCancel) reload();
    return done;
  };

  // The form gets its starting values through the route state, so these keys must match what it
  // reads. Guests are converted to the form's own shape, the start time serves as both the date
  // and the start hour, and without a context the three codes are undefined.
  const edit = (appointment: Appointment) =>
    navigate('/novo_agendamento', {
      state: {
        convidadosEdit: (appointment.convidados ?? []).map(guestForEditing),
        descricaoEdit: appointment.descricao,
        tituloEdit: appointment.titulo,
        horarioInicioEdit: appointment.horarioInicio,
        horarioTerminoEdit: appointment.horarioTermino,
        localEdit: appointment.local,
        idAgendamentoEdit: appointment.idAgendamento,
        dataEdit: appointment.horarioInicio,
        statusEdit: statusOf(appointment, variant.statusField),
        isEdit: true,
        intervaloDeDiasDeLembretes: appointment.intervaloDeDiasDeLembretes,
        temDataMaximaParaConfirmacao: appointment.temDataMaximaParaConfirmacao,
        dataMaximaParaConfirmacao: appointment.dataMaximaParaConfirmacao,
        codigoEmpresa: variant.context?.codigoEmpresa,
        codigoUnidade: variant.context?.codigoUnidade,
        codigoCurso: variant.context?.codigoCurso,
      },
    });

  // Applied on top of the text search, without changing the stored pair. Filter value 3 asks for a
  // status, while 6 and 7 stand for the user's own answers 1 and 2.
  const shown = narrowByStatus(pair.filteredAgendamentos ?? [], filter.value, STAFF_OWN_ANSWER_VALUES, variant.statusField);
  const loaded = pair.agendamentos ?? [];

  return (
    <IonPage className="appointments-page">
      <PageHeader title="Meus agendamentos" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <div className="staff-appointments__bar">
            {variant.teacherSearch ? (
              <IonSearchbar
                placeholder="Procurando algo?"
                value={searchText}
                onIonInput={(event) => {
                  // The event's value can be null or undefined, and an emptied field must search
                  // with a text.
                  const text = event.detail.value ?? '';
                  setSearchText(text);
                  // Filters the full list rather than the one on screen, so deleting letters
                  // brings appointments back.
                  store({ agendamentos: loaded, filteredAgendamentos: filterBySearch(loaded, text, 'titulo') });
                }}
              />
            ) : (
              <ListSearchBar
                placeholder="Procurando algo?"
                searchKey="titulo"
                elements={loaded}
                onChange={(found: Appointment[]) => store({ agendamentos: loaded, filteredAgendamentos: found })}
              />
            )}
            <button
              type="button"
              className="icon-button staff-appointments__add"
              aria-label="Novo agendamento"
              onClick={() => navigate('/novo_agendamento', { state: variant.addState })}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
        </ChatBar>
        <AppointmentListBody
          list={list}
          options={STAFF_FILTER_OPTIONS}
          appointments={shown}
          renderCard={(appointment) => {
            // Worked out once so that the code and its label on the card cannot disagree.
            const status = statusOf(appointment, variant.statusField);
            // Compared strictly with 0 below, because null also stands for "no question" and a
            // loose falsy check would show the question for it.
            const answer = ownAnswer(appointment, codigoPessoa, variant.uninvitedAnswer);
            return (
              <StaffAppointmentCard
                key={appointment.idAgendamento}
                idAgendamento={appointment.idAgendamento}
                title={appointment.titulo}
                description={appointment.descricao}
                place={appointment.local}
                date={appointment.horarioInicio}
                initialHour={appointment.horarioInicio}
                finalHour={appointment.horarioTermino}
                publicado={status}
                status={statusLabel(status)}
                organizador={appointment.nomeOrganizador || variant.organizerFallback}
                codigoOrganizador={appointment.codigoPessoaCoordenador}
                codigoPessoa={codigoPessoa}
                isCoveringPresence={answer === 0}
                exigeConfirmacao={appointment.temDataMaximaParaConfirmacao}
                temDataMaximaParaConfirmacao={appointment.temDataMaximaParaConfirmacao}
                dataMaximaParaConfirmacao={appointment.dataMaximaParaConfirmacao}
                intervaloDeDiasDeLembretes={appointment.intervaloDeDiasDeLembretes}
                justificativaAgendamento={appointment.justificativaAgendamento}
                convidados={(appointment.convidados ?? []) as AppointmentGuest[]}
                curso={variant.context?.curso}
                handleCalendar={() => setCalendarFor(appointment)}
                toastHandler={setToast}
                onConfirmOrCancelExpireQuestion={onStatusQuestion}
                onEditPresence={onEditPresence}
                excluirOuCancelarAgendamento={cancel}
                editarAgendamento={() => edit(appointment)}
              />
            );
          }}
        />
        {refusal.modal}
        <CalendarQuestion
          open={calendarFor !== null}
          onYes={() => {
            // A rejected calendar call is swallowed, so the user stays on the list without a
            // message.
            if (calendarFor) calendarPlugin.createEventInteractively(variant.calendarEvent(calendarFor)).catch(() => undefined);
          }}
          onClose={() => setCalendarFor(null)}
        />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
