import { IonToast } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppModal } from '../modals/AppModal';
import { ProfileRoleSelector } from './ProfileRoleSelector';
import { StudentCheck, type CheckableStudent } from './StudentCheck';

export interface NoticeRequest {
  state: boolean;
  message: string;
}

export const NO_STUDENT_TEXT = 'Selecione ao menos um estudante.';
export const NO_ROLE_TEXT = 'Selecione ao menos um perfil.';

export interface StudentSelectModalProps<T extends CheckableStudent> {
  title?: string;
  /** The field that identifies a student. */
  primaryKey?: string;
  students?: T[];
  checkedStudents?: T[];
  /** Hides the role filter and "Selecionar todos". */
  hideMarkAll?: boolean;
  showModal?: boolean;
  setShowModal?: (show: boolean) => void;
  /** A notice the caller wants shown ({ state: true, message }). */
  message?: NoticeRequest;
  /** Told { state: false } when the notice closes. */
  showMessage?: (request: NoticeRequest) => void;
  onClose?: () => void;
  /** Told the new list of chosen students. */
  onChange?: (students: T[]) => void;
  /** How many are chosen (students, or classes), for the closing check. */
  numStudents?: number;
  overlapedComponent?: ReactNode;
  /** Shows the role selector. */
  usePerfilFilter?: boolean;
  papeisSelecionados?: number[];
  /** Told the confirmed role ids. */
  onSetPapel?: (ids: number[]) => void;
  /** Closes only with a student chosen and, with the role filter, roles confirmed in this opening. */
  validarAoFechar?: boolean;
  handleClearPapel?: () => void;
}

/** The window where a teacher or coordinator chooses students (and recipient roles). */
export function StudentSelectModal<T extends CheckableStudent>({
  title,
  primaryKey = 'idPessoaAluno',
  students = [],
  checkedStudents = [],
  hideMarkAll = false,
  showModal = false,
  setShowModal = () => {},
  message,
  showMessage = () => {},
  onClose = () => {},
  onChange = () => {},
  numStudents = 0,
  overlapedComponent,
  usePerfilFilter = false,
  papeisSelecionados = [],
  onSetPapel = () => {},
  validarAoFechar = false,
  handleClearPapel = () => {},
}: StudentSelectModalProps<T>) {
  const [markAll, setMarkAll] = useState(false);
  const [ownNotice, setOwnNotice] = useState(false);
  const rolesConfirmed = useRef(false);
  const openRef = useRef(showModal);
  useEffect(() => {
    openRef.current = showModal;
  }, [showModal]);

  const keyOf = (student: T) => student[primaryKey];
  const isChosen = (student: T) => checkedStudents.some((chosen) => keyOf(chosen) === keyOf(student));

  const toggle = (value: boolean, student: T) => {
    if (value) onChange(isChosen(student) ? checkedStudents : [...checkedStudents, student]);
    else onChange(checkedStudents.filter((chosen) => keyOf(chosen) !== keyOf(student)));
  };

  const handleClose = () => {
    if (!validarAoFechar) {
      handleClearPapel();
      onClose();
      return;
    }
    // The dismissal that follows an accepted close finds the window already closed.
    if (!openRef.current) return;
    const rolesOk = !usePerfilFilter || (rolesConfirmed.current && papeisSelecionados.length > 0);
    if (numStudents > 0 && rolesOk) {
      setShowModal(false);
      rolesConfirmed.current = false;
      handleClearPapel();
      onClose();
    } else {
      setOwnNotice(true);
    }
  };

  const callerNotice = message?.state === true;
  const noticeText = callerNotice ? message.message : numStudents === 0 ? NO_STUDENT_TEXT : NO_ROLE_TEXT;

  return (
    <AppModal styles="studentModal" title={title} showModal={showModal} handleClose={handleClose}>
      {!hideMarkAll && (
        <>
          {usePerfilFilter && showModal && (
            <ProfileRoleSelector
              papeisSelecionados={papeisSelecionados}
              handleChangePapel={(ids) => {
                rolesConfirmed.current = true;
                onSetPapel(ids);
              }}
            />
          )}
          <label className="studentModal__mark-all">
            <input
              type="checkbox"
              checked={markAll}
              onChange={(event) => {
                setMarkAll(event.target.checked);
                onChange(event.target.checked ? [...students] : []);
              }}
            />
            Selecionar todos
          </label>
        </>
      )}
      {students.map((student, index) => (
        <StudentCheck
          key={String(keyOf(student) ?? `#${index}`)}
          student={student}
          checked={isChosen(student)}
          toggleCheck={toggle}
        />
      ))}
      {overlapedComponent}
      <IonToast
        isOpen={callerNotice || ownNotice}
        message={noticeText}
        position="top"
        duration={1000}
        onDidDismiss={() => {
          setOwnNotice(false);
          showMessage({ state: false, message: message?.message ?? '' });
        }}
      />
    </AppModal>
  );
}
