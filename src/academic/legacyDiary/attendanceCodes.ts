import type { AttendanceCode } from './records';

export interface CodeLook {
  background: string;
  letters: string;
}

interface CodeRow extends CodeLook {
  code: AttendanceCode;
  status: number;
}

/** The codes with the status number the attendance per period works with, and their colours. */
export const ATTENDANCE_CODES: readonly CodeRow[] = [
  { code: 'P', status: 0, background: '#43bf54', letters: '#107d1e' },
  { code: 'D', status: 1, background: '#43bf54', letters: '#107d1e' },
  { code: 'F', status: 2, background: '#f63232', letters: '#c00000' },
  { code: 'AT', status: 3, background: '#ffb300', letters: '#ff9500' },
  { code: 'FJ', status: 4, background: '#6ce1dd', letters: '#1bb9b4' },
];

/** Not chosen, disabled, or the lesson was not given. */
export const INACTIVE_LOOK: CodeLook = { background: '#787878', letters: '#b9b9b9' };

export const Status = { present: 0, differentiated: 1, absent: 2, late: 3, justified: 4 } as const;

/** A loaded status: anything but "D", "F", "AT" and "FJ" reads as present. */
export function statusOfCode(code: unknown): number {
  return ATTENDANCE_CODES.find((row) => row.code === code)?.status ?? Status.present;
}

/** The code of a status number; none for no choice. */
export function codeOfStatus(status: number | null | undefined): AttendanceCode | undefined {
  return ATTENDANCE_CODES.find((row) => row.status === status)?.code;
}

export function lookOf(code: AttendanceCode): CodeLook {
  return ATTENDANCE_CODES.find((row) => row.code === code) ?? INACTIVE_LOOK;
}

/** The legend of a code; "D" shows the school's own letter. */
export function legendOf(code: AttendanceCode, differentiatedLegend: string): string {
  return code === 'D' ? differentiatedLegend : code;
}
