/*
 * Lets a teacher create or edit an agenda event in one form, with the mode decided by the route
 * state. The outer page gives each route entry its own editor, whose form starts either blank or
 * from the given event; the event types arrive later and complete it. Confirming checks the form,
 * builds the matching request body and sends it. Success clears the form and leads to the academic
 * calendar, while a problem or failure appears as a toast and keeps what was typed.
 */
import { IonContent, IonDatetime, IonDatetimeButton, IonIcon, IonModal, IonPage, IonSelect, IonSelectOption, IonToast } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../core/chatBar/ChatBar';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import { createPortalEvent, editPortalEvent, fetchPortalEventTypes, type PortalEventType } from './eventEditor/eventEditorApi';
import { createBody, editBody, formOf, formProblem, newForm, NO_ANSWER_TEXT, type EventForm } from './eventEditor/eventForm';
import type { MessageAnswer, PortalEvent } from './records';
import './eventEditor/eventEditor.css';

/**
 * What the opener hands over through navigation. Each field is optional, since the page can also
 * be opened without state and then works with an empty object.
 */
interface EditorRouteState {
  /**
   * Used only together with isEdit; the home page's edit button sends both.
   */
  evento?: PortalEvent;
  codigoPessoa?: number | string;
  /**
   * Its codigoProfessorTurma goes into the request body for new and edited events alike.
   */
  turmaVisualizada?: { codigoProfessorTurma?: number };
  /**
   * Starting day of a new event; an edit takes its values from evento instead.
   */
  currentDate?: string;
  isEdit?: boolean;
}

/**
 * /novo_evento: a teacher's new event of the class agenda, or the edit of an own one. The page
 * stays mounted in the stack: each opening starts its own form, while a return to the same
 * opening keeps what was being typed.
 */
export function PortalEventEditor() {
  const entry = useRouteEntry<EditorRouteState>();
  return (
    <IonPage className="event-editor-page">
      <EventEditor key={entry.key} route={entry.state ?? {}} />
    </IonPage>
  );
}

function EventEditor({ route }: { route: EditorRouteState }) {
  const navigate = useNavigate();
  // Needs both the flag and the event: isEdit without evento gives the form for a new event.
  const editing = route.isEdit === true && route.evento ? route.evento : null;
  const [types, setTypes] = useState<PortalEventType[]>([]);
  // Built once per opening. formOf gets an empty type list because the types are not loaded yet;
  // the effect below fills in the edited event's type.
  const [form, setForm] = useState<EventForm>(() => (editing ? formOf(editing, []) : newForm(route.currentDate)));
  // shown counts the messages and serves as the toast's key. The same text twice moves it from 1
  // to 2, which mounts a new toast and shows the message again.
  const [toast, setToast] = useState({ text: '', shown: 0 });
  const [sending, setSending] = useState(false);

  useEffect(() => {
    let current = true;
    fetchPortalEventTypes()
      .then((list) => {
        if (!current) return;
        // The form update that follows works on the current form, so a description typed while the
        // types load is kept. If the list lacks the event's type, the type already in the form
        // stays.
        setTypes(list);
        // The edited event's type can be chosen only once the list holds it.
        if (editing) setForm((shown) => ({ ...shown, type: list.find((t) => t.idTipoAgendamento === editing.idTipoAgendamento) ?? shown.type }));
      })
      .catch(() => undefined);
    // Keeps a late type list from touching an editor that is already gone.
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The types are asked once per opening, and each opening draws a new form (keyed by its entry).
  }, []);

  const say = (text: string) => setToast((shown) => ({ text, shown: shown.shown + 1 }));
  // Merges into the latest form, so a change of one field does not undo another made just before
  // it.
  const change = (fields: Partial<EventForm>) => setForm((shown) => ({ ...shown, ...fields }));

  const confirm = () => {
    // formProblem returns the text to show, or something falsy when the form may be sent. The edit
    // flag is passed because it takes the mode into account.
    const problem = formProblem(form, editing !== null);
    if (problem) return say(problem);
    const owner = route.codigoPessoa ?? '';
    const turmaProfessor = route.turmaVisualizada?.codigoProfessorTurma;
    // Disables the confirm button, so a second tap cannot send the event twice. It is released in
    // finally, after success and failure alike.
    setSending(true);
    // An edit also passes the original event to its body, while a new event is built from the
    // form, the person and the class alone.
    const request = editing ? editPortalEvent(editBody(form, editing, owner, turmaProfessor)) : createPortalEvent(createBody(form, owner, turmaProfessor));
    // The catch expects a rejection that may carry data.mensagem. It uses || and not ??, so an
    // empty message also gives way to NO_ANSWER_TEXT.
    request
      .then((answer) => {
        // An answer without a message leaves the text empty, and the toast then stays closed.
        say(answer?.data?.mensagem ?? '');
        // The page can stay mounted after the navigation, so the sent values would otherwise still
        // be there on a return to this opening.
        setForm(newForm());
        navigate('/calendario_academico');
      })
      .catch((failed?: { data?: MessageAnswer }) => say(failed?.data?.mensagem || NO_ANSWER_TEXT))
      .finally(() => setSending(false));
  };

  // The select works with type ids and looks the chosen id up in types, because the form holds the
  // whole type object. The time modals keep their contents mounted because IonDatetimeButton finds
  // its IonDatetime by id, which must exist before the modal opens. IonDatetime can also report
  // null or an array, so only a string reaches the form. Dismissing the toast clears its text but
  // keeps the counter, so the next message still gets a new key.
  return (
    <>
      <PageHeader title="Agenda" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          <span className="event-editor__bar-title">{editing ? 'Editar Evento' : 'Novo Evento'}</span>
        </ChatBar>
        <IonToast key={toast.shown} isOpen={toast.text !== ''} message={toast.text} position="top" duration={2000} onDidDismiss={() => setToast((t) => ({ ...t, text: '' }))} />
        <SafeArea margin>
          <div className="event-editor">
            <label className="event-editor__label" id="event-type-label">
              Tipo
            </label>
            <IonSelect
              aria-labelledby="event-type-label"
              interface="alert"
              interfaceOptions={{ header: 'Tipo de registro' }}
              placeholder="Selecionar"
              okText="Confirmar"
              cancelText="Cancelar"
              value={form.type?.idTipoAgendamento}
              onIonChange={(event) => change({ type: types.find((t) => t.idTipoAgendamento === event.detail.value) ?? null })}
            >
              {types.map((type) => (
                <IonSelectOption key={type.idTipoAgendamento} value={type.idTipoAgendamento}>
                  {type.descricao}
                </IonSelectOption>
              ))}
            </IonSelect>

            <span className="event-editor__label">Data</span>
            <ZlDatePicker isOnlyOneDate initialDate={form.date} handleInitialDate={(date) => change({ date })} />

            <span className="event-editor__label">Hora</span>
            <div className="event-editor__times">
              <IonDatetimeButton datetime="event-start" aria-label="Hora de início" />
              <IonIcon icon={arrowForward} aria-hidden="true" />
              <IonDatetimeButton datetime="event-end" aria-label="Hora de término" />
            </div>
            <IonModal keepContentsMounted aria-label="Hora de início">
              <IonDatetime
                id="event-start"
                presentation="time"
                locale="pt-BR"
                value={form.start}
                onIonChange={(event) => typeof event.detail.value === 'string' && change({ start: event.detail.value })}
              />
            </IonModal>
            <IonModal keepContentsMounted aria-label="Hora de término">
              <IonDatetime
                id="event-end"
                presentation="time"
                locale="pt-BR"
                value={form.end}
                onIonChange={(event) => typeof event.detail.value === 'string' && change({ end: event.detail.value })}
              />
            </IonModal>

            <label className="event-editor__label" htmlFor="event-description">
              Descrição:
            </label>
            <textarea
              id="event-description"
              className="event-editor__description"
              rows={8}
              cols={40}
              placeholder="Insira uma observação."
              value={form.description}
              onChange={(event) => change({ description: event.target.value })}
            />
            <div className="event-editor__buttons">
              <ZlButton text="Cancelar" isOutline onClick={() => navigate(-1)} />
              <ZlButton text="Confirmar" onClick={confirm} disabled={sending} />
            </div>
          </div>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </>
  );
}
