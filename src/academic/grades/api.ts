import { isAxiosError } from 'axios';
import { apiClient, callApi } from '../../core/api/apiClient';
import { getLoginServiceToken } from '../../core/api/loginService';
import type {
  DescriptiveReport,
  GradeCourse,
  GradeDiscipline,
  GradeDisplaySettings,
  ObjectiveGroup,
  ObjectiveLegend,
  ReportCardAnswer,
  SubjectAssessment,
} from './records';

type Code = number | string | null | undefined;
type Course = Pick<GradeCourse, 'id' | 'codEmpresa' | 'codUnidade' | 'codCiclo' | 'codTurma' | 'anoCorrente' | 'semestre' | 'idAluno'>;

/** The failure of a report card request that got no answer at all. */
export const REPORT_CARD_NO_ANSWER = 'Ocorreu um erro ao tentar baixar o boletim.';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** "<year>/<semester>", or the year alone for a yearly course. */
export function courseLabel(course: Pick<GradeCourse, 'anoCorrente' | 'semestre'>): string {
  const semester = course.semestre;
  return semester !== null && semester !== undefined && semester !== '' && Number(semester) !== 0
    ? `${course.anoCorrente}/${semester}`
    : String(course.anoCorrente ?? '');
}

/** A person's assessment courses; staff spell the key `codigopessoa`. */
export function fetchGradeCourses(codigoPessoa: Code, key: 'codigoPessoa' | 'codigopessoa' = 'codigoPessoa'): Promise<GradeCourse[]> {
  return callApi(apiClient.get('/api/Avaliacoes/GetCursosAvaliacao', { params: { [key]: codigoPessoa } }), (body) =>
    listOf<GradeCourse>(body).map((course) => ({ ...course, anoESemestreCorrente: courseLabel(course) })),
  );
}

const lessonHoursQuery = (course: Course) => ({
  codigoEmpresa: course.codEmpresa,
  codigoUnidade: course.codUnidade,
  codigoCurso: course.id,
  codigoCiclo: course.codCiclo,
  anoCorrente: course.anoCorrente,
});

export function fetchUsesLessonHours(course: Course): Promise<boolean> {
  return callApi(apiClient.get('/api/Avaliacoes/UsaHorasAula', { params: lessonHoursQuery(course) }), (body) => body === true);
}

export function fetchUsesLessonHoursForCoordinator(course: Course): Promise<boolean> {
  return callApi(apiClient.get('/api/Avaliacoes/usaHorasAula', { params: lessonHoursQuery(course) }), (body) => body === true);
}

export function fetchGradeDisciplines(course: Course, codigoAluno: Code, bloquearExtra?: boolean): Promise<GradeDiscipline[]> {
  return callApi(
    apiClient.get('/api/disciplinas/GetDisciplinasPorAno', {
      params: { codigoAluno, codigoCurso: course.id, ano: course.anoCorrente, semestre: course.semestre, bloquearExtra },
    }),
    (body: { items?: unknown } | null) => listOf<GradeDiscipline>(body?.items),
  );
}

export function fetchGradeDisplaySettings(course: Course): Promise<GradeDisplaySettings> {
  return callApi(
    apiClient.get('/api/Avaliacoes/GetUsaObjetivos', {
      params: { codigoCurso: course.id, codigoCiclo: course.codCiclo, ano: course.anoCorrente, codigoEmpresa: course.codEmpresa, codigoUnidade: course.codUnidade },
    }),
    (body: GradeDisplaySettings | null) => body ?? {},
  );
}

/** The subjects' assessments: the student's query, or the staff's (other order, `papel` 4). */
export function fetchSubjectAssessments(course: Course, codigoAluno: Code, asStaff = false): Promise<SubjectAssessment[]> {
  const params = asStaff
    ? { codigoAluno, codigoCurso: course.id, semestre: course.semestre, anoCorrente: course.anoCorrente, codigoPeriodo: course.codCiclo, papel: 4 }
    : { codigoAluno, codigoCurso: course.id, codigoPeriodo: course.codCiclo, anoCorrente: course.anoCorrente, semestre: course.semestre };
  return callApi(apiClient.get('/api/avaliacoes/GetAllAvaliacoes', { params }), (body) => listOf<SubjectAssessment>(body));
}

/** The year's final result; the server reads the cycle code as `codigoCurso`. */
export function fetchFinalResult(course: Course): Promise<string> {
  return callApi(
    apiClient.get('/api/avaliacoes/GetResultadoFinal', {
      params: { codigoAluno: course.idAluno, codigoCurso: course.codCiclo, anoCorrente: course.anoCorrente },
    }),
    (body) => (typeof body === 'string' ? body : ''),
  );
}

export function fetchDescriptiveReport(codigoAluno: Code, codigoEnturmacao: Code, modulo: Code, codigoDisciplina: Code): Promise<DescriptiveReport> {
  return callApi(
    apiClient.get('/api/Avaliacoes/GetAvaliacaoParecerDescritivo', { params: { codigoAluno, codigoEnturmacao, modulo, codigoDisciplina } }),
    (body: DescriptiveReport | null | '') => body || {},
  );
}

export function fetchObjectives(
  course: Course,
  codigoAluno: Code,
  codigoEnturmacao: Code,
  numeroModulo: Code,
  codigoDisciplina: Code,
): Promise<ObjectiveGroup[]> {
  return callApi(
    apiClient.get('/api/Avaliacoes/GetAvaliacaoObjetivos', {
      params: {
        codigoCursoVinculado: course.id,
        codigoAluno,
        codigoEnturmacao,
        numeroModulo,
        codigoEmpresa: course.codEmpresa,
        codigoUnidade: course.codUnidade,
        codigoDisciplina,
      },
    }),
    (body) => listOf<ObjectiveGroup>(body),
  );
}

export function fetchObjectiveLegends(course: Course): Promise<ObjectiveLegend[]> {
  return callApi(
    apiClient.get('/api/Avaliacoes/GetObjetivosLegendas', { params: { ano: course.anoCorrente, codigoCiclo: course.codCiclo, codigoCurso: course.id } }),
    (body) => listOf<ObjectiveLegend>(body),
  );
}

/** Asks the school for the report card PDF. Fails with the answer's `mensagem`. */
export async function generateReportCard(course: Course): Promise<ReportCardAnswer> {
  const token = await getLoginServiceToken();
  try {
    const answer = await apiClient.get<ReportCardAnswer>('/api/Avaliacoes/GerarBoletim', {
      headers: token?.accessToken ? { AuthLS: token.accessToken } : {},
      params: {
        codigoEmpresa: course.codEmpresa,
        codigoUnidade: course.codUnidade,
        codigoCurso: course.id,
        codigoCiclo: course.codCiclo,
        codigoTurma: course.codTurma,
        ano: course.anoCorrente,
        idAluno: course.idAluno,
      },
    });
    return answer.data ?? {};
  } catch (error) {
    if (!isAxiosError(error) || !error.response) throw REPORT_CARD_NO_ANSWER;
    const body = error.response.data as ReportCardAnswer | undefined;
    throw body?.mensagem || REPORT_CARD_NO_ANSWER;
  }
}
