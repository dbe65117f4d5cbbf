import type { StudentRecord } from '../../core/records';
import type { ExitStudent } from '../earlyLeave/records';

/** One option per dependant that has a course, from its first course, whatever its role or unit. */
export function thirdPartyStudentOptions(dependants: readonly StudentRecord[] | null | undefined): ExitStudent[] {
  return (dependants ?? []).flatMap((student) => {
    const course = student.cursos?.[0];
    if (!course) return [];
    return [{ codigo: Number(student.id), codigoAluno: course.idAluno, descricao: student.nome, idEmpresa: course.codEmpresa, idUnidade: course.codUnidade }];
  });
}
