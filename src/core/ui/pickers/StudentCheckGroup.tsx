/*
 * Shows up to three avatars and a count button that opens the student window. The chosen students
 * belong to the parent and pass straight through to the window and back; only the open state lives
 * here. When the window asks to close, the request goes through the parent's answer before that
 * state changes. Chosen classes take the place of students in the avatars and the count, while the
 * window goes on editing the student list.
 */
import { useState } from 'react';
import { Avatar } from '../avatars/Avatar';
import { classNames } from '../classNames';
import type { CheckableStudent } from './StudentCheck';
import { StudentSelectModal, type NoticeRequest } from './StudentSelectModal';

export interface ChosenClass {
  nomeTurma?: string | null;
  [field: string]: unknown;
}

export interface StudentCheckGroupProps<T extends CheckableStudent> {
  /** Those that may be chosen. */
  students?: T[];
  checkedStudents?: T[];
  onChangeStudents?: (students: T[]) => void;
  modalTitle?: string;
  /**
   * Left undefined, it lets the window's own default, 'idPessoaAluno', apply.
   */
  primaryKey?: string;
  styles?: string;
  showMessage?: (request: NoticeRequest) => void;
  message?: NoticeRequest;
  /** Chosen classes: when there are any, they are what the group counts and shows. */
  turmas?: ChosenClass[];
  usePerfilFilter?: boolean;
  papeisSelecionados?: number[];
  onSetPapel?: (ids: number[]) => void;
  /** Asked before the window opens or closes; the change happens only on true. */
  onChangeModalVisibility?: (show: boolean) => boolean | Promise<boolean>;
}

/** The chosen recipients: three avatars and the count, which opens the student window. */
export function StudentCheckGroup<T extends CheckableStudent>({
  students = [],
  checkedStudents = [],
  onChangeStudents = () => {},
  modalTitle,
  primaryKey,
  styles,
  showMessage,
  message,
  turmas = [],
  usePerfilFilter,
  papeisSelecionados = [],
  onSetPapel,
  onChangeModalVisibility = () => true,
}: StudentCheckGroupProps<T>) {
  const [open, setOpen] = useState(false);
  // Also handed to the window as `numStudents`, so chosen classes alone satisfy its closing check
  // even with no student checked.
  const count = turmas.length > 0 ? turmas.length : checkedStudents.length;
  // Students and classes are reduced to one shape for the avatars. Five chosen students give three
  // faces, while the count stays 5.
  const faces =
    turmas.length > 0
      ? turmas.slice(0, 3).map((turma) => ({ foto: '', nome: turma.nomeTurma ?? '' }))
      : checkedStudents.slice(0, 3).map((student) => ({ foto: student.foto ?? '', nome: student.nome ?? '' }));

  // `await` takes a plain boolean as well as a promise. Until the answer arrives, and after a
  // false one, the window stays as it was.
  const changeVisibility = async (wanted: boolean) => {
    if (await onChangeModalVisibility(wanted)) setOpen(wanted);
  };

  return (
    <div className={classNames('StudentCheckGroup', styles)}>
      {faces.map((face, index) => (
        <Avatar key={index} src={face.foto} nome={face.nome} styles="StudentCheckGroup__avatar" />
      ))}
      <button type="button" className="StudentCheckGroup__count" aria-label={`${count} destinatários`} onClick={() => setOpen(true)}>
        {count}
      </button>
      <StudentSelectModal
        title={modalTitle}
        primaryKey={primaryKey}
        students={students}
        checkedStudents={checkedStudents}
        showModal={open}
        setShowModal={(show) => void changeVisibility(show)}
        showMessage={showMessage}
        message={message}
        numStudents={count}
        usePerfilFilter={usePerfilFilter}
        papeisSelecionados={papeisSelecionados}
        onSetPapel={onSetPapel}
        validarAoFechar
        onChange={onChangeStudents}
      />
    </div>
  );
}
