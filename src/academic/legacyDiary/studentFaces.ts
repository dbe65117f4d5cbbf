import { INACTIVE_LOOK, legendOf, lookOf } from './attendanceCodes';
import type { CyclingElement } from './CyclingToggle';
import type { AttendanceCode } from './records';

/** The six faces of a student's toggle: "P" inactive, then "P", "D", "F", "AT", "FJ". */
export function studentFaces(differentiatedLegend: string): CyclingElement<AttendanceCode>[] {
  const face = (code: AttendanceCode): CyclingElement<AttendanceCode> => ({
    value: code,
    content: { legend: legendOf(code, differentiatedLegend), ...lookOf(code) },
  });
  return [{ value: 'P', content: { legend: 'P', ...INACTIVE_LOOK } }, ...(['P', 'D', 'F', 'AT', 'FJ'] as const).map(face)];
}

/** The two faces of a period's code toggle: the letters in the inactive look, then in the code's colours. */
export function codeFaces(code: AttendanceCode, differentiatedLegend: string): CyclingElement<AttendanceCode>[] {
  const legend = legendOf(code, differentiatedLegend);
  return [
    { value: code, content: { legend, ...INACTIVE_LOOK } },
    { value: code, content: { legend, ...lookOf(code) } },
  ];
}
