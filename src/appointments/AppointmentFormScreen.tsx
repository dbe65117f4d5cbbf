/*
 * Collects an appointment's data and guests and either creates the appointment or edits an
 * existing one. Route state seeds a single fields object on mount, the inputs write back into it,
 * and saving checks it, builds the request and posts it. A success locks the buttons and goes back
 * after a delay, while a failure leaves the fields intact for another try. Leaving by the header
 * or by Cancelar passes through a confirmation alert first. The outer screen keys the form by
 * route entry, so the state described here lasts for one opening.
 */
import { IonCheckbox, IonContent, IonIcon, IonPage, IonToast, IonToggle } from '@ionic/react';
import dayjs from 'dayjs';
import { addCircleOutline, arrowForward, peopleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { useAppSelector } from '../core/state/hooks';
import { ConfirmAlert } from '../core/ui/modals/ConfirmAlert';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { SectionDivider } from '../core/ui/lists/SectionDivider';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { createAppointment, editAppointment } from './api';
import { groupGuests } from './appointmentRules';
import {
  buildAppointmentRequest,
  initialFields,
  refusalOf,
  type AppointmentFormFields,
  type EditRouteState,
  type StoredSchedule,
} from './form/appointmentForm';
import { LeadTimeInput } from './form/LeadTimeInput';
import { GuestListItem } from './cards/GuestListItem';
import { GuestPickerModal } from './guestPicker/GuestPickerModal';
import type { SelectedGuest } from './records';
import './appointments.css';

/**
 * Shown when a save is rejected without a text of its own.
 */
const SAVE_FAILED_TEXT = 'Não foi possível salvar o agendamento.';

/**
 * `teacherWord` affects profile 2 alone: with "Professor" it gives "Professor:". Profiles other
 * than 2, 3 and 4 fall through to "Estudante:".
 */
function guestLabel(guest: SelectedGuest, teacherWord: string) {
  if (guest.idPerfil === 4) return 'Coord/Prof:';
  if (guest.idPerfil === 3) return 'Coordenador:';
  if (guest.idPerfil === 2) return `${teacherWord}:`;
  return 'Estudante:';
}

/**
 * /novo_agendamento: creates an appointment, or edits one from a staff card. The page stays
 * mounted in the stack: each opening starts its own form.
 */
export function AppointmentFormScreen() {
  // The entry's key becomes the React key below. A new key remounts the form, which reruns its
  // state initialisers; passing new route props alone would leave the previous opening's fields in
  // place.
  const entry = useRouteEntry<EditRouteState>();
  return (
    <IonPage className="appointments-page appointment-form-page">
      <AppointmentForm key={entry.key} route={entry.state ?? {}} />
    </IonPage>
  );
}

/**
 * Uses `route` in two ways: the fields and the stored schedule are taken from it once on mount,
 * whereas the edit flag, status and ids are read from the prop at each render. The two agree
 * because the parent remounts the form for each route entry.
 */
function AppointmentForm({ route }: { route: EditRouteState }) {
  const navigate = useNavigate();
  const codigoPessoa = Number(useAppSelector((state) => state.userReducer.codigoPessoa));
  const nome = useAppSelector((state) => state.userReducer.nome);
  const module = Number(useAppSelector((state) => state.viewReducer.indiceDaVisualizacao));
  // `||` rather than `??`, so an empty configured word also falls back to "Professor".
  const teacherWord = (useAppSelector((state) => state.configNovaHome.termoProfessor) as string | undefined) || 'Professor';

  // Strictly `true`: a missing flag, or any other value, makes this a new appointment.
  const isEdit = route.isEdit === true;
  // A missing status counts as 0, which leaves the options editable.
  const statusEdit = Number(route.statusEdit ?? 0);
  // Holds the schedule as it was when the form opened; there is no setter, so later edits of the
  // fields cannot change it. It is null for a new appointment or an edit without a start time, and
  // its deadline is null unless the route's flag says there is one. Both the request builder and
  // the saved-deadline text use it.
  const [stored] = useState<StoredSchedule | null>(() =>
    isEdit && route.horarioInicioEdit
      ? { horarioInicio: route.horarioInicioEdit, dataMaximaParaConfirmacao: route.temDataMaximaParaConfirmacao ? (route.dataMaximaParaConfirmacao ?? null) : null }
      : null,
  );
  // Passed as a function so the route is turned into fields on mount and not again at each render.
  const [fields, setFields] = useState<AppointmentFormFields>(() => initialFields(route));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [askLeave, setAskLeave] = useState(false);
  const [toast, setToast] = useState('');
  const [sending, setSending] = useState(false);
  // Set on success and not reset, so a saved form cannot be sent twice while it waits to go back.
  const [saved, setSaved] = useState(false);
  // Carries the choice from the alert's confirm handler to its dismiss handler. A ref can be read
  // at once, whereas a state value would still be the old one in a dismiss handler created before
  // the next render.
  const leaving = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending return when the form unmounts. Otherwise, someone who left within the
  // three seconds after a save would be sent back a second time, from whichever page they had
  // reached.
  useEffect(() => () => clearTimeout(backTimer.current), []);

  // Updates from the current state rather than the rendered `fields`, so several changes in one
  // batch do not overwrite each other. The type parameter ties the value's type to the key.
  const set = <K extends keyof AppointmentFormFields>(key: K, value: AppointmentFormFields[K]) =>
    setFields((current) => ({ ...current, [key]: value }));
  // Locks the confirmation and reminder checkboxes for an edit with status 1; with status 0 they
  // stay open. The publish toggle and the reminder's day count have their own conditions.
  const optionsLocked = isEdit && statusEdit === 1;

  // Runs in a fixed order: ignore repeats, check the fields, build the request, then mark it as
  // sending and post. A refusal ends before `sending` is set, so the button stays usable and the
  // user can correct the field.
  const save = () => {
    if (sending || saved) return;
    // The clock is read at the moment of saving, so the check uses the current time even if the
    // form has been open for long.
    const refusal = refusalOf(fields, new Date());
    if (refusal) {
      setToast(refusal);
      return;
    }
    // Null and undefined are tested before converting because `Number(null)` is 0 and would pass
    // for a real course code; both become undefined instead.
    const codigoCurso = route.codigoCurso !== undefined && route.codigoCurso !== null ? Number(route.codigoCurso) : undefined;
    const request = buildAppointmentRequest(fields, { codigoPessoa, nome, modulo: module, codigoCurso }, stored);
    setSending(true);
    // Both calls share the same handling of success and failure. An edit without an id sends 0.
    (isEdit ? editAppointment(request, Number(route.idAgendamentoEdit ?? 0)) : createAppointment(request))
      .then((answer) => {
        setSaved(true);
        // The server's answer is shown if it is a non-empty string; an object or an empty answer
        // gets the fixed text.
        setToast(typeof answer === 'string' && answer ? answer : 'Agendamento salvo.');
        // The toast closes after 2000 ms and the return comes at 3000 ms, so the message can be
        // read before the page changes. The handle is kept for the unmount clean-up.
        backTimer.current = setTimeout(() => navigate(-1), 3000);
      })
      .catch((text?: string) => setToast(text || SAVE_FAILED_TEXT))
      .finally(() => setSending(false));
  };

  // Compares object identity, not `codigoPessoa`, so if one person is listed twice, only the
  // clicked entry goes. This needs the grouped guests to be the same objects as in
  // `fields.guests`: a copy would match nothing and the list would stay unchanged.
  const removeGuest = (target: SelectedGuest) =>
    set(
      'guests',
      fields.guests.filter((guest) => guest !== target),
    );
  // Derived again at each render from the flat guest list, which remains the single source; the
  // groups serve display only. Guardians grouped with a guest are listed right after that guest,
  // the orphans at the end.
  const { groups, orphanGuardians } = groupGuests(fields.guests);
  // Shared by grouped and orphan guardians. The index in the key separates repeated codes within
  // one list, and the `g-` prefix keeps guardians apart from guests, whose keys start with `p-`.
  const guardianItem = (guardian: SelectedGuest, index: number) => (
    <GuestListItem
      key={`g-${guardian.codigoPessoa}-${index}`}
      styles="guest-list-item--guardian"
      description="Responsável:"
      name={guardian.nome}
      roles={guardian.papeis}
      onRemove={() => removeGuest(guardian)}
    />
  );
  // An empty field counts as 0, so empty, 0 and 1 give "Dia" and 2 or more gives "Dias".
  const reminderWord = Number(fields.reminderDays || 0) > 1 ? 'Dias' : 'Dia';

  // The guest picker replaces the whole guest list through `set`, while the lead-time handlers
  // update the nested object and mark it as touched in one state change, so the amount and unit
  // not being edited are kept.
  return (
    <>
      <PageHeader title="Meus agendamentos" goBack={() => setAskLeave(true)} />
      <IonContent>
        <ChatBar hideChat>
          <h1 className="appointment-form__title">{isEdit ? 'Edição' : 'Novo agendamento'}</h1>
        </ChatBar>
        <IonToast isOpen={toast !== ''} message={toast} position="top" duration={2000} onDidDismiss={() => setToast('')} />
        <SafeArea margin>
          <div className="appointment-form">
            <div className="appointment-form__row">
              <label className="appointment-form__field">
                <span>Título:</span>
                <input type="text" maxLength={200} value={fields.titulo} onChange={(e) => set('titulo', e.target.value)} />
              </label>
              <IonToggle
                className="appointment-form__publish"
                checked={fields.publicar}
                disabled={isEdit && fields.publicar}
                onIonChange={(e) => set('publicar', e.detail.checked)}
              >
                Publicar
              </IonToggle>
            </div>
            <label className="appointment-form__field">
              <span>Local</span>
              <input type="text" maxLength={2000} value={fields.local} onChange={(e) => set('local', e.target.value)} />
            </label>
            <div className="appointment-form__field">
              <span>Data</span>
              <ZlDatePicker
                isOnlyOneDate
                initialDate={dayjs(fields.day).toDate()}
                handleInitialDate={(date) => set('day', dayjs(date).format('YYYY-MM-DD'))}
              />
            </div>
            <div className="appointment-form__field">
              <span>Hora</span>
              <div className="appointment-form__hours">
                <input type="time" aria-label="Horário de início" value={fields.startTime} onChange={(e) => set('startTime', e.target.value)} />
                <IonIcon icon={arrowForward} aria-hidden="true" />
                <input type="time" aria-label="Horário de término" value={fields.endTime} onChange={(e) => set('endTime', e.target.value)} />
              </div>
            </div>
            <label className="appointment-form__field">
              <span>Descrição:</span>
              <textarea maxLength={2000} rows={4} value={fields.descricao} onChange={(e) => set('descricao', e.target.value)} />
            </label>
            <div className="appointment-form__guests">
              <p className="appointment-form__guests-title">
                <IonIcon icon={peopleOutline} aria-hidden="true" /> Convidados:
              </p>
              <ul className="appointment-guests">
                {groups.map(({ guest, guardians }, index) => [
                  <GuestListItem
                    key={`p-${guest.codigoPessoa}-${index}`}
                    description={guestLabel(guest, teacherWord)}
                    name={guest.nome}
                    hideShowRoles
                    onRemove={() => removeGuest(guest)}
                  />,
                  ...guardians.map(guardianItem),
                ])}
                {orphanGuardians.map(guardianItem)}
              </ul>
              <button type="button" className="appointment-form__add" onClick={() => setPickerOpen(true)}>
                <IonIcon icon={addCircleOutline} aria-hidden="true" /> Adicionar integrante
              </button>
            </div>
            <SectionDivider />
            <div className="appointment-form__options">
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                checked={fields.exigirConfirmacao}
                disabled={optionsLocked}
                onIonChange={(e) => set('exigirConfirmacao', e.detail.checked)}
              >
                Exigir confirmação
              </IonCheckbox>
              {fields.exigirConfirmacao && (
                <IonCheckbox
                  labelPlacement="end"
                  justify="start"
                  checked={fields.limiteParaConfirmar}
                  disabled={optionsLocked}
                  onIonChange={(e) => set('limiteParaConfirmar', e.detail.checked)}
                >
                  Limite de tempo para confirmar
                </IonCheckbox>
              )}
              {fields.exigirConfirmacao && fields.limiteParaConfirmar && (!isEdit || statusEdit === 0) && (
                <div className="appointment-form__lead">
                  <span>Precisa confirmar com antecedência de no máximo:</span>
                  <LeadTimeInput
                    value={fields.leadTime.amount}
                    type={fields.leadTime.unit}
                    onChangeNumber={(amount) => setFields((current) => ({ ...current, leadTime: { ...current.leadTime, amount }, leadTimeTouched: true }))}
                    changeDayOrHour={(unit) => setFields((current) => ({ ...current, leadTime: { ...current.leadTime, unit }, leadTimeTouched: true }))}
                  />
                </div>
              )}
              {isEdit && stored?.dataMaximaParaConfirmacao && (
                <p>
                  A data máxima para confirmação salva foi: {dayjs(stored.dataMaximaParaConfirmacao).format('DD/MM/YYYY HH:mm')}
                </p>
              )}
              <IonCheckbox
                labelPlacement="end"
                justify="start"
                checked={fields.lembrete}
                disabled={optionsLocked}
                onIonChange={(e) => set('lembrete', e.detail.checked)}
              >
                Lembrete para confirmar o agendamento
              </IonCheckbox>
              {fields.lembrete && (
                <label className="appointment-form__reminder">
                  <span>Lembrar aqueles que não confirmaram a cada:</span>
                  <input
                    type="number"
                    min={0}
                    placeholder="0"
                    value={fields.reminderDays}
                    disabled={statusEdit > 0}
                    onChange={(e) => set('reminderDays', e.target.value === '' ? '' : Math.max(0, Math.trunc(Number(e.target.value))))}
                  />
                  <span>{reminderWord}</span>
                </label>
              )}
            </div>
            <div className="appointment-form__actions">
              <ZlButton text="Cancelar" isOutline disabled={saved} onClick={() => setAskLeave(true)} />
              <ZlButton text="Confirmar" disabled={saved || sending} onClick={save} />
            </div>
          </div>
        </SafeArea>
        <GuestPickerModal
          isOpen={pickerOpen}
          handleSetShowModalConvidados={setPickerOpen}
          setConvidados={(guests) => set('guests', guests)}
          convidados={fields.guests}
          codigoEmpresa={route.codigoEmpresa}
          codigoUnidade={route.codigoUnidade}
        />
        <ConfirmAlert
          showAlert={askLeave}
          title="Cancelar cadastro"
          message="As informações não serão salvas, deseja sair do cadastro?"
          confirmText="Sim"
          cancelText="Não"
          onConfirm={() => (leaving.current = true)}
          onDismiss={() => {
            // Confirming and declining both end here, so the alert's state is closed in either
            // case and it can be opened again.
            setAskLeave(false);
            // Leaves once the alert has closed, so its clean-up is not cut short.
            if (leaving.current) navigate(-1);
            // Cleared so that a "Não" on a later alert of this same form does not act on an
            // earlier "Sim".
            leaving.current = false;
          }}
        />
      </IonContent>
    </>
  );
}
