/*
 * Wraps `OneLineTextDialog` to rename a broadcast list. The server is asked first and the
 * provider's copy changes only after it accepts, so a failed call leaves the old name showing.
 */
import { updateChatName } from '../api';
import { handleApiError } from '../errors';
import { useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { OneLineTextDialog } from './OneLineTextDialog';
import { listNameSchema } from './textDialogSchemas';

export interface BroadcastListNameDialogProps {
  open: boolean;
  handleClose: () => void;
}

/** Renames the open broadcast list; the name goes trimmed, and the server decides about an empty one. */
export function BroadcastListNameDialog({ open, handleClose }: BroadcastListNameDialogProps) {
  const { conversaAtiva, trocaDoNomeListaDeTransmissao } = useChatContext();
  const { Api } = useZLContext();
  if (!open || !conversaAtiva) return null;
  // Fixed here so that the request and the later local update name the same list, even if another
  // conversation is opened meanwhile.
  const chatId = conversaAtiva.id;

  const rename = async (typed: string) => {
    const nome = typed.trim();
    try {
      await updateChatName(chatId, nome, Api);
    } catch (error) {
      handleApiError(error);
      // False keeps the dialog open with the typed text for another try.
      return false;
    }
    trocaDoNomeListaDeTransmissao(chatId, nome);
    return true;
  };

  return (
    <OneLineTextDialog
      title="Alterar nome da lista de transmissão"
      field="nome"
      label="Nome"
      initialValue={conversaAtiva.nome ?? ''}
      schema={listNameSchema}
      onConfirm={rename}
      handleClose={handleClose}
      cy="list-name-dialog"
    />
  );
}
