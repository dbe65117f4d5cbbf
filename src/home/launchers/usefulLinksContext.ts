import type { LauncherContext } from './launcherContext';

/** The company and unit whose useful links are listed: the student's first course, the class or the course. */
export function usefulLinksUnit(context: LauncherContext): { idEmpresa?: number; idUnidade?: number } {
  if (context.modulo === 1) {
    const course = context.student.cursos?.[0];
    return { idEmpresa: course?.codEmpresa, idUnidade: course?.codUnidade };
  }
  const record = context.modulo === 2 ? context.turma : context.curso;
  return { idEmpresa: record.codigoEmpresa, idUnidade: record.codigoUnidade };
}
