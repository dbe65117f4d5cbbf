import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useViewVisibleEffect } from '../../../core/hooks/useViewVisibleEffect';
import { fetchArrivalHistory } from '../api';
import type { ArrivalHistoryEntry, ArrivalHistoryPage } from '../records';

export interface ArrivalHistoryView {
  /** The pick-ups shown; null until the chosen period's first page has come. */
  records: ArrivalHistoryEntry[] | null;
  failed: boolean;
  loadMore: (event: InfiniteScrollCustomEvent) => void;
}

const rowsOf = (answer: ArrivalHistoryPage | null | undefined) => (Array.isArray(answer?.data) ? answer.data : []);
const lastPageOf = (answer: ArrivalHistoryPage | null | undefined, held: number) => {
  const value = Number(answer?.lastPage);
  return Number.isFinite(value) && value >= 1 ? value : held;
};

/**
 * The pick-ups of one student and period, page by page. A new student or period starts over
 * from page 1 and drops whatever an earlier choice still brings, so one student's pick-ups
 * never show under another's name or period.
 */
export function useArrivalHistory(idAluno: number | string | undefined, firstDay: Date, lastDay: Date): ArrivalHistoryView {
  const [records, setRecords] = useState<ArrivalHistoryEntry[] | null>(null);
  const [failed, setFailed] = useState(false);
  const page = useRef(1);
  const lastPage = useRef(1);
  const choice = `${idAluno ?? ''}|${firstDay.getTime()}|${lastDay.getTime()}`;
  const loadedChoice = useRef<string | null>(null);
  const current = useRef(choice);

  // The list loads for a new choice only; coming back to the page keeps the pages read so far.
  useViewVisibleEffect(() => {
    current.current = choice;
    if (idAluno === undefined || loadedChoice.current === choice) return undefined;
    loadedChoice.current = choice;
    page.current = 1;
    setRecords(null);
    setFailed(false);
    fetchArrivalHistory(idAluno, firstDay, lastDay).then(
      (answer) => {
        if (current.current !== choice) return;
        const rows = rowsOf(answer);
        if (rows.length > 0) lastPage.current = lastPageOf(answer, 1);
        setRecords(rows);
      },
      (error: unknown) => {
        if (current.current !== choice) return;
        console.error('Erro ao buscar histórico:', error);
        // Entering the page again tries once more.
        loadedChoice.current = null;
        setFailed(true);
      },
    );
    return undefined;
  }, [choice]);

  const loadMore = (event: InfiniteScrollCustomEvent) => {
    const done = () => void event.target.complete();
    if (idAluno === undefined || !records?.length || page.current >= lastPage.current) return done();
    const asked = choice;
    const next = page.current + 1;
    fetchArrivalHistory(idAluno, firstDay, lastDay, next).then(
      (answer) => {
        if (current.current === asked) {
          page.current = next;
          lastPage.current = lastPageOf(answer, lastPage.current);
          setRecords((held) => [...(held ?? []), ...rowsOf(answer)]);
        }
        done();
      },
      (error: unknown) => {
        console.error('Erro ao buscar histórico:', error);
        done();
      },
    );
  };

  return { records, failed, loadMore };
}
