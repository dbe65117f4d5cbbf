/*
 * Draws one student as a row of avatar, name and check box. The row holds no checked state: a
 * change is passed to the parent together with the student, and the box shows whatever `checked`
 * comes back. Taps on the photo or the name go to a separate callback and leave the box alone.
 */
import { Avatar } from '../avatars/Avatar';
import { classNames } from '../classNames';

export interface CheckableStudent {
  foto?: string | null;
  nome?: string | null;
  descCurso?: string | null;
  descCiclo?: string | null;
  descTurma?: string | null;
  /**
   * Lets a field be read by a name known only at run time, as StudentSelectModal does with
   * `primaryKey`.
   */
  [field: string]: unknown;
}

export interface StudentCheckProps<T extends CheckableStudent> {
  student: T;
  /** Shows course, cycle and class under the name. */
  showExtraInfo?: boolean;
  checked?: boolean;
  /** Told the new checked state and the student. */
  toggleCheck?: (checked: boolean, student: T) => void;
  disabled?: boolean;
  /** A tap on the photo or the name. */
  onClick?: (student: T) => void;
  styles?: string;
}

/** One student row with a check box. */
export function StudentCheck<T extends CheckableStudent>({
  student,
  showExtraInfo = false,
  checked = false,
  toggleCheck = () => {},
  disabled = false,
  onClick = () => {},
  styles,
}: StudentCheckProps<T>) {
  // Absent parts are dropped before joining, so no stray separator appears: "Fundamental", null
  // and "A" give "Fundamental - A".
  const extra = [student.descCurso, student.descCiclo, student.descTurma].filter(Boolean).join(' - ');
  return (
    <div className={classNames('StudentCheck', disabled && 'disabled', styles)} aria-disabled={disabled || undefined}>
      <div className="StudentCheck__avatar" onClick={() => onClick(student)}>
        <Avatar src={student.foto} nome={student.nome} />
      </div>
      <div className="StudentCheck__name" onClick={() => onClick(student)}>
        {showExtraInfo ? (
          <>
            <strong>{student.nome}</strong>
            <div className="StudentCheck__extra">{extra}</div>
          </>
        ) : (
          student.nome
        )}
      </div>
      <input
        type="checkbox"
        className="StudentCheck__box"
        aria-label={student.nome ?? 'Estudante'}
        checked={checked}
        disabled={disabled}
        onChange={() => toggleCheck(!checked, student)}
      />
    </div>
  );
}
