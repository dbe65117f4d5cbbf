import dayjs from 'dayjs';
import {
  Indicator,
  type AttendanceIndicator,
  type ClassDiary,
  type DiaryDay,
  type Justification,
  type LessonOption,
  type StudentPresence,
} from './records';

/** Background and letter colours of the round toggle. */
export interface ToggleColours {
  background: string;
  letters: string;
}

const LEGEND_COLOURS: Record<string, ToggleColours> = {
  P: { background: '#43bf54', letters: '#107d1e' },
  F: { background: '#f63232', letters: '#c00000' },
  AT: { background: '#ffb300', letters: '#ff9500' },
  FJ: { background: '#6ce1dd', letters: '#1bb9b4' },
};
/** Any other legend is a differentiated presence, such as the online one. */
export const DIFFERENTIATED_COLOURS: ToggleColours = { background: '#fdbe74', letters: '#955000' };
export const INACTIVE_COLOURS: ToggleColours = { background: '#787878', letters: '#b9b9b9' };

export function legendColours(legend: string | undefined, active = true): ToggleColours {
  if (!active) return INACTIVE_COLOURS;
  return (legend && LEGEND_COLOURS[legend]) || DIFFERENTIATED_COLOURS;
}

/**
 * The indicator a tap moves to: the next id, unless it is not selectable or not offered, in
 * which case the first of the list (always selectable).
 */
export function nextIndicator(current: number, indicators: AttendanceIndicator[], nonSelectable: readonly number[] = []): number {
  const candidate = current + 1;
  if (!nonSelectable.includes(candidate) && indicators.some((i) => i.id === candidate)) return candidate;
  return indicators[0]?.id ?? candidate;
}

/** The diary's day key and the query's day, both from the shown local day. */
export const dayKey = (day: Date) => dayjs(day).format('YYYY-MM-DD[T]00:00:00');
export const queryDay = (day: Date) => dayjs(day).format('YYYY-MM-DD');

export function findDiaryDay(days: DiaryDay[], day: Date): DiaryDay | undefined {
  const key = dayKey(day);
  return days.find((d) => d.dataAula === key);
}

/** Every period of every student (or of one student) takes the indicator. */
export function withIndicator(students: StudentPresence[], indicator: number, onlyAluno?: number | string): StudentPresence[] {
  return students.map((student) =>
    onlyAluno !== undefined && String(student.idAluno) !== String(onlyAluno)
      ? student
      : { ...student, diariosClasse: student.diariosClasse.map((p) => ({ ...p, idIndicadorPresenca: indicator })) },
  );
}

export function lessonOptionOf(diary: ClassDiary): LessonOption {
  if (!diary.aulaRealizada) return '';
  const online = (diary.alunos ?? []).some((s) => s.diariosClasse.some((p) => p.idIndicadorPresenca === Indicator.online));
  return online ? 'online' : 'presencial';
}

/** The students who missed lessons, fewest absences first. */
export function absenceRanking(students: StudentPresence[]): StudentPresence[] {
  return students.filter((s) => Number(s.faltasGeral) > 0).sort((a, b) => Number(a.faltasGeral) - Number(b.faltasGeral));
}

/** The indicators a period row offers: "AT" and "FJ" only while the school uses them. */
export function visibleIndicators(indicators: AttendanceIndicator[], usaAtrasos: boolean, usaFaltaJustificada: boolean) {
  return indicators.filter((i) => !(i.legenda === 'AT' && !usaAtrasos) && !(i.legenda === 'FJ' && !usaFaltaJustificada));
}

/** The width of each indicator column (of 12): five columns fit at 1.7 each. */
export function indicatorColumnSize(indicators: AttendanceIndicator[], usaAtrasos: boolean, usaFaltaJustificada: boolean): string {
  const count = indicators.length - (usaAtrasos ? 0 : 1) - (usaFaltaJustificada ? 0 : 1);
  if (count === 5) return '1.7';
  const shown = visibleIndicators(indicators, usaAtrasos, usaFaltaJustificada).length;
  return shown ? String(Math.floor((9 / shown) * 100) / 100) : '9';
}

/* ---------- Attendance per period ---------- */

export interface PeriodChoice {
  id: number;
  idDiarioClasse: number;
}

export interface DerivedChoices {
  choices: PeriodChoice[];
  justification?: Justification | null;
  /** Whether the class-wide choice is reset to none. */
  resetClassWide: boolean;
}

/** The choices a freshly loaded day shows. */
export function deriveChoices(
  diary: ClassDiary,
  alunoId: number | string | undefined,
  lessonOption: LessonOption | undefined,
  justifications: Justification[],
): DerivedChoices {
  const students = diary.alunos ?? [];
  if (!diary.aulaRealizada) return { choices: [], resetClassWide: true };
  if (alunoId !== undefined) {
    const student = students.find((s) => String(s.idAluno) === String(alunoId));
    if (!student) return { choices: [], resetClassWide: false };
    const choices = student.diariosClasse.map((p) => ({ id: p.idIndicadorPresenca, idDiarioClasse: p.idDiarioClasse }));
    const justified = student.diariosClasse.find((p) => p.idIndicadorPresenca === Indicator.justified);
    const justification = justified ? (justifications.find((j) => j.id === justified.idJustificativaFalta) ?? null) : undefined;
    return { choices, justification, resetClassWide: false };
  }
  if (!students.length) return { choices: [], resetClassWide: false };
  let id: number = Indicator.absent;
  if (lessonOption === 'online') id = Indicator.online;
  else if (students.some((s) => s.diariosClasse.some((p) => p.idIndicadorPresenca === Indicator.present))) id = Indicator.present;
  return { choices: students[0].diariosClasse.map((p) => ({ id, idDiarioClasse: p.idDiarioClasse })), resetClassWide: false };
}

export interface SaveInput {
  students: StudentPresence[];
  choices: PeriodChoice[];
  classWide: number;
  justification: Justification | null;
  /** Single mode: the one student changed. */
  alunoId?: number | string;
  /**
   * The periods the teacher changed on this screen; only they are written. Choices derived from
   * the loaded day are shown but never sent, so the class's own marks survive a tap elsewhere.
   */
  touched: ReadonlySet<number>;
}

export type SavePlan =
  | { kind: 'askJustification' }
  | { kind: 'send'; students: StudentPresence[]; justification: Justification | null };

/** What a change of the choices sends: the whole day with the changed periods rewritten. */
export function planSave({ students, choices, classWide, justification, alunoId, touched }: SaveInput): SavePlan {
  const justifiedChosen = choices.some((c) => c.id === Indicator.justified) || classWide === Indicator.justified;
  if (justifiedChosen && !justification) return { kind: 'askJustification' };

  let kept = justification;
  let choiceOf: (period: number) => number | undefined;
  if (choices.length) {
    if (!choices.some((c) => c.id === Indicator.justified)) kept = null;
    choiceOf = (period) => choices.find((c) => c.idDiarioClasse === period)?.id;
  } else if (classWide) {
    if (classWide !== Indicator.justified) kept = null;
    choiceOf = () => classWide;
  } else {
    return { kind: 'send', students, justification: kept };
  }
  const justificationId = kept ? kept.id : null;
  const next = students.map((student) => {
    if (alunoId !== undefined && String(student.idAluno) !== String(alunoId)) return student;
    return {
      ...student,
      diariosClasse: student.diariosClasse.map((period) => {
        const chosen = touched.has(period.idDiarioClasse) ? choiceOf(period.idDiarioClasse) : undefined;
        return chosen === undefined ? period : { ...period, idIndicadorPresenca: chosen, idJustificativaFalta: justificationId };
      }),
    };
  });
  return { kind: 'send', students: next, justification: kept };
}
