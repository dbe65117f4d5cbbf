/**
 * How classes and course entries are named, searched and grouped in the class selector and
 * on the start screen. Pure functions over the profile's records.
 */
import type { ClassRecord, CoordinatorCourse, CourseOption, UnitOption } from '../records';

/** A coordinator's class entry: a course with the class and discipline it was opened on. */
export type CoordinatorClassEntry = CoordinatorCourse & { id?: number };

/** A teacher's class or a coordinator's entry, as the lists draw them. */
export type ClassEntry = Partial<ClassRecord> & Partial<CoordinatorClassEntry>;

/** Lower case, the first blank removed, trimmed; a missing text is the empty text. */
export function normalizeLabel(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).toLowerCase().replace(' ', '').trim();
}

function joinParts(parts: Array<string | null | undefined>): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' | ');
}

interface LabelOptions {
  /** The field that names the discipline. */
  discipline: 'disciplina' | 'descricaoDisciplina';
  /** The cycle is left out when this field names the same as the class description. */
  cycleComparedWith: 'ciclo' | 'curso';
}

/**
 * "class[ - discipline] | discipline | cycle | course": a class given by discipline ("D")
 * carries it after the class, and the cycle is left out when it only repeats the class.
 */
export function classLabel(entry: ClassEntry | null | undefined, options: LabelOptions): string {
  if (!entry) return '';
  const byDiscipline = entry.cicloOuDisciplina === 'D';
  const discipline = entry[options.discipline];
  const turma =
    entry.descricaoTurma && byDiscipline && discipline ? `${entry.descricaoTurma} - ${discipline}` : entry.descricaoTurma;
  const repeatsClass = normalizeLabel(entry[options.cycleComparedWith]) === normalizeLabel(entry.descricaoTurma);
  return joinParts([turma, byDiscipline ? '' : discipline, repeatsClass ? '' : entry.ciclo, entry.curso]);
}

/** The selected context as the header shows it, for the teacher (2) or the coordinator (3). */
export function selectedContextLabel(module: number, entry: ClassEntry | null | undefined): string {
  return module === 3
    ? classLabel(entry, { discipline: 'descricaoDisciplina', cycleComparedWith: 'curso' })
    : classLabel(entry, { discipline: 'disciplina', cycleComparedWith: 'ciclo' });
}

/** An entry of the class selector's list. */
export function selectorEntryLabel(entry: ClassEntry): string {
  return classLabel(entry, { discipline: 'descricaoDisciplina', cycleComparedWith: 'ciclo' });
}

/** An entry of the start screen's list. */
export function startEntryLabel(entry: ClassEntry): string {
  return classLabel(entry, { discipline: 'descricaoDisciplina', cycleComparedWith: 'curso' });
}

export interface PeriodGroup<T> {
  periodo: string;
  entries: T[];
}

/** Groups by `periodo`, newest first; each group keeps the list's order. */
export function groupByPeriod<T extends { periodo?: number | string | null }>(entries: readonly T[]): PeriodGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const key = String(entry.periodo ?? '');
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  const numberOf = (key: string) => {
    const value = Number(key);
    return Number.isFinite(value) && key !== '' ? value : -Infinity;
  };
  return [...groups.entries()]
    .sort(([a], [b]) => numberOf(b) - numberOf(a))
    .map(([periodo, list]) => ({ periodo, entries: list }));
}

/** One course option per course of the teacher's classes of the unit, in order of first appearance. */
export function coursesOfUnit(classes: readonly ClassRecord[], unit: UnitOption | null | undefined): CourseOption[] {
  if (!unit) return [];
  const seen = new Map<number, CourseOption>();
  for (const turma of classes) {
    if (String(turma.codigoUnidade) !== String(unit.CodigoUnidade)) continue;
    if (!seen.has(turma.codigoCurso)) seen.set(turma.codigoCurso, { Id: turma.codigoCurso, Descricao: turma.curso });
  }
  return [...seen.values()];
}

const contains = (value: unknown, wanted: string) =>
  value !== null && value !== undefined && String(value).toLowerCase().includes(wanted);

/**
 * The teacher's local search: without a text, the classes of the course; with one, the
 * course's classes whose discipline holds it and any class whose description, cycle or course
 * holds it. The text is plain text, never a pattern.
 */
export function searchTeacherClasses(
  classes: readonly ClassRecord[],
  course: CourseOption | null | undefined,
  text: string,
): ClassRecord[] {
  const wanted = text.toLowerCase();
  const ofCourse = (turma: ClassRecord) => course !== null && course !== undefined && String(turma.codigoCurso) === String(course.Id);
  return classes
    .filter((turma) =>
      wanted === ''
        ? ofCourse(turma)
        : (ofCourse(turma) && contains(turma.disciplina, wanted)) ||
          contains(turma.descricaoTurma, wanted) ||
          contains(turma.ciclo, wanted) ||
          contains(turma.curso, wanted),
    )
    .map((turma) => ({ ...turma, descricaoDisciplina: turma.disciplina }));
}

/** The filter unit or course held in the state may be a record or a bare code from older builds. */
export function asUnit(value: UnitOption | number | null | undefined): UnitOption | null {
  return value && typeof value === 'object' ? value : null;
}

export function asCourse(value: CourseOption | number | null | undefined): CourseOption | null {
  return value && typeof value === 'object' ? value : null;
}
