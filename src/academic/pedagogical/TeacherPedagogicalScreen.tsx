/*
 * Lets a teacher tick students of the current class for a new record, or open a single student's
 * records. Students and class come from the store, while the ticks are local and keep whole
 * student rows rather than ids. The ticked rows travel to the form as navigation state. When the
 * store delivers another student array, the ticks are cleared during that same render, so rows of
 * the former class cannot be submitted with the new one.
 */
import { IonContent, IonIcon, IonPage, IonToast } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import type { ClassStudent } from '../../core/records';
import { useAppSelector } from '../../core/state/hooks';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { StudentCheck } from '../../core/ui/pickers/StudentCheck';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import './pedagogical.css';

type StudentRow = ClassStudent & Record<string, unknown>;

/** The class's students: choose some for a new record, or open one student's records. */
export function TeacherPedagogicalScreen() {
  const navigate = useNavigate();
  const students = useAppSelector((s) => s.viewReducer.estudantesVisualizados) as StudentRow[];
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const [chosen, setChosen] = useState<StudentRow[]>([]);
  const [allChosen, setAllChosen] = useState(false);
  const [toast, setToast] = useState(false);

  useViewVisibleEffect(() => {
    void logScreen('professor-pedagogico');
  }, []);

  // A new class (or a reload of its students) starts the choice afresh.
  const [seenStudents, setSeenStudents] = useState(students);
  // Setting state during render makes React render again at once, before the children see the old
  // choice. The comparison is by reference, and storing the new array first is what ends the
  // repetition; without it the render would loop.
  if (students !== seenStudents) {
    setSeenStudents(students);
    setChosen([]);
    setAllChosen(false);
  }

  const newRecord = () => {
    // An empty choice raises the toast and stops here, so the form never opens from this button
    // without a student.
    if (chosen.length === 0) {
      setToast(true);
      return;
    }
    // The form receives the whole class as students and the ticked ones separately as
    // checkedStudents.
    navigate('/registro_ocorrencia', { state: { students, checkedStudents: chosen, turma } });
  };

  // The flag's value before the click decides: false selects each student through a copy of the
  // array, true clears the choice.
  const toggleAll = () => {
    setChosen(allChosen ? [] : [...students]);
    setAllChosen(!allChosen);
  };

  // The updater form keeps quick successive ticks from overwriting each other. Additions go to the
  // end, so the choice is in ticking order, and removal matches pessoaId rather than the object.
  const toggle = (checked: boolean, student: StudentRow) =>
    setChosen((current) => (checked ? [...current, student] : current.filter((s) => s.pessoaId !== student.pessoaId)));

  return (
    <IonPage>
      <PageHeader title="Pedagógico" goBack={() => navigate(-1)} />
      <ContextHeader />
      <IonContent>
        <SafeArea margin>
          <IonToast isOpen={toast} message="Selecione ao menos um estudante." position="top" duration={2000} onDidDismiss={() => setToast(false)} />
          <ZlButton text="Novo Registro" styles="pedagogical-new" onClick={newRecord}>
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
          </ZlButton>
          <label className="pedagogical-all">
            <input type="checkbox" checked={allChosen} onChange={toggleAll} />
            Selecionar todos
          </label>
          <div role="list" aria-label="Estudantes">
            {students.map((student) => (
              <div role="listitem" key={student.pessoaId}>
                <StudentCheck
                  student={student}
                  checked={chosen.some((s) => s.pessoaId === student.pessoaId)}
                  toggleCheck={toggle}
                  onClick={() => navigate(`/ocorrencia_aluno/${student.enturmacaoVinculoId}`, { state: { student, turma } })}
                />
              </div>
            ))}
          </div>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
