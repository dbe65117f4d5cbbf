/*
 * Turns the current view into an access-log entry, or decides that there is nothing to log. It
 * neither sends nor remembers anything: the caller passes in the last logged entry and has to keep
 * each one returned, because the class comparison for modules 2 and 3 rests on it.
 */
import type { ClassRecord, CoordinatorCourse, StudentRecord, UserModule } from '../records';
import type { AccessLogEntry } from './records';

export interface AccessLogInputs {
  module: UserModule;
  student: StudentRecord | null | undefined;
  turma: Partial<ClassRecord> | null | undefined;
  course: Partial<CoordinatorCourse> | null | undefined;
  /** The master user's code in a master-password session, else 0. */
  masterCode: number | string;
}

/**
 * Zero counts as missing, like the empty string; the text '0' would count as present.
 */
const has = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * The next entry to log, or null when this change is not logged. Module 1 logs every
 * rebuild; modules 2 and 3 only a class other than the last one logged.
 */
export function nextAccessLogEntry(inputs: AccessLogInputs, last: AccessLogEntry): AccessLogEntry | null {
  const { module, student, turma, course, masterCode } = inputs;
  if (module === 1) {
    const first = student?.cursos?.[0];
    if (!student || !has(student.id) || !first) return null;
    return {
      CodigoEmpresa: first.codEmpresa,
      CodigoUnidade: first.codUnidade,
      CodigoPessoaMaster: masterCode,
      CodigoPessoaAcessada: student.id,
      CodigoCursoAcessado: first.id,
      CodigoTurmaAcessada: first.codTurma,
      CodigoPapel: (student.papeisLogado ?? []).join(','),
      ModuloAcessado: 'AL',
    };
  }
  if (module === 2) {
    // Only the class code is compared, not the discipline or the module that logged it: after 71,
    // another discipline of 71 gives null and 91 gives an entry.
    if (!turma || !has(turma.codigoTurma) || turma.codigoTurma === last.CodigoTurmaAcessada) return null;
    return {
      CodigoEmpresa: turma.codigoEmpresa ?? 0,
      CodigoUnidade: turma.codigoUnidade ?? 0,
      CodigoPessoaMaster: masterCode,
      CodigoPessoaAcessada: 0,
      CodigoCursoAcessado: turma.codigoCurso ?? 0,
      CodigoTurmaAcessada: turma.codigoTurma as number,
      CodigoPapel: (turma.papeisLogado ?? []).join(','),
      ModuloAcessado: 'PR',
    };
  }
  if (module === 3) {
    if (!course || !has(course.codigoTurma) || course.codigoTurma === last.CodigoTurmaAcessada) return null;
    // A coordinator's entry carries master 0 even when masterCode is set, and fixed roles instead
    // of ones read from the course.
    return {
      CodigoEmpresa: course.codigoEmpresa ?? 0,
      CodigoUnidade: course.codigoUnidade ?? 0,
      CodigoPessoaMaster: 0,
      CodigoPessoaAcessada: 0,
      CodigoCursoAcessado: course.codigoCurso ?? 0,
      CodigoTurmaAcessada: course.codigoTurma as number,
      CodigoPapel: '73,74',
      ModuloAcessado: 'CO',
    };
  }
  return null;
}
