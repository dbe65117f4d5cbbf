/*
 * Drives details, edit and delete for the one selected message, on top of selection state that the
 * caller owns and passes in. Editing takes two steps: startEdit copies the message's id and text
 * into that state, and saveEdit later sends the new text for the id kept there. Deleting also
 * takes two: askDelete opens the confirmation and confirmDelete calls the server. The shared
 * message list is changed only after the server has answered with success.
 */
import { useState } from 'react';
import { deleteSectorMessage, editSectorMessage, fetchSectorMessageDetails } from '../api';
import { sectorChatStore } from '../conversationStore';
import type { useMessageSelection } from '../pieces/useMessageSelection';
import type { MessageDeliveryInfo, SectorChatMessage } from '../records';
import { UNEXPECTED } from './useSectorAuthorisation';

/** What the action bar does to the selected message: details, edit and delete; none of it in an inactive chat. */
export function useSectorMessageActions(selection: ReturnType<typeof useMessageSelection<SectorChatMessage>>, ativo: boolean, tell: (text: string) => void) {
  const { selected, setSelected, closeActions, dropSelection, editingId, setEditingId, setEditText, setDeleteOpen } = selection;
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [infos, setInfos] = useState<MessageDeliveryInfo[]>([]);

  const showDetails = async () => {
    if (!selected?.IdMensagem) return;
    try {
      const answer = await fetchSectorMessageDetails(selected.IdMensagem);
      if (answer?.sucesso) {
        setInfos(answer.dados ?? []);
        // Toggles instead of opening, so a second successful call while the details are showing
        // hides them.
        setDetailsOpen((open) => !open);
      } else tell(answer?.mensagem ?? '');
    } catch {
      tell('Ocorreu um erro inesperado ao obter detalhes da mensagem.');
    }
  };

  const startEdit = () => {
    if (!selected) return;
    if (!ativo) tell('Ação indisponível.');
    else {
      setEditingId(selected.IdMensagem);
      setEditText(selected.Mensagem ?? '');
    }
    closeActions();
  };

  const askDelete = () => {
    if (!ativo) {
      tell('Ação indisponível.');
      closeActions();
      return;
    }
    setDeleteOpen(true);
  };

  const saveEdit = async (newText: string) => {
    // Blank text, such as three spaces, returns before any request and leaves the edit as it was.
    // Trimming is only for this test: the text is sent and stored untrimmed.
    if (editingId === null || !newText.trim()) return;
    const id = editingId;
    try {
      const envelope = await editSectorMessage(id, newText);
      if (envelope?.Sucesso === true) {
        // Works on the list as it is when the answer arrives, so messages added during the request
        // are kept.
        sectorChatStore.setMessages((loaded) => loaded.map((m) => (m.IdMensagem === id ? { ...m, Mensagem: newText, Editado: true } : m)));
        setEditingId(null);
      } else {
        tell(envelope?.Mensagem ?? '');
        setSelected(null);
      }
    } catch {
      tell('Ocorreu um erro inesperado ao tentar editar mensagem.');
    }
    closeActions();
  };

  const confirmDelete = async () => {
    setDeleteOpen(false);
    const id = selected?.IdMensagem;
    // Without a server id there is nothing to ask the server to delete, so the selection is simply
    // dropped.
    if (!id) return dropSelection();
    try {
      const envelope = await deleteSectorMessage(id);
      // The message stays in the list with Excluida set; its position and text are kept.
      if (envelope?.Sucesso === true) sectorChatStore.setMessages((loaded) => loaded.map((m) => (m.IdMensagem === id ? { ...m, Excluida: true } : m)));
      else tell(envelope?.Mensagem ?? '');
    } catch {
      tell(UNEXPECTED);
    }
    dropSelection();
  };

  return { detailsOpen, setDetailsOpen, infos, showDetails, startEdit, askDelete, saveEdit, confirmDelete };
}
