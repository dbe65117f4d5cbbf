/*
 * Hands a feedback function down through context and shows its messages in a single snackbar.
 * Calling it overwrites the shared state, so a newer message takes the place of the current one.
 */
import Alert from '@mui/material/Alert';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useCallback, useState, type ReactNode } from 'react';
import { FeedbackContext, type FeedbackColor } from './feedbackContext';

export const FEEDBACK_HIDE_MS = 6000;

/** The package's snackbar: one message at a time, replaced by the next. */
export function FeedbackProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<{ message: string; color: FeedbackColor; open: boolean }>({
    message: '',
    color: 'info',
    open: false,
  });
  // The empty dependency list keeps the function's identity stable, so showing a message does not
  // re-render the context's consumers.
  const feedback = useCallback((message: string, color: FeedbackColor = 'info') => {
    setState({ message, color, open: true });
  }, []);
  const close = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap beside the message must not hide it.
    if (reason === 'clickaway') return;
    // Only open changes; message and colour stay, so the alert keeps its content while it fades
    // out.
    setState((current) => ({ ...current, open: false }));
  };
  return (
    <FeedbackContext.Provider value={feedback}>
      {children}
      <Snackbar open={state.open} autoHideDuration={FEEDBACK_HIDE_MS} onClose={close}>
        <Alert severity={state.color} variant="filled" sx={{ width: '100%' }} onClose={undefined}>
          {state.message}
        </Alert>
      </Snackbar>
    </FeedbackContext.Provider>
  );
}
