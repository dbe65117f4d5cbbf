/*
 * Fetches a poll's report whenever the id changes, whether or not the dialog is open, and passes
 * it to the results view. The report is stored with its id, and loading is worked out by comparing
 * that id with the requested one, so no separate flag has to be kept in step. Since feedback is a
 * dependency of the effect, a new function there also fetches again.
 */
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import { useEffect, useState } from 'react';
import type { PollReport } from '../../poll/pollRecords';
import { PollResults } from '../../poll/PollResults';
import { useFeedback } from '../feedbackContext';
import { fetchPollReport } from '../pollCalls';

/** A poll's results from the questionnaire service. */
export function PollReportDialog({ open = false, id, handleClose }: { open?: boolean; id?: number | string | null; handleClose: () => void }) {
  const feedback = useFeedback();
  const [report, setReport] = useState<{ id: unknown; data?: PollReport } | null>(null);
  useEffect(() => {
    if (id === undefined || id === null || id === '') return undefined;
    let current = true;
    fetchPollReport(id)
      .then((data) => current && setReport({ id, data }))
      .catch((error: Error) => {
        // An answer for an earlier id, or after unmounting, must neither change the report nor
        // raise a message.
        if (!current) return;
        // Storing the id on failure too is what ends the loading state.
        setReport((last) => ({ id, data: last?.data }));
        feedback(error.message, 'error');
      });
    return () => {
      current = false;
    };
  }, [id, feedback]);
  return (
    <Dialog open={open} onClose={handleClose} fullWidth maxWidth="md">
      <IconButton aria-label="Fechar" onClick={handleClose} sx={{ position: 'absolute', right: 8, top: 8 }}>
        <Close aria-hidden="true" />
      </IconButton>
      <div style={{ padding: 16 }}>
        <PollResults data={report?.data} isLoading={report?.id !== id} />
      </div>
    </Dialog>
  );
}
