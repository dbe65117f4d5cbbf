import dayjs from 'dayjs';
import type { StudentCourse } from '../../core/records';
import type { CardCourse, StudentCard } from './records';

/** A profile course as the card reads it. */
export type CardStudentCourse = StudentCourse & { unidade?: string | null; anoTerminoTurma?: number | string | null };

/**
 * The student's courses that have a card this year. Codes are compared as text: schools send
 * `codigoCurso` as a number or as text, and the profile's course `id` is a number.
 */
export function eligibleCourses(courses: CardStudentCourse[], cardCourses: CardCourse[]): CardStudentCourse[] {
  const withCard = new Set(cardCourses.map((c) => String(c.codigoCurso)));
  return courses.filter((course) => {
    if (!withCard.has(String(course.id))) return false;
    // A course without a last year has not ended.
    const end = course.anoTerminoTurma;
    if (end === null || end === undefined || end === '') return true;
    return Number(course.anoCorrente) <= Number(end);
  });
}

export interface CardSize {
  className: string;
  scale: number;
}

/** How much the card grows or shrinks for the screen. */
export function cardSize(width: number, height: number): CardSize {
  if (width <= 320 && height <= 570) return { className: 'student-card--small', scale: 0.86 };
  if (width >= 375 && width <= 767) return { className: 'student-card--medium', scale: 1.07 };
  if (width >= 768) return { className: 'student-card--large', scale: 2.1 };
  return { className: 'student-card--regular', scale: 1 };
}

export const periodText = (card: Pick<StudentCard, 'anoInicial' | 'semestreInicial'>) =>
  Number(card.semestreInicial) ? `${card.anoInicial}/${card.semestreInicial}` : String(card.anoInicial ?? '');

const monthYear = (date: string | null | undefined) => (date && dayjs(date).isValid() ? dayjs(date).format('MM/YYYY') : '');
export const validityText = (card: Pick<StudentCard, 'vigenciaInicial' | 'vigenciaFinal'>) =>
  `${monthYear(card.vigenciaInicial)} a ${monthYear(card.vigenciaFinal)}`;

export const institutionText = (name: string | null | undefined) => {
  const text = name ?? '';
  return text.length > 60 ? `${text.slice(0, 60)}...` : text;
};

/** Interleaved 2 of 5: a 4-module start, 9 modules per digit, a 5-module stop. */
export const itfModules = (digits: string) => 4 + 9 * digits.length + 5;

/** The symbol is 160.5 mm wide at 3.78 px per mm, whatever the number's length. */
export const BARCODE_WIDTH_PX = 160.5 * 3.78;
export const BARCODE_HEIGHT = 389.34;
