/*
 * Shows the pick-ups of the selected student over a chosen period, adding pages as the user
 * scrolls down. The screen holds the two dates and passes them with the student's id to
 * useArrivalHistory, whose records and failure flag decide between list and message, while its
 * loadMore feeds the scroll loader. A guardian also gets the context header and the margin.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ContextHeader } from '../../../core/contextHeader/ContextHeader';
import { useAppSelector } from '../../../core/state/hooks';
import { NotFoundMessage } from '../../../core/ui/lists/NotFoundMessage';
import { PageHeader } from '../../../core/ui/frame/PageHeader';
import { SafeArea } from '../../../core/ui/frame/SafeArea';
import { ScrollLoader } from '../../../core/ui/lists/ScrollLoader';
import { ZlDatePicker } from '../../../core/ui/dates/ZlDatePicker';
import { HistoryEntry } from './HistoryEntry';
import { useArrivalHistory } from './useArrivalHistory';
import './history.css';

export const NO_HISTORY_TEXT = 'Não constam registros para o período escolhido.';
export const HISTORY_FAILED_TEXT = 'Não foi possível carregar o histórico. Tente novamente.';

/** /vindora_historico: the selected student's past pick-ups over a period, page after page. */
export function ArrivalHistoryScreen() {
  const navigate = useNavigate();
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  // Computed once, on the first render, so both dates keep their identity until the user picks
  // another. On 20 December the period starts at midnight on the 10th.
  const [firstDay, setFirstDay] = useState(() => dayjs().subtract(10, 'day').startOf('day').toDate());
  const [lastDay, setLastDay] = useState(() => dayjs().startOf('day').toDate());
  // The id comes from the student's first course, not from the person record; it is undefined when
  // no student or no course is there, and then nothing is requested.
  const { records, failed, loadMore } = useArrivalHistory(student?.cursos?.[0]?.idAluno, firstDay, lastDay);
  // A guardian works on one of several students and may switch; a student sees only herself.
  const guardian = student !== null && student !== undefined && String(student.id) !== String(codigoPessoa);

  // A failure is tested first and hides any records. Records not loaded yet give an empty list,
  // not the no-records message, which needs a length of exactly 0. The index in the key keeps two
  // entries with the same dataCriacao apart.
  return (
    <IonPage className="arrival-history-page">
      <PageHeader title="Vindora!" goBack={() => navigate(-1)} />
      <IonContent>
        {guardian && <ContextHeader />}
        <SafeArea margin={guardian}>
          <ZlDatePicker initialDate={firstDay} finalDate={lastDay} handleInitialDate={setFirstDay} handleFinalDate={setLastDay} />
          <ScrollLoader loadBottomContent={loadMore}>
            {failed ? (
              <NotFoundMessage message={HISTORY_FAILED_TEXT} />
            ) : records?.length === 0 ? (
              <NotFoundMessage message={NO_HISTORY_TEXT} />
            ) : (
              <ul className="arrival-history" aria-label="Histórico de buscas">
                {(records ?? []).map((entry, index) => (
                  <HistoryEntry key={`${entry.dataCriacao}-${index}`} entry={entry} />
                ))}
              </ul>
            )}
          </ScrollLoader>
        </SafeArea>
      </IonContent>
    </IonPage>
  );
}
