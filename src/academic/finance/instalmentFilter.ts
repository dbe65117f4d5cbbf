/*
 * Defines the choices for filtering instalments by situation and by course, and turns a course
 * choice back into query values. Course and year are packed into one id and split again at the
 * "/", so the builders and the two readers must agree on that form.
 */
import type { InstalmentCourse } from './records';

export interface SituationChoice {
  id: number;
  descricao: string;
  statusParcela: string;
  somenteVencidas: boolean;
  aVencerEVencidas: boolean;
}

export const SITUATIONS: SituationChoice[] = [
  { id: 0, descricao: 'A vencer', statusParcela: 'A', somenteVencidas: false, aVencerEVencidas: false },
  { id: 1, descricao: 'Todas', statusParcela: 'T', somenteVencidas: false, aVencerEVencidas: false },
  { id: 2, descricao: 'Pagas', statusParcela: 'P', somenteVencidas: false, aVencerEVencidas: false },
  { id: 3, descricao: 'Vencidas', statusParcela: 'A', somenteVencidas: true, aVencerEVencidas: false },
  { id: 4, descricao: 'A vencer/Vencidas', statusParcela: 'A', somenteVencidas: false, aVencerEVencidas: true },
];
/**
 * Taken by position, so inserting or reordering entries in SITUATIONS changes the default.
 */
export const DEFAULT_SITUATION = SITUATIONS[4];

/** A course choice: `id` is "<course>/<year>", or "0" for every course. */
export interface CourseChoice {
  id: string;
  descricao: string;
}

export const ALL_COURSES: CourseChoice = { id: '0', descricao: 'Todos' };
export const startingCourse = (year: number): CourseChoice => ({ id: `0/${year}`, descricao: 'Todos' });

export const courseChoices = (courses: InstalmentCourse[]): CourseChoice[] => [
  ALL_COURSES,
  ...courses.map((course) => ({ id: `${course.id}/${course.anoCorrente}`, descricao: `${course.anoCorrente} - ${course.descricao}` })),
];

export const courseCode = (choice: CourseChoice) => choice.id.split('/')[0];
/** The year after "/", or nothing. */
export const courseYear = (choice: CourseChoice): string | undefined => {
  const [, year] = choice.id.split('/');
  // The id "0" has no second part and "301/" has an empty one; both come out as undefined, so
  // callers test for a single value.
  return year ? year : undefined;
};
