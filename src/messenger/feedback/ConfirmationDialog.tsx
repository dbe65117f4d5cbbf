/*
 * Listens on window for confirmation requests and shows the current one as a dialog, so code
 * outside React can ask a question by raising an event. The request in state holds the texts and
 * the three possible actions; null means no dialog. It has to be mounted before a request is
 * raised, since an event without a listener is lost.
 */
import { useEffect, useState } from 'react';
import {
  ZlCoreButton,
  ZlCoreDialog,
  ZlCoreDialogActions,
  ZlCoreDialogContent,
  ZlCoreDialogTitle,
  ZlCoreIcon,
  ZlCoreTypography,
} from '../../design-system';
import { CONFIRMATION_EVENT, type ConfirmRequest } from './feedbackEvents';

/** Answers every confirmation the messenger asks for; the last request wins. */
export function ConfirmationDialog() {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);

  useEffect(() => {
    // The copy gives React a new object for each event, even when the same request is sent again.
    const open = (event: Event) => setRequest({ ...(event as CustomEvent<ConfirmRequest>).detail });
    window.addEventListener(CONFIRMATION_EVENT, open);
    return () => window.removeEventListener(CONFIRMATION_EVENT, open);
  }, []);

  if (!request) return null;

  // Exactly one of the three actions runs for one answer: the dialog is gone before it runs.
  const answer = (action: (() => void) | undefined) => {
    // Clearing comes first so that an action may raise another confirmation: its request is then
    // set after this null and stays. In the reverse order this line would wipe the new dialog.
    setRequest(null);
    action?.();
  };

  return (
    <ZlCoreDialog
      open
      maxWidth="xs"
      fullWidth
      closeIcon={<ZlCoreIcon>close</ZlCoreIcon>}
      onClose={() => answer(request.onClose)}
      data-cy="confirmation-dialog"
    >
      <ZlCoreDialogTitle variant="h6" color="primary" sx={{ paddingRight: '56px' }}>
        {request.title || 'Confirmação'}
      </ZlCoreDialogTitle>
      <ZlCoreDialogContent>
        <ZlCoreTypography variant="body1">{request.message}</ZlCoreTypography>
      </ZlCoreDialogContent>
      <ZlCoreDialogActions>
        <ZlCoreButton variant="outlined" onClick={() => answer(request.onCancel)} data-cy="confirmation-cancel">
          {request.cancelText || 'Cancelar'}
        </ZlCoreButton>
        <ZlCoreButton variant="contained" onClick={() => answer(request.onConfirm)} data-cy="confirmation-confirm">
          {request.confirmText || 'Confirmar'}
        </ZlCoreButton>
      </ZlCoreDialogActions>
    </ZlCoreDialog>
  );
}
