import { apiClient, callApi, pathQuery } from '../../api/apiClient';

/** A course's cycles, classes and periods (coordinators' grades, post editor). */
export interface CoordinatorFilters {
  ciclos: { codigo: number | string; descricao: string }[];
  turmas: { codigo: number | string; descricao: string; [field: string]: unknown }[];
  periodos: string[];
}

/** A course of `fetchUserCourses`. */
export interface UserCourse {
  Id: number;
  Descricao: string;
  [field: string]: unknown;
}

/** GET /api/perfil/ObterCursosPorFeatureId: the course ids the school enables for a feature. */
export function fetchCourseIdsForFeature(featureId: string): Promise<number[]> {
  return callApi(
    apiClient.get<number[] | null>(`/api/perfil/ObterCursosPorFeatureId${pathQuery({ featureId })}`),
    (ids) => (Array.isArray(ids) ? ids : []),
  );
}

/** GET /api/agendamento/obterCursos: a person's courses for a module and role ("null" for no role). */
export async function fetchUserCourses(codigoPessoa: number | string, modulo: number, papel?: number | null): Promise<UserCourse[]> {
  try {
    return await callApi(
      apiClient.get<UserCourse[]>(`/api/agendamento/obterCursos${pathQuery({ codigoPessoa, modulo, papel: papel ? papel : null })}`),
    );
  } catch (error) {
    console.error('Falha ao obter cursos', error);
    throw error;
  }
}

/** GET /api/Avaliacoes/ObterFiltrosAvaliacaoCoordenador. */
export function fetchCoordinatorFilters(codigoCurso: number | string, papel: number | string): Promise<CoordinatorFilters> {
  return callApi(apiClient.get<CoordinatorFilters>('/api/Avaliacoes/ObterFiltrosAvaliacaoCoordenador', { params: { codigoCurso, papel } }));
}
