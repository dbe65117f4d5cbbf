/*
 * Makes the diary requests to the school API. Each call first obtains a login-service token for
 * the `AuthLS` header, then sends its request through the shared client. Most leave error handling
 * to `callApi`, while the calendar call turns failures into the server's own text.
 */
import { isAxiosError } from 'axios';
import { apiClient, callApi } from '../../core/api/apiClient';
import { getLoginServiceToken } from '../../core/api/loginService';
import type {
  ClassDiary,
  DiaryAnswer,
  DiaryCalendar,
  DiaryPortalSettings,
  LessonRealization,
  StudentPresence,
} from './records';

/**
 * Codes may be absent: axios leaves null and undefined parameters out of the query, but sends 0.
 */
type Code = number | string | null | undefined;

async function authLs(): Promise<{ AuthLS: string }> {
  const token = await getLoginServiceToken();
  return { AuthLS: token.accessToken };
}

/**
 * An empty body becomes `{}`, so callers can read `dados` and get undefined instead of failing on
 * null.
 */
const orEmpty = <T>(body: T | '' | null | undefined): T => (body || {}) as T;

/** The school's diary settings for an establishment ("<company>.<unit>"). */
export async function fetchDiaryPortalSettings(idEstabelecimento: string): Promise<DiaryAnswer<DiaryPortalSettings>> {
  const headers = await authLs();
  return callApi(apiClient.get('api/diarios/obterConfiguracoesPortal', { params: { idEstabelecimento }, headers }), orEmpty);
}

/** The days of a class's diary. Fails with the server's `mensagem` (nothing without an answer). */
export async function fetchDiaryCalendar(
  tipoDiarioClasse: string,
  codigoProfessorTurma: Code,
  idProfessorTurmaDiarioRec: Code,
  diarioClasseConsolidado: boolean,
  codigoTurma?: Code,
  codigoDisciplina?: Code,
): Promise<DiaryAnswer<DiaryCalendar>> {
  // Fetched outside the `try`, so a token failure keeps its own reason and is not reduced to
  // undefined by the `catch`.
  const headers = await authLs();
  try {
    const answer = await apiClient.get('api/diarios/obterDiasDiario', {
      params: { tipoDiarioClasse, codigoProfessorTurma, idProfessorTurmaDiarioRec, diarioClasseConsolidado, codigoTurma, codigoDisciplina },
      headers,
    });
    return orEmpty(answer.data);
  } catch (error) {
    // Without a response, or for an error not raised by axios, there is no body and the call
    // rejects with undefined.
    const body = isAxiosError(error) ? (error.response?.data as { mensagem?: unknown } | undefined) : undefined;
    // An empty or non-string `mensagem` counts as no text.
    throw typeof body?.mensagem === 'string' && body.mensagem ? body.mensagem : undefined;
  }
}

/** One day's diary; an answer without `dados` means the day has none. */
export async function fetchClassDiary(
  idHorarioTurma: Code,
  idTurma: Code,
  dataBuscada: string,
  diarioClasseConsolidado?: boolean,
): Promise<DiaryAnswer<ClassDiary>> {
  const headers = await authLs();
  return callApi(
    apiClient.get('api/diarios/obterDiarioTurma', { params: { idHorarioTurma, idTurma, dataBuscada, diarioClasseConsolidado }, headers }),
    orEmpty,
  );
}

/**
 * The body is returned as `callApi` delivers it, without the `orEmpty` fallback.
 */
export async function markLessonRealized(body: LessonRealization): Promise<unknown> {
  const headers = await authLs();
  return callApi(apiClient.patch('/api/diarios/realizarAula', body, { headers }));
}

/** Saves the day: every student with every period, not only the changed ones. */
export async function savePresence(alunos: StudentPresence[]): Promise<unknown> {
  const headers = await authLs();
  return callApi(apiClient.patch('/api/diarios/lancarPresenca', { alunos }, { headers }));
}
