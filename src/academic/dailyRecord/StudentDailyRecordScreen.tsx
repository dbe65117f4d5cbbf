/*
 * Shows one day of the selected student's record and lets the family confirm having read it. A
 * change of student or a move of the date slider goes through `load`, whose answer replaces the
 * whole `DayState`; the page is drawn from that state alone. The `lastAsked` counter ties answers
 * to requests, so loads and confirmations that have been overtaken are discarded. Confirming
 * changes only the receipt of one checklist and does not reload the day.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { Fragment, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../../core/state/hooks';
import { DateSlider, type SlideDirection } from '../../core/ui/dates/DateSlider';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { confirmChecklistRead, fetchStudentChecklist } from './api';
import { DailyRecordItem } from './DailyRecordItem';
import { ReadConfirmation } from './ReadConfirmation';
import type { ChecklistDay, StudentChecklist } from './records';
import './dailyRecord.css';

/**
 * Compared letter for letter with the server's answer text in `everyItemEmpty`, so changing the
 * wording here changes which days can be confirmed.
 */
export const NOTHING_RECORDED = 'Não há registro para este item.';
export const NO_RECORD_DAY = 'Sem programa de aula para esta data!';

/**
 * `message` is drawn whenever it is set, `notice` only when there are no checklists. `recordClass`
 * is the class the answer named, which the confirmation sends back; it stays undefined after a
 * failure or a day without a record.
 */
interface DayState {
  day: Date;
  checklists: StudentChecklist[];
  notice: string;
  message: string;
  recordClass?: number;
  allEmpty: boolean;
}

/**
 * True for an empty list too, so a day without checklists counts as empty. A single item with
 * another text makes it false, and so does an item whose respostaPrincipal is missing.
 */
export const everyItemEmpty = (checklists: StudentChecklist[]) =>
  checklists.every((c) => (c.itens ?? []).every((i) => i.respostaPrincipal === NOTHING_RECORDED));

/** The selected student's daily record, day by day, with the family's read confirmation. */
export function StudentDailyRecordScreen() {
  const navigate = useNavigate();
  const student = useAppSelector((s) => s.viewReducer.alunoVisualizado);
  const studentId = student?.id;
  const classCode = student?.cursos?.[0]?.codTurma;
  const [state, setState] = useState<DayState>(() => ({ day: new Date(), checklists: [], notice: '', message: '', allEmpty: true }));
  // The day last shown, readable by the student effect without making that effect depend on it. It
  // moves only when an answer lands, so a student change during a pending step reloads the day
  // still on screen.
  const dayRef = useRef(state.day);
  const lastAsked = useRef(0);

  useViewVisibleEffect(() => void logScreen('aluno-registro-diario'), []);

  // `direction` is true for a step left, false for a step right and undefined for a plain load, in
  // which case the request carries no isLeft.
  const load = (day: Date, direction?: boolean) => {
    // Only the answer for the student and day last asked may land.
    const asked = ++lastAsked.current;
    const apply = (next: Omit<DayState, 'allEmpty'>) => {
      // If request 1 is slow and request 2 has been sent, `lastAsked` is 2 and answer 1 stops
      // here, whether it succeeded or failed.
      if (asked !== lastAsked.current) return;
      dayRef.current = next.day;
      setState({ ...next, allEmpty: everyItemEmpty(next.checklists) });
    };
    fetchStudentChecklist(day, studentId, classCode, direction).then(
      (answer: ChecklistDay | null) => {
        if (!answer) return apply({ day, checklists: [], notice: '', message: NO_RECORD_DAY });
        // The server may answer for another day than the one asked. Its `data` then becomes the
        // day shown, the day a student change reloads and the day a confirmation sends.
        apply({
          day: answer.data ? dayjs(answer.data).toDate() : day,
          checklists: answer.checklists ?? [],
          notice: answer.mensagem ?? '',
          message: '',
          recordClass: answer.codigoTurmaCheckList,
        });
      },
      (text?: string) => apply({ day, checklists: [], notice: '', message: text ?? '' }),
    );
  };
  // The load effect runs only when the student or class changes, yet must call the `load` that
  // closes over the new ids. The effect that refreshes this ref is declared first, so it has
  // already run by then.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  // Without a student no request goes out and the initial empty state stays.
  useEffect(() => {
    if (studentId === undefined) return;
    loadRef.current(dayRef.current);
  }, [studentId, classCode]);

  // Keeps three cases apart: left gives true, right gives false, and a date chosen without a
  // direction gives undefined. Folding the last into false would turn a picked date into a step
  // right.
  const onDay = (day: Date, { isLeft, isRight }: SlideDirection) => load(day, isLeft ? true : isRight ? false : undefined);

  // Day and request number are taken at the click, so a later slide cannot change what is
  // confirmed. A failed call leaves the state alone, and the button stays for another try.
  const confirm = (checklist: StudentChecklist) => {
    const forDay = state.day;
    const asked = lastAsked.current;
    confirmChecklistRead(checklist.id, forDay, state.recordClass, studentId).then(
      (receipt) => {
        // A load started since the click has raised the counter, so the receipt is not written
        // into another day's or student's checklists.
        if (asked !== lastAsked.current) return;
        // Builds on the latest state and replaces only the checklist with the confirmed id, so two
        // confirmations on the same day do not undo each other.
        setState((s) => ({
          ...s,
          checklists: s.checklists.map((c) => (c.id === checklist.id ? { ...c, confirmacaoLeitura: receipt } : c)),
        }));
      },
      () => undefined,
    );
  };

  // Compared by calendar day, so any hour of today still qualifies while tomorrow does not. When
  // this is false, an existing receipt is hidden along with the button.
  const confirmable = !dayjs(state.day).isAfter(dayjs(), 'day') && !state.allEmpty;

  return (
    <IonPage className="daily-record-page">
      <PageHeader title="Registro Diário" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        <SafeArea margin>
          <DateSlider date={state.day} onDateChange={onDay} />
          {state.message && <p className="daily-record-message">{state.message}</p>}
          {state.checklists.length === 0
            ? state.notice && <div className="daily-record-notice">{state.notice}</div>
            : state.checklists.map((checklist) => (
                <section key={checklist.id} className="daily-record-checklist" aria-label={checklist.turnoTurma}>
                  <p className="daily-record-shift">{checklist.turnoTurma}</p>
                  {(checklist.itens ?? []).map((item) => (
                    <Fragment key={item.id}>
                      <DailyRecordItem
                        icon={item.descricaoIcone}
                        title={item.descricao}
                        description={item.respostaPrincipal}
                        complement={item.complementoRespostaPrincipal}
                        answers={item.respostas}
                      />
                      <hr className="checklist-divider" />
                    </Fragment>
                  ))}
                  {confirmable && <ReadConfirmation receipt={checklist.confirmacaoLeitura} onConfirm={() => confirm(checklist)} />}
                </section>
              ))}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
