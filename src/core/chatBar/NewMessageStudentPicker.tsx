/*
 * Wraps the shared student window with the state of one message's recipients. Choices made in the
 * window come back through its callbacks into `chosen` and `roles`, and the forward button runs
 * `send`, which either hands both to `action` or puts a text into `notice` for the window to show.
 * Opening and closing are left to the caller, so `send` doesn't close the window by itself.
 */
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useState } from 'react';
import { useAppSelector } from '../state/hooks';
import type { CheckableStudent } from '../ui/pickers/StudentCheck';
import { NO_ROLE_TEXT, NO_STUDENT_TEXT, StudentSelectModal, type NoticeRequest } from '../ui/pickers/StudentSelectModal';
import type { PickedStudent } from './chatStart';

export interface NewMessageStudentPickerProps<T extends CheckableStudent & PickedStudent> {
  title?: string;
  students: T[];
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  usePerfilFilter?: boolean;
  /** Told the chosen students and role ids, once at least one of each is chosen. */
  action: (students: T[], roles: number[]) => void;
  onClose?: () => void;
}

const QUIET: NoticeRequest = { state: false, message: '' };

/** The window where staff choose the students (and recipient roles) of a new message. */
export function NewMessageStudentPicker<T extends CheckableStudent & PickedStudent>({
  title = 'Selecione os estudantes',
  students,
  showModal,
  setShowModal,
  usePerfilFilter = false,
  action,
  onClose = () => {},
}: NewMessageStudentPickerProps<T>) {
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const [chosen, setChosen] = useState<T[]>([]);
  const [roles, setRoles] = useState<number[]>([]);
  const [notice, setNotice] = useState<NoticeRequest>(QUIET);

  // Students of another class cannot stay chosen.
  const [chosenFor, setChosenFor] = useState(turma);
  // Compared by identity and done while rendering, so the old choice is gone before the window is
  // shown with the new class. The roles are kept.
  if (chosenFor !== turma) {
    setChosenFor(turma);
    setChosen([]);
  }

  // Without the role selector no role can be chosen, so none is asked for.
  const rolesMissing = usePerfilFilter && roles.length === 0;
  const send = () => {
    if (!rolesMissing && chosen.length > 0) {
      action(chosen, roles);
      // The array given to `action` isn't touched by this; the state just gets a new one. Pressing
      // again at once therefore sends nothing and asks for a student.
      setChosen([]);
      return;
    }
    // With both missing, the role is asked for first.
    setNotice({ state: true, message: rolesMissing ? NO_ROLE_TEXT : NO_STUDENT_TEXT });
  };

  return (
    <StudentSelectModal<T>
      title={title}
      primaryKey="pessoaId"
      students={students}
      checkedStudents={chosen}
      onChange={setChosen}
      numStudents={chosen.length}
      showModal={showModal}
      setShowModal={setShowModal}
      usePerfilFilter={usePerfilFilter}
      papeisSelecionados={roles}
      onSetPapel={setRoles}
      handleClearPapel={() => setRoles([])}
      onClose={onClose}
      message={notice}
      showMessage={() => setNotice(QUIET)}
      overlapedComponent={
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton onClick={send} aria-label="Continuar">
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      }
    />
  );
}
