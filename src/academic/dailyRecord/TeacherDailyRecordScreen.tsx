/*
 * Lists the selected class with each student's fill state and opens the form for the whole class
 * or for one student. The codes from the store drive one request, its answer fills `ClassState`,
 * and `openForm` turns that state into the router state the form receives. A change of codes first
 * resets the state to `EMPTY` and then loads again, so old students and an old checklist id never
 * mix with new codes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { FeatureIcon } from '../../core/ui/icons/FeatureIcon';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { fetchChecklistClassStatus } from './api';
import { contextLine, useDailyRecordCodes } from './dailyRecordContext';
import { DailyRecordStudentList } from './DailyRecordStudentList';
import type { ChecklistRouteState, StudentFillStatus } from './records';
import { personIdOf } from './records';
import './dailyRecord.css';

/**
 * Shown whenever the student list is empty, which includes the time before the first answer and
 * after a failed load.
 */
export const NO_CHECKLIST = 'Configuração de checklist não encontrada.';

/**
 * The part of the answer that the form needs later, with missing values already replaced except
 * for `restringe`, which may stay undefined.
 */
interface ClassState {
  idChecklist: number;
  restringe?: boolean;
  liberaEmTempoReal: boolean;
  alunos: StudentFillStatus[];
}

/**
 * The id -1 fails the `> 0` test, so the form stays closed until an answer brings a usable
 * checklist.
 */
const EMPTY: ClassState = { idChecklist: -1, liberaEmTempoReal: false, alunos: [] };

/** Today's fill state of each student's daily record, leading to the form for the class or one student. */
export function TeacherDailyRecordScreen() {
  const navigate = useNavigate();
  const codes = useDailyRecordCodes();
  // Fixed at the first render, so loads after a change of class ask for the same day even if
  // midnight passes meanwhile.
  const [day] = useState(() => new Date());
  const [state, setState] = useState<ClassState>(EMPTY);
  // Compared by identity, which works because `useDailyRecordCodes` memoises its result. A fresh
  // object on each render would reset the state without end.
  const [loadedFor, setLoadedFor] = useState(codes);

  // Another class's students must never reach the form under the new class, not even when its load fails.
  if (loadedFor !== codes) {
    // Setting state during render makes React render again before anything reaches the screen, so
    // the old students are not drawn under the new codes. Recording the new codes here is what
    // ends the repetition.
    setLoadedFor(codes);
    setState(EMPTY);
  }

  useViewVisibleEffect(() => void logScreen('professor-registro-diario'), []);

  // `current` belongs to one run of the effect. Once its cleanup has run, that run's answer is
  // ignored, so a slow reply for class 71 cannot overwrite the list of class 91. A failure keeps
  // whatever state is there.
  useViewVisibleEffect(() => {
    let current = true;
    fetchChecklistClassStatus({
      day,
      idCiclo: codes.codigoCiclo,
      idDisciplina: codes.codigoDisciplina,
      idTurma: codes.codigoTurma,
      idCurso: codes.codigoCurso,
      idEmpresa: codes.codigoEmpresa,
      idUnidade: codes.codigoUnidade,
      papel: codes.papel,
    }).then(
      (answer) => {
        if (!current) return;
        // A missing id becomes -1 and an id sent as text becomes a number; something unreadable
        // becomes NaN, which also fails the `> 0` test.
        setState({
          idChecklist: Number(answer.idChecklist ?? -1),
          restringe: answer.restringePreenchimentoSomenteProfessorTitular,
          liberaEmTempoReal: Boolean(answer.liberaEmTempoReal),
          alunos: answer.alunos ?? [],
        });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [codes]);

  const canOpen = state.idChecklist > 0;
  // Called without an argument it opens the form for the whole class, with a student for that one
  // alone.
  const openForm = (only?: StudentFillStatus) => {
    // Needed here because the class button is only marked aria-disabled and still passes its
    // clicks on.
    if (!canOpen) return;
    // For a student known only by idPessoaAluno 5101 the ids are [5101], while `students` still
    // carries the whole class. The ids follow the order of the list.
    const routeState: ChecklistRouteState = {
      idPessoaAlunos: only ? [personIdOf(only)!] : state.alunos.map((s) => personIdOf(s)!),
      students: state.alunos,
      checkedStudents: only ? [only] : state.alunos,
      idChecklist: state.idChecklist,
      restringePreenchimentoSomenteProfessorTitular: state.restringe,
      liberaEmTempoReal: state.liberaEmTempoReal,
      isOnlyOne: Boolean(only),
    };
    navigate('/checklist', { state: routeState });
  };

  return (
    <IonPage className="daily-record-page">
      <PageHeader title="Registro Diário" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader hideChat />
        <SafeArea margin>
          <div className="daily-record-context">
            <span>{contextLine(codes)}</span>
            <button
              type="button"
              className="daily-record-open"
              aria-label="Registro da turma"
              aria-disabled={!canOpen}
              onClick={() => openForm()}
            >
              <FeatureIcon icon="list-box" />
            </button>
          </div>
          {state.alunos.length === 0 ? (
            <p className="daily-record-message">{NO_CHECKLIST}</p>
          ) : (
            <DailyRecordStudentList students={state.alunos} canOpen={canOpen} onOpen={openForm} />
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
