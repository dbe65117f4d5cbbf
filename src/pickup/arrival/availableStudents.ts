import type { StudentRecord } from '../../core/records';
import type { PendingTrip } from './records';

/** A student enrolled in a class of the current year. */
export function isOfCurrentYear(student: StudentRecord): boolean {
  return (student.cursos ?? []).some((course) => course.anoCorrente !== undefined && course.anoCorrente === course.anoTurma);
}

/**
 * The guardian's students that can be picked up now: of the current year and named by no
 * pending row. Rows are matched by student, not counted, since one child may be on two rows.
 */
export function availableStudents(students: StudentRecord[], pending: PendingTrip[] | null | undefined): StudentRecord[] {
  const named = new Set((pending ?? []).map((row) => String(row.idPessoaAluno)));
  return students.filter((student) => !named.has(String(student.id)) && isOfCurrentYear(student));
}

/** The names of the rows, each once, in order of first occurrence. */
export function pendingNames(rows: PendingTrip[]): string {
  return [...new Set(rows.map((row) => row.nomeAluno))].join(', ');
}
