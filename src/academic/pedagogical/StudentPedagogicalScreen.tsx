/*
 * Shows the selected student's records for a chosen period and lets the reader confirm them. The
 * dates and the student's code feed fetchList, useRecordList turns that into reload, and an effect
 * runs reload whenever it changes. The rows are dispatched to the store, and the list is rendered
 * from the store's ocorrencias. Confirming a record ends in the same reload.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ChatBar } from '../../core/chatBar/ChatBar';
import { StudentContextLine } from '../../core/contextHeader/StudentContextLine';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { setOccurrences } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { NotFoundMessage } from '../../core/ui/lists/NotFoundMessage';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { ZlDatePicker } from '../../core/ui/dates/ZlDatePicker';
import { confirmPedagogicalRecordRead, fetchPedagogicalRecords } from './api';
import { PedagogicalRecordItem } from './PedagogicalRecordItem';
import { useRecordList } from './useRecordList';
import type { PedagogicalRecord } from './records';
import './pedagogical.css';

/** The selected student's pedagogical records of a period, newest first. */
export function StudentPedagogicalScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado) as { cursos?: Array<{ idAluno?: number }> };
  const records = useAppSelector((s) => s.alunoReducer.ocorrencias) as PedagogicalRecord[];
  // The initialisers are functions, so the period is worked out once, on mount: opened on 20
  // March, it starts on 10 March. Later changes come from the date picker.
  const [first, setFirst] = useState(() => dayjs().subtract(10, 'day').toDate());
  const [last, setLast] = useState(() => new Date());
  // The first course supplies the student code; without courses it stays undefined.
  const codigoAluno = student?.cursos?.[0]?.idAluno;
  const hasCourse = (student?.cursos?.length ?? 0) > 0;

  useViewVisibleEffect(() => {
    void logScreen('aluno-pedagogico');
  }, []);

  // Memoised on the inputs of the request, so a plain render does not hand useRecordList a new
  // function.
  const fetchList = useCallback(() => fetchPedagogicalRecords(first, last, codigoAluno), [first, last, codigoAluno]);
  const setRows = useCallback((rows: PedagogicalRecord[]) => dispatch(setOccurrences(rows)), [dispatch]);
  const reload = useRecordList(fetchList, setRows);
  // A ref, because remembering the first load must not cause another render.
  const opened = useRef(false);

  useEffect(() => {
    // A student without a course has no records to ask for; the screen's first load always runs.
    if (opened.current && !hasCourse) return;
    // Set before the request starts, so the exemption for a student without a course is used up
    // even if that load fails.
    opened.current = true;
    void reload();
  }, [reload, hasCourse]);

  // The list is fetched again rather than patched, so the reading date and the reader's name come
  // from the server. A failed confirmation skips the reload and is swallowed, leaving the record
  // and its button as they were.
  const confirm = (record: PedagogicalRecord) => {
    confirmPedagogicalRecordRead(record.codigoOcorrenciaAlunoPedag)
      .then(() => reload())
      .catch(() => undefined);
  };

  return (
    <IonPage>
      <PageHeader title="Pedagógico" goBack={() => navigate(-1)} />
      <ChatBar>
        <StudentContextLine />
      </ChatBar>
      <IonContent>
        <SafeArea margin>
          <div className="pedagogical-period">
            <ZlDatePicker initialDate={first} finalDate={last} handleInitialDate={setFirst} handleFinalDate={setLast} />
          </div>
          {records.length === 0 ? (
            <NotFoundMessage />
          ) : (
            records.map((record) => (
              <Fragment key={record.codigoOcorrenciaAlunoPedag}>
                <PedagogicalRecordItem record={record} onConfirm={confirm} />
                <hr className="pedagogical-rule" />
              </Fragment>
            ))
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
