import type { ClassStudent } from '../../core/records';
import { Status, statusOfCode } from './attendanceCodes';
import type { AbsenceRankingEntry, AttendanceCode, LegacyPeriod } from './records';

/** The status number of each loaded period, by the period's id. */
export function statusesOf(periods: LegacyPeriod[]): Record<string, number> {
  return Object.fromEntries(periods.map((p) => [String(p.id), statusOfCode(p.status)]));
}

export interface RankedStudent extends AbsenceRankingEntry {
  nome: string;
  foto?: string;
}

/** Absences in the server's order; delays from the fewest up. Both only count students above 0. */
export function rankingsOf(entries: AbsenceRankingEntry[], students: ClassStudent[]) {
  const join = (entry: AbsenceRankingEntry): RankedStudent => {
    const student = students.find((s) => String(s.alunoId) === String(entry.alunoId));
    return { ...entry, nome: student?.nome ?? '', foto: student?.foto };
  };
  return {
    absences: entries.filter((e) => Number(e.faltasAtuais) > 0).map(join),
    delays: entries
      .filter((e) => Number(e.atrasosTotal) > 0)
      .sort((a, b) => Number(a.atrasosTotal) - Number(b.atrasosTotal))
      .map(join),
  };
}

export interface CodeColumns {
  checkboxes: AttendanceCode[];
  toggles: AttendanceCode[];
}

/** The codes of the class-wide checkboxes and of each period row. */
export function codeColumns(differentiated: boolean, usaAtrasos: boolean, usaFaltasJustificadas: boolean): CodeColumns {
  const optional = (late: boolean, justified: boolean): AttendanceCode[] => [
    ...(late ? (['AT'] as const) : []),
    ...(justified ? (['FJ'] as const) : []),
  ];
  const base: AttendanceCode[] = differentiated ? ['P', 'D', 'F'] : ['P', 'F'];
  return {
    checkboxes: [...base, ...optional(usaAtrasos, usaFaltasJustificadas)],
    toggles: [...base, ...(differentiated ? optional(true, true) : optional(usaAtrasos, usaFaltasJustificadas))],
  };
}

/** The justification picker shows for a justified period; with the differentiated presence, only on a day that has a justification. */
export function justificationShown(statuses: Record<string, number>, differentiated: boolean, justificativaId: unknown): boolean {
  const justified = Object.values(statuses).some((s) => s === Status.justified);
  if (!justified) return false;
  return !differentiated || (justificativaId !== undefined && justificativaId !== null && justificativaId !== '');
}
