/*
 * Decides which requests a month load needs and with which codes. Settings and the selected course
 * first yield a context record, and that record together with the date yields a list of deferred
 * requests, each tagged with the entry kind it fills. A record with a company code gets the broad
 * set; otherwise only portal events remain possible. Institutional events are requested in either
 * case.
 */
import type { ConfigType } from 'dayjs';
import type { StudentCourse } from '../../core/records';
import { fetchPortalEvents, type ContextCodes } from '../api';
import type { CalendarRecord, EntryKind } from './calendarGrid';
import {
  fetchCalendarAppointments,
  fetchClassEvents,
  fetchCourseModules,
  fetchHolidays,
  fetchInstitutionalEvents,
  fetchSchoolOffShifts,
  fetchStudentAgenda,
} from './calendarApi';

/** A month request: the kind it fills and the request itself. */
export interface MonthRequest {
  kind: EntryKind;
  /**
   * Nothing is sent until this is called, so the caller controls when requests start and how each
   * failure is handled.
   */
  run: () => Promise<CalendarRecord[]>;
}

export type MonthContext = ContextCodes & { idAluno?: number };

export interface MonthLoadSettings {
  modulo: number;
  studentId: number | string | undefined;
  studentCourses: readonly StudentCourse[];
  codigoPessoa: number | string;
  cursoVisualizado: ContextCodes | undefined;
  turmaVisualizada: ContextCodes | undefined;
  exibirEventoGestaoDeAula: boolean;
}

/** The record whose codes a month load sends: the student's course, else the course or the class. */
export function monthContext(settings: MonthLoadSettings, selectedCourse: StudentCourse | undefined): MonthContext | undefined {
  // In module 1 the viewed course and class are not consulted, so without a selected course the
  // context is undefined.
  if (settings.modulo === 1) return selectedCourse as MonthContext | undefined;
  // The viewed course wins only if it has a non-zero codigoTurma; otherwise the class is used,
  // which may itself be undefined.
  return settings.cursoVisualizado?.codigoTurma ? settings.cursoVisualizado : settings.turmaVisualizada;
}

/** The appointments' course text: every course id of the student followed by a comma. */
export function appointmentCourses(courses: readonly StudentCourse[], record: MonthContext): string {
  // Courses 301 and 302 give "301,302,", including the final comma. Without courses the record's
  // single code is sent bare, or an empty text if it has none.
  if (courses.length > 0) return courses.map((course) => `${course.id},`).join('');
  return String(record.codigoCurso ?? record.id ?? '');
}

/** The requests of one month load of date D with context record R. */
export function monthRequests(date: ConfigType, record: MonthContext | undefined, settings: MonthLoadSettings): MonthRequest[] {
  const r = record ?? {};
  const requests: MonthRequest[] = [];
  // Student courses spell their codes codEmpresa and codUnidade, viewed courses and classes
  // codigoEmpresa and codigoUnidade, so both forms are tried here and below.
  const company = r.codEmpresa ?? r.codigoEmpresa;
  // Tests for absence rather than truthiness, so a company code of 0 still takes this branch.
  if (company !== undefined && company !== null) {
    requests.push({ kind: 'holidays', run: () => fetchHolidays(date, company, r.codUnidade ?? r.codigoUnidade) });
    if (settings.modulo === 1 && r.idAluno !== undefined) {
      requests.push({ kind: 'dayOff', run: () => fetchSchoolOffShifts(date, r.idAluno) });
      if (settings.exibirEventoGestaoDeAula) requests.push({ kind: 'agendaAluno', run: () => fetchStudentAgenda(date, r.idAluno) });
    }
    requests.push({ kind: 'events', run: () => fetchClassEvents(date, r.idAluno ?? 0, settings.modulo) });
    requests.push({
      kind: 'modules',
      run: () =>
        fetchCourseModules(date, {
          codigoCiclo: r.codCiclo ?? r.codigoCiclo,
          codigoCurso: r.codigoCurso ?? r.id,
          codigoEmpresa: company,
          codigoUnidade: r.codUnidade ?? r.codigoUnidade,
        }),
    });
    requests.push({ kind: 'schedules', run: () => fetchCalendarAppointments(date, appointmentCourses(settings.studentCourses, r)) });
    // This check is by truthiness, so a class code of 0 skips the portal request.
    if (r.codigoTurma ?? r.codTurma) {
      const person = settings.modulo === 1 ? (settings.studentId ?? '') : '';
      requests.push({ kind: 'eventoPortalPhp', run: () => fetchPortalEvents(date, r, person) as unknown as Promise<CalendarRecord[]> });
    }
  } else {
    // Reached when no context or no company code exists. Module 3 looks at the viewed course,
    // every other module at the viewed class.
    const owner = settings.modulo === 3 ? settings.cursoVisualizado : settings.turmaVisualizada;
    if (owner?.codigoTurma) {
      // A student id counts only if it is neither undefined nor empty and the module is not 2;
      // otherwise the person's own code is sent.
      const person = settings.studentId !== undefined && settings.studentId !== '' && settings.modulo !== 2 ? settings.studentId : settings.codigoPessoa;
      requests.push({ kind: 'eventoPortalPhp', run: () => fetchPortalEvents(date, owner, person) as unknown as Promise<CalendarRecord[]> });
    }
  }
  requests.push({
    kind: 'eventsInst',
    run: () =>
      fetchInstitutionalEvents(date).catch((error) => {
        // Logs and then rethrows, so the caller still sees the failure and does not mistake it for
        // an empty list.
        console.warn('Falha ao obter eventos institucionais', error);
        throw error;
      }),
  });
  return requests;
}
