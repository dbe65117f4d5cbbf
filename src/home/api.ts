import { isAxiosError, type AxiosResponse } from 'axios';
import dayjs, { type ConfigType } from 'dayjs';
import { apiClient } from '../core/api/apiClient';
import { getLoginServiceToken } from '../core/api/loginService';
import { callApi } from '../core/api/shortErrorText';
import type { FeatureParameter } from '../pickup/records';
import type { DayInfo, MessageAnswer, PersonNewsPage, PortalEvent } from './records';
import type { ContactFormPerson, PendingQuestionnaireReport, PortalLinksAnswer, UsefulLink } from './records';

export const NEWS_PAGE_SIZE = 5;

type Code = number | string;

/** GET /api/noticias/ObterNoticiasPessoa: one page of the person's news (counted by the loader). */
export function fetchPersonNews(idPessoa: Code, page = 1, idNoticia?: number): Promise<PersonNewsPage> {
  const params: Record<string, Code> = { idPessoa, page, limit: NEWS_PAGE_SIZE };
  if (idNoticia !== undefined) params.idNoticia = idNoticia;
  return callApi(apiClient.get<PersonNewsPage>('/api/noticias/ObterNoticiasPessoa', { params }));
}

/** POST /api/noticias/MarcaNoticiaLida: callers do not wait for it. */
export function markNewsRead(idNoticia: Code, idPessoa: Code): Promise<unknown> {
  return callApi(apiClient.post('/api/noticias/MarcaNoticiaLida', '', { params: { idNoticia, idPessoa } }));
}

// Items marked read since the app started: the local `lido` only changes with the next fetch.
const markedThisSession = new Set<string>();

/** Marks an item read without waiting; a failure changes nothing on screen. */
export function markNewsReadQuietly(idNoticia: Code | undefined, idPessoa: Code | undefined): void {
  if (idNoticia === undefined || idNoticia === null || idPessoa === undefined || idPessoa === '') return;
  markedThisSession.add(`${idPessoa}:${idNoticia}`);
  markNewsRead(idNoticia, idPessoa).catch(() => undefined);
}

/** Whether a tap has already marked the item read, so that opening it need not mark it again. */
export function wasMarkedRead(idNoticia: Code, idPessoa: Code): boolean {
  return markedThisSession.has(`${idPessoa}:${idNoticia}`);
}

/** The class, course or student course whose codes a query carries. */
export interface ContextCodes {
  codigoEmpresa?: number;
  codigoUnidade?: number;
  codigoCurso?: number;
  codigoCiclo?: number;
  codigoTurma?: number;
  codigoProfessorTurma?: number;
  codEmpresa?: number;
  codUnidade?: number;
  codCiclo?: number;
  codTurma?: number;
  id?: number;
}

/** The failed answer of a call that rejects with the whole HTTP answer (nothing when none came). */
function failedAnswer(error: unknown): AxiosResponse | undefined {
  return isAxiosError(error) ? error.response : undefined;
}

const WIRE_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * GET /api/eventos/ObterEventosPortal: the teachers' agenda entries from a month before the
 * date to eleven months after it. Rejects with the failed answer.
 */
export async function fetchPortalEvents(date: ConfigType, context: ContextCodes, codigoPessoa: Code): Promise<PortalEvent[]> {
  const token = await getLoginServiceToken();
  const day = dayjs(date);
  try {
    const response = await apiClient.get<PortalEvent[] | null>('/api/eventos/ObterEventosPortal', {
      headers: { AuthLS: token.accessToken },
      params: {
        DataHoraInicio: day.subtract(1, 'month').startOf('day').format(WIRE_DATE_TIME),
        DataHoraTermino: day.add(11, 'month').endOf('day').format(WIRE_DATE_TIME),
        IdEmpresa: context.codigoEmpresa ?? context.codEmpresa,
        IdUnidade: context.codigoUnidade ?? context.codUnidade,
        IdTurma: context.codigoTurma ?? context.codTurma,
        CodigoPessoa: codigoPessoa,
        TurmaProfessor: context.codigoProfessorTurma ?? 0,
      },
    });
    return Array.isArray(response.data) ? response.data : [];
  } catch (error) {
    throw failedAnswer(error);
  }
}

/** DELETE /api/eventos/DeletarEvento: resolves with the whole answer ({ mensagem }), rejects with the failed one. */
export async function deletePortalEvent(idAgendaProfessorTurma: Code): Promise<AxiosResponse<MessageAnswer>> {
  const token = await getLoginServiceToken();
  try {
    return await apiClient.delete<MessageAnswer>('/api/eventos/DeletarEvento', {
      headers: { AuthLS: token.accessToken },
      params: { idAgendaProfessorTurma },
    });
  } catch (error) {
    throw failedAnswer(error);
  }
}

export interface DayInfoOptions {
  /** The academic calendar also wants the days of its window that hold records. */
  withMarkedDates?: boolean;
  signal?: AbortSignal;
}

/**
 * GET /api/home/ObterInfoDia: the summary of one day for the person in context.
 * Query: `codigoPessoa`, `data` ("YYYY-MM-DD"), `idsFeatures` (the permitted feature ids, joined
 * by ","), `modulo`, the context's `codigoEmpresa`, `codigoUnidade`, `codigoCurso`,
 * `codigoCiclo`, `codigoTurma` and `codigoProfessorTurma` (a student's course fills the first
 * five with its own codes), and `datasComRegistro` (true to have the window's marked days).
 */
export function fetchDayInfo(
  codigoPessoa: Code,
  day: ConfigType,
  featureIds: string,
  context: ContextCodes | null | undefined,
  studentCourse: ContextCodes | null | undefined,
  modulo: number,
  options: DayInfoOptions = {},
): Promise<DayInfo> {
  const codes = studentCourse && studentCourse.id !== undefined ? studentCourse : context ?? {};
  return callApi(
    apiClient.get<DayInfo>('/api/home/ObterInfoDia', {
      signal: options.signal,
      headers: { notShowLoading: true },
      params: {
        codigoPessoa,
        data: dayjs(day).format('YYYY-MM-DD'),
        idsFeatures: featureIds,
        modulo,
        codigoEmpresa: codes.codigoEmpresa ?? codes.codEmpresa,
        codigoUnidade: codes.codigoUnidade ?? codes.codUnidade,
        codigoCurso: codes === studentCourse ? studentCourse.id : codes.codigoCurso,
        codigoCiclo: codes.codigoCiclo ?? codes.codCiclo,
        codigoTurma: codes.codigoTurma ?? codes.codTurma,
        codigoProfessorTurma: context?.codigoProfessorTurma ?? 0,
        datasComRegistro: options.withMarkedDates ?? false,
      },
    }),
  );
}

/* ---------- Pages and links that features open ---------- */

/**
 * GET api/FeatureParametro by feature, company and unit: the configured address (`valor`), or
 * nothing when the record has none; fails with the short error text.
 */
export function fetchFeatureParameterByUnit(idFeature: string, idEmpresa: Code, idUnidade: Code): Promise<string | undefined> {
  return callApi(
    apiClient.get<FeatureParameter | null | ''>('api/FeatureParametro', { params: { idFeature, idEmpresa, idUnidade } }),
    (record) => (record && typeof record.valor === 'string' ? record.valor : undefined),
  );
}

/** GET api/FeatureParametro by feature and the class's company and unit codes: every parameter of that unit. */
export function fetchFeatureParameters(idFeature: string, codigoEmpresa: Code, codigoUnidade: Code): Promise<FeatureParameter[]> {
  return callApi(
    apiClient.get<FeatureParameter[] | null>('api/FeatureParametro', { params: { idFeature, codigoEmpresa, codigoUnidade } }),
    (list) => (Array.isArray(list) ? list : []),
  );
}

/** GET api/views/ferval_faleconosco: the person's data for the contact form (nothing when the view has no row). */
export function fetchContactFormPerson(codigoPessoa: Code): Promise<ContactFormPerson | undefined> {
  return callApi(
    apiClient.get<{ items?: ContactFormPerson[] | null }>('api/views/ferval_faleconosco', {
      params: {
        $select: 'nome, datanascimento, sexo, codigoarea, telefone, email, cpf, codigocidade',
        $filter: `codigoPessoa eq ${codigoPessoa}`,
        $orderby: 'nome',
      },
    }),
    (answer) => answer?.items?.[0] ?? undefined,
  );
}

/**
 * GET /api/LinksUteis/ObterLinksUteis. The server reads the login-service token from the query;
 * the error record blanks it (`redactSecrets`), and the address is never logged.
 */
export function fetchUsefulLinks(idEmpresa: Code | undefined, idUnidade: Code | undefined, token: string): Promise<UsefulLink[]> {
  return callApi(
    apiClient.get<UsefulLink[] | null>('/api/LinksUteis/ObterLinksUteis', { params: { idEmpresa, idUnidade, token } }),
    (list) => (Array.isArray(list) ? list : []),
  );
}

/** GET /api/links/getLinks: the portal's links (an empty body gives an empty list). */
export async function fetchPortalLinks(page: number, limit: number, order: number): Promise<PortalLinksAnswer> {
  try {
    return await callApi(
      apiClient.get<PortalLinksAnswer | ''>('/api/links/getLinks', { params: { page, limit, order } }),
      (answer) => (answer && typeof answer === 'object' ? answer : { data: [] }),
    );
  } catch (error) {
    console.error('Erro ao obter links do portal:', error);
    throw error;
  }
}

/** GET api/sondari/ObterRelatoriosSondari with the login-service token in `AuthLS`. */
export async function fetchPendingQuestionnaires(): Promise<PendingQuestionnaireReport | undefined> {
  const token = await getLoginServiceToken();
  return callApi(
    apiClient.get<PendingQuestionnaireReport | ''>('api/sondari/ObterRelatoriosSondari', { headers: { AuthLS: token.accessToken } }),
    (answer) => (answer && typeof answer === 'object' ? answer : undefined),
  );
}
