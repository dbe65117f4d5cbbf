/*
 * Runs the details, edit and delete operations on the selected chat message. The selection itself,
 * including which message is being edited and whether the delete dialog is open, belongs to the
 * caller's selection object, which this hook reads and drives. Edits and deletions go to the
 * server first: a truthy answer is a refusal text shown to the user, and otherwise the change is
 * repeated in the two local lists, the day-grouped history and the messages sent during this
 * visit.
 */
import dayjs from 'dayjs';
import { useState, type Dispatch, type SetStateAction } from 'react';
import { deleteClassChatMessage, editClassChatMessage, fetchMessageDeliveryInfo } from '../api';
import type { useMessageSelection } from '../pieces/useMessageSelection';
import type { ChatDayGroup, ClassChatMessage, MessageDeliveryInfo } from '../records';
import { markDeleted, markEdited } from './conversationRows';
import { messageContext, type SendContext } from './sendBody';
import { SEND_FAILED } from './useClassSend';

export interface ClassMessageActionsOptions {
  selection: ReturnType<typeof useMessageSelection<ClassChatMessage>>;
  context: SendContext;
  setHistory: Dispatch<SetStateAction<ChatDayGroup[]>>;
  setSent: Dispatch<SetStateAction<ClassChatMessage[]>>;
  tell: (text: string) => void;
}

/** What the action bar does to the selected message: details, edit and delete. */
export function useClassMessageActions({ selection, context, setHistory, setSent, tell }: ClassMessageActionsOptions) {
  const { selected, setSelected, closeActions, dropSelection, editingId, setEditingId, setEditText, setDeleteOpen } = selection;
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [infos, setInfos] = useState<MessageDeliveryInfo[]>([]);

  const showDetails = async () => {
    if (!selected) return;
    try {
      setInfos(await fetchMessageDeliveryInfo(selected.id));
    } catch {
      // The details open with what is known.
    }
    setDetailsOpen((open) => !open);
  };

  const startEdit = () => {
    if (!selected) return;
    if (selected.idLote) tell('Não é possível editar mensagens em lote pelo chat individual.');
    else {
      // Editing takes two steps: the id and current text are stored here, and saveEdit later reads
      // the id back. A null message starts as an empty text.
      setEditingId(selected.id);
      setEditText(selected.mensagem ?? '');
    }
    closeActions();
  };

  const askDelete = () => {
    if (!selected) return;
    // A message with an idLote is stopped here, before the dialog opens; confirmDelete does not
    // test it again.
    if (selected.idLote) {
      tell('Não é possível excluir mensagens em lote pelo chat individual.');
      return;
    }
    setDeleteOpen(true);
  };

  const saveEdit = async (newText: string) => {
    if (editingId === null) return;
    const id = editingId;
    try {
      const refusal = await editClassChatMessage(id, newText, messageContext(context));
      if (refusal) {
        tell(refusal);
        setSelected(null);
      } else {
        const now = dayjs().format('YYYY-MM-DDTHH:mm:ss');
        // The message can sit in either list, so both are updated with the same id and timestamp.
        // The updater functions work on the newest lists, so messages added while the request ran
        // are kept.
        setHistory((days) => days.map((day) => ({ ...day, mensagens: markEdited(day.mensagens, id, newText, now) })));
        setSent((list) => markEdited(list, id, newText, now));
        setEditingId(null);
      }
    } catch (failure) {
      // A thrown string is shown as it is; anything else, such as an Error object, becomes the
      // general failure text.
      tell(typeof failure === 'string' ? failure : SEND_FAILED);
    }
    closeActions();
  };

  const confirmDelete = async () => {
    setDeleteOpen(false);
    if (!selected) return;
    const id = selected.id;
    try {
      const refusal = await deleteClassChatMessage(id, messageContext(context));
      if (refusal) tell(refusal);
      else {
        const now = dayjs().format('YYYY-MM-DDTHH:mm:ss');
        setHistory((days) => days.map((day) => ({ ...day, mensagens: markDeleted(day.mensagens, id, now) })));
        setSent((list) => markDeleted(list, id, now));
      }
    } catch (failure) {
      tell(typeof failure === 'string' ? failure : SEND_FAILED);
    }
    dropSelection();
  };

  return { detailsOpen, setDetailsOpen, infos, showDetails, startEdit, askDelete, saveEdit, confirmDelete };
}
