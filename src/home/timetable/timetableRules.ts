import dayjs, { type ConfigType } from 'dayjs';
import type { StudentCourse } from '../../core/records';
import type { StudentAgendaEntry } from '../records';
import type { TimetableDay, TimetableSlot } from './timetableApi';

/** The student's courses of the current year; the school sends the years as numbers or as text. */
export function currentYearCourses(courses: readonly StudentCourse[] | null | undefined): StudentCourse[] {
  return (courses ?? []).filter((course) => course.anoCorrente !== undefined && course.anoCorrente !== null && String(course.anoCorrente) === String(course.anoTurma));
}

/** "Professor(a):", or the school's own word for teacher with a colon. */
export function timetableTeacherLabel(termoProfessor: string | null | undefined): string {
  return termoProfessor ? `${termoProfessor}:` : 'Professor(a):';
}

/** The day, the month's name and the weekday's name as the locale writes them: "05 de Março - Quinta-feira". */
export function timetableHeading(date: ConfigType): string {
  const day = dayjs(date);
  return `${day.format('DD')} de ${day.format('MMMM')} - ${day.format('dddd')}`;
}

/** "08:00 - 08:50" from two date-times or times of day. */
export function timeRange(start: string | null | undefined, end: string | null | undefined): string {
  return `${hourOf(start)} - ${hourOf(end)}`;
}

function hourOf(text: string | null | undefined): string {
  if (!text) return '';
  if (/^\d{1,2}:\d{2}/.test(text)) return text.slice(0, 5).padStart(5, '0');
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format('HH:mm') : text;
}

/** The lessons and the agenda entries of an answer (none where the answer has none). */
export function dayEntries(answer: TimetableDay): { lessons: TimetableSlot[]; agenda: StudentAgendaEntry[] } {
  return {
    lessons: answer.horarioCompletoAlunos ?? [],
    agenda: answer.eventoAlunoAgenda?.alunos?.[0]?.agendas ?? [],
  };
}
