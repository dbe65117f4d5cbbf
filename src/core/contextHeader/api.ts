import { apiClient } from '../api/apiClient';
import { callApi } from '../api/shortErrorText';
import type { CourseOption, UnitOption } from '../records';
import type { CoordinatorClassEntry } from './classLabels';

/* Every call fails with the answer's short status text (undefined without an answer). */

type Code = number | string | null | undefined;

export function fetchUnits(papel: Code): Promise<UnitOption[]> {
  return callApi(apiClient.get<UnitOption[]>('/api/perfil/ObterUnidades', { params: { papel } }));
}

export function fetchCoordinatorCourses(papel: Code, codigoUnidade: Code): Promise<CourseOption[]> {
  return callApi(
    apiClient.get<CourseOption[]>('/api/perfil/ObterCursosCoordenador', { params: { papel, codigoUnidade } }),
  );
}

/** One page (from 1) of a course's class entries; an empty page means there are no more. */
export function fetchCoordinatorClasses(
  codigoCurso: Code,
  papel: Code,
  disciplina: string,
  pagina: number,
): Promise<CoordinatorClassEntry[]> {
  return callApi(
    apiClient.get<CoordinatorClassEntry[]>('/api/perfil/ObterCursosPerfilCoordenador', {
      params: { codigoCurso, papel, disciplina, pagina },
    }),
    (body) => (Array.isArray(body) ? body : []),
  );
}

/** Whether the student's class is closed, which shows its cycle and class under the name. */
export function checkStudentClassClosed(codigoTurma: Code): Promise<boolean> {
  return callApi(
    apiClient.get<boolean>('/api/perfil/AlunoTurmaFechada', { params: { codigoTurma } }),
    (body) => body === true,
  );
}

/** Any failure counts as not permitted. */
export async function fetchCanReplicateProgramme(codigoEmpresa: Code, codigoUnidade: Code): Promise<boolean> {
  try {
    const answer = await apiClient.get<boolean | null>('/api/Programas/PermiteReplicarProgramaDeAula', {
      params: { codigoEmpresa, codigoUnidade },
    });
    return answer.data === true;
  } catch {
    return false;
  }
}
