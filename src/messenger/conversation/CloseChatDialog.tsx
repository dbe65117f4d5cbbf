/*
 * Confirms and runs the closing of the open conversation. Submitting the form calls the provider's
 * `encerrarConversa`, and a true result leads to a success message and `onClose`; a false result
 * or an error leaves the dialog open. The same dialog serves single conversations and broadcast
 * lists, and only lists get the radio choice.
 */
import { useState, type FormEvent } from 'react';
import {
  ZlCoreButton,
  ZlCoreDialog,
  ZlCoreDialogActions,
  ZlCoreDialogContent,
  ZlCoreDialogTitle,
  ZlCoreFormControlLabel,
  ZlCoreIcon,
  ZlCoreRadio,
  ZlCoreRadioGroup,
  ZlCoreTypography,
} from '../../design-system';
import { handleApiError } from '../errors';
import { showFeedback } from '../feedback/feedbackEvents';
import { useChatContext } from '../providers/chatContext';
import type { CloseChatForm } from '../records';

export interface CloseChatDialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Asks before the open conversation is closed for good; a broadcast list may take its individual chats with it. */
export function CloseChatDialog({ isOpen, onClose }: CloseChatDialogProps) {
  const { conversaAtiva, idConversaAtiva, encerrarConversa } = useChatContext();
  // Starts at the narrower choice. `ConversationPane` mounts this dialog only while it is wanted,
  // so an earlier "all" isn't remembered at the next opening.
  const [action, setAction] = useState<CloseChatForm['action']>('only-list');
  // Disables "Confirmar" while the request runs, so a second click doesn't send it again.
  const [closing, setClosing] = useState(false);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!isOpen || !conversaAtiva || !idConversaAtiva) return null;
  // Also guards the second argument of `encerrarConversa`: linked chats are included only for a
  // list with "all" chosen, so a single conversation sends false whatever `action` holds.
  const isList = conversaAtiva.listaDeTransmissao;

  const submit = async (event: FormEvent) => {
    // The dialog's paper is a real form element; without this the browser would submit it and
    // reload the page.
    event.preventDefault();
    setClosing(true);
    try {
      // A refusal is shown by the provider; the dialog stays for another try or "Cancelar".
      const closed = await encerrarConversa(idConversaAtiva, isList && action === 'all');
      if (closed) {
        showFeedback(isList ? 'Lista de transmissão encerrada' : 'Conversa encerrada', 'success');
        onClose();
      }
    } catch (error) {
      handleApiError(error);
    } finally {
      // Runs after success, refusal and error alike; otherwise a refused attempt would leave the
      // confirm button disabled.
      setClosing(false);
    }
  };

  return (
    <ZlCoreDialog
      open
      onClose={onClose}
      maxWidth="sm"
      fullWidth
      closeIcon={<ZlCoreIcon fontSize="small">close</ZlCoreIcon>}
      slotProps={{ paper: { component: 'form', onSubmit: submit, sx: { maxWidth: isList ? 512 : 444 } } as object }}
      data-cy="close-chat-dialog"
    >
      <ZlCoreDialogTitle variant="h6" color="primary">
        Confirmação de encerramento
      </ZlCoreDialogTitle>
      <ZlCoreDialogContent>
        {isList ? (
          <>
            <ZlCoreTypography variant="body2" sx={{ color: 'text.secondary' }}>
              Você está prestes a encerrar a lista de transmissão. Esta ação não pode ser desfeita.
            </ZlCoreTypography>
            <ZlCoreRadioGroup value={action} onChange={(_event, value) => setAction(value as CloseChatForm['action'])} name="action">
              <ZlCoreFormControlLabel value="only-list" control={<ZlCoreRadio />} label="Encerrar apenas a conversa da lista de transmissão." />
              <ZlCoreFormControlLabel
                value="all"
                control={<ZlCoreRadio />}
                label="Encerrar a conversa da lista de transmissão e todas as conversas individuais vinculadas."
              />
            </ZlCoreRadioGroup>
          </>
        ) : (
          <ZlCoreTypography variant="body1">Você está prestes a encerrar esta conversa. Esta ação não poderá ser desfeita.</ZlCoreTypography>
        )}
      </ZlCoreDialogContent>
      <ZlCoreDialogActions sx={{ padding: '8px 24px 20px' }}>
        <ZlCoreButton variant="outlined" onClick={onClose} data-cy="close-chat-cancel">
          Cancelar
        </ZlCoreButton>
        <ZlCoreButton variant="contained" type="submit" disabled={closing} data-cy="close-chat-confirm">
          Confirmar
        </ZlCoreButton>
      </ZlCoreDialogActions>
    </ZlCoreDialog>
  );
}
