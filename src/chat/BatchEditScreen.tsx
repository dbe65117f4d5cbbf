/*
 * Edits a message batch that has already been sent out, working from the route state of the
 * opening. Text and recipients are saved separately: the text by the message item's save action,
 * the recipients when their window is closed. Both read the working context just before the
 * request and turn a failure into a toast, one on the page and one inside the window. The
 * recipients are measured against a baseline, so an untouched choice sends nothing.
 */
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import type { ToastState } from '../core/records';
import { useAppSelector } from '../core/state/hooks';
import { changeBatchRecipients, editMessageBatch } from './api';
import { recipientChange } from './batches/batchDelivery';
import { batchFailureText } from './batches/batchFailureText';
import { MessageChatFrame } from './batches/MessageChatFrame';
import { useBatchContext } from './batches/useBatchContext';
import { MessageItem } from './bubbles/MessageItem';
import { MESSAGE_PRESS_MS, useLongPress } from './bubbles/useLongPress';
import type { BatchEditRouteState } from './records';
import './chat.css';
import './batches/batches.css';

type Pupil = { pessoaId: number; nome?: string; foto?: string; [field: string]: unknown };

/**
 * Turns the route's comma-separated roles into numbers: '1,2' gives [1, 2], and '1,x' gives [1]
 * because parts that are not numbers are dropped. Null, undefined and empty text give an empty
 * list.
 */
const rolesOf = (text: string | null | undefined) =>
  text
    ? text
        .split(',')
        .map((part) => Number(part))
        .filter((n) => !Number.isNaN(n))
    : [];

/**
 * Picks the batch's recipients out of the class list, in class order. An id with no student in
 * that list yields no entry, and a route without ids yields nobody.
 */
const chosenOf = (route: BatchEditRouteState, students: Pupil[]) => {
  const ids = route.idsDestinatarios ?? [];
  return students.filter((student) => ids.includes(Number(student.pessoaId)));
};

/**
 * The screen of /editar_lote_mensagens: one batch's text and recipients. The page stays mounted
 * in the stack: each opening edits its own batch.
 */
export function BatchEditScreen() {
  // The entry's key is also the component key below, so a new opening mounts a new `BatchEdit` and
  // all of its state starts from the new route.
  const entry = useRouteEntry<BatchEditRouteState>();
  return (
    <IonPage className="enviarMensagem editarLote">
      <BatchEdit key={entry.key} route={entry.state ?? {}} />
    </IonPage>
  );
}

function BatchEdit({ route }: { route: BatchEditRouteState }) {
  const navigate = useNavigate();
  const readContext = useBatchContext();
  const classStudents = useAppSelector((state) => state.viewReducer.estudantesVisualizados) as Pupil[];
  const [editing, setEditing] = useState(true);
  const [text, setText] = useState(route.newMessage ?? '');
  // Drawn with the opening's recipients, as the enter event of a new opening may come before this draw.
  const [chosen, setChosen] = useState<Pupil[]>(() => chosenOf(route, classStudents));
  const [roles, setRoles] = useState<number[]>(() => rolesOf(route.idPapeis));
  const [toast, setToast] = useState<ToastState>({ state: false, message: '' });
  const [modalToast, setModalToast] = useState<ToastState>({ state: false, message: '' });
  // Each saved choice becomes the one later changes are measured against.
  const baseline = useRef({ ids: route.idsDestinatarios ?? [], roles: route.idPapeis ?? '' });

  // Entering the page again puts the recipients and the baseline back to what the route brought.
  // They have to be reset together, otherwise the next close would compare a choice with a
  // baseline from another moment. Roles are replaced only when the route names some.
  useIonViewWillEnter(() => {
    baseline.current = { ids: route.idsDestinatarios ?? [], roles: route.idPapeis ?? '' };
    setChosen(chosenOf(route, classStudents));
    if (route.idPapeis) setRoles(rolesOf(route.idPapeis));
  });

  const notice = (message: string) => setToast({ state: true, message });

  // Without a batch id nothing is sent and the field stays open. Otherwise editing ends on success
  // and failure alike; `text` is left alone, so after a failure the typed words are still shown
  // and can be edited again.
  const saveText = async () => {
    if (!route.idLote) return;
    const { context } = await readContext();
    try {
      await editMessageBatch(route.idLote, text, context);
    } catch (failure) {
      notice(batchFailureText(failure));
    }
    setEditing(false);
  };

  /** The recipient window closes only once a changed choice is saved. */
  const onChangeModalVisibility = async (show: boolean) => {
    // Opening the window needs no saving, and without a batch there is nothing to save to, so both
    // are allowed straight away.
    if (show || !route.idLote) return true;
    const change = recipientChange(baseline.current, chosen.map((s) => Number(s.pessoaId)), roles);
    if (change.unchanged) return true;
    const { context, coordinator } = await readContext();
    try {
      await changeBatchRecipients({
        idLote: route.idLote,
        context,
        added: change.added,
        removed: change.removed,
        papeisSelecionados: change.rolesText,
        isCoordenador: coordinator,
        papeisAtualizados: change.rolesChanged,
      });
      // Moved only after the request succeeded. After a failure the old baseline stays, so closing
      // the window again sends the same difference once more.
      baseline.current = { ids: chosen.map((s) => Number(s.pessoaId)), roles: change.rolesText };
      return true;
    } catch (failure) {
      setModalToast({ state: true, message: batchFailureText(failure) });
      return false;
    }
  };

  // A long press on the message opens editing, as the footer button does.
  const bindPress = useLongPress(() => setEditing(true), MESSAGE_PRESS_MS);

  return (
    <MessageChatFrame
      goBack={() => navigate(-1)}
      students={classStudents}
      checkedStudents={chosen}
      onChangeStudents={setChosen}
      onChangeModalVisibility={onChangeModalVisibility}
      usePerfilFilter
      papeisSelecionados={roles}
      onSetPapel={setRoles}
      toast={toast}
      showToast={setToast}
      modalToast={modalToast}
      showToastInModal={setModalToast}
      footerOptions={{
        active: false,
        content: (
          <button type="button" className={`edit-lote edit-disabled--${editing}`} onClick={() => !editing && setEditing(true)}>
            <span className="edit-icon" aria-hidden="true" />
            <span>Editar</span>
          </button>
        ),
      }}
    >
      <MessageItem
        styles="edit-item"
        message={text}
        hour={route.dataEnvio}
        editing={editing}
        updatedMessage={text}
        setUpdatedMessage={setText}
        cancelEditMessage={() => {
          // Cancelling goes back to the text the route brought, not to one saved since the page
          // was opened.
          setText(route.newMessage ?? '');
          setEditing(false);
        }}
        updateMessage={() => void saveText()}
        {...bindPress(() => {})}
      />
    </MessageChatFrame>
  );
}
