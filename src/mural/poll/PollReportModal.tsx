import { useEffect, useState } from 'react';
import { toastAction } from '../globalToast';
import { useAppDispatch } from '../../core/state/hooks';
import { AppModal } from '../../core/ui/modals/AppModal';
import { fetchMuralPollReport } from '../api';
import type { PollReport } from './pollRecords';
import { PollResults } from './PollResults';

export interface PollReportModalProps {
  open: boolean;
  id?: number | string | null;
  handleClose: () => void;
}

/** A poll's results from the school API; each new id loads them again. */
export function PollReportModal({ open, id, handleClose }: PollReportModalProps) {
  const dispatch = useAppDispatch();
  const [report, setReport] = useState<{ id: unknown; data: PollReport | null | undefined } | null>(null);
  const noId = id === undefined || id === null || id === '';
  // The host clears the id on closing: forgetting which poll the kept report answered makes the
  // next opening, even of the same poll, show the placeholder until its own answer comes.
  if (noId && report && report.id !== null) setReport({ id: null, data: report.data });

  useEffect(() => {
    if (noId) return undefined;
    let current = true;
    fetchMuralPollReport(id)
      .then((data) => current && setReport({ id, data }))
      .catch(() => {
        if (!current) return;
        setReport((last) => ({ id, data: last?.data }));
        dispatch(toastAction('Não foi possível obter o relatório'));
      });
    return () => {
      current = false;
    };
  }, [id, noId, dispatch]);

  return (
    <AppModal title="Enquete" showModal={open} handleClose={handleClose}>
      <PollResults data={report?.data} isLoading={report?.id !== id} />
    </AppModal>
  );
}
