import { apiClient } from '../core/api/apiClient';
import { getLoginServiceToken } from '../core/api/loginService';
import type { QueryRecord } from '../core/api/queryParams';
import { callApi } from '../core/api/shortErrorText';
import type { MuralRecipient } from './editor/editorRecords';
import type { PollReport } from './poll/pollRecords';
import type {
  MuralConfigAnswer,
  MuralFile,
  MuralWriteAnswer,
  PublicationEditInfo,
  PublicationReview,
  MuralListAnswer,
  MuralListFilter,
  MuralPendingCountAnswer,
  Publication,
} from './records';

/* Every call fails with the answer's short status text (undefined without an answer). */

export const MURAL_PAGE_SIZE = 5;

export type MuralExtraParams = Partial<MuralListFilter> & { limit?: number; id?: number | string };

async function authLsHeaders(quiet: boolean) {
  const token = await getLoginServiceToken(quiet);
  return { notShowLoading: quiet, AuthLS: token.accessToken };
}

async function getMuralList<T>(
  path: string,
  page: number,
  quiet: boolean,
  extra: MuralExtraParams | undefined,
  signal: AbortSignal | undefined,
): Promise<T> {
  const headers = await authLsHeaders(quiet);
  return callApi(apiClient.get<T>(path, { headers, params: { page, limit: MURAL_PAGE_SIZE, ...extra } as QueryRecord, signal }));
}

/** The wall: a bare list of posts. */
export function fetchMural(page = 1, quiet = true, extra?: MuralExtraParams, signal?: AbortSignal): Promise<Publication[]> {
  return getMuralList('/api/mural/ObterMural', page, quiet, extra, signal);
}

/** The signed-in author's posts, under `data` within `dados`. */
export function fetchMyMuralPosts(
  page = 1,
  quiet = true,
  extra?: MuralExtraParams,
  signal?: AbortSignal,
): Promise<MuralListAnswer> {
  return getMuralList('/api/mural/ObterMinhasPublicacoes', page, quiet, extra, signal);
}

/** The approval queue, under `data` within `dados`. */
export function fetchMuralQueue(
  page = 1,
  quiet = true,
  extra?: MuralExtraParams,
  signal?: AbortSignal,
): Promise<MuralListAnswer> {
  return getMuralList('/api/mural/obterFila', page, quiet, extra, signal);
}

/** The posts of a list answer; a missing list counts as empty. */
export function listOf(answer: MuralListAnswer | null | undefined): Publication[] {
  const data = answer?.dados?.data;
  return Array.isArray(data) ? data : [];
}

export async function fetchMuralConfig(idEmpresa: number | undefined, idUnidade: number | undefined): Promise<MuralConfigAnswer> {
  const headers = await authLsHeaders(false);
  return callApi(apiClient.get<MuralConfigAnswer>('/api/mural/config', { headers, params: { idEmpresa, idUnidade } }));
}

export async function fetchMuralPendingCount(): Promise<MuralPendingCountAnswer> {
  const headers = await authLsHeaders(true);
  return callApi(apiClient.get<MuralPendingCountAnswer>('/api/mural/ObterTotalPendentes', { headers }));
}

/* ---------- One post: its files, the reader's calls and the author's and reviewer's actions ---------- */

export async function fetchMuralFiles(idMural: number | string): Promise<MuralListAnswer<MuralFile[]> & { dados?: MuralFile[] | null }> {
  const headers = await authLsHeaders(true);
  return callApi(apiClient.get('/api/mural/ObterArquivos', { headers, params: { idMural } }));
}

/** The files of a files answer; a missing list counts as empty. */
export function filesOf(answer: { dados?: unknown } | null | undefined): MuralFile[] {
  return Array.isArray(answer?.dados) ? (answer.dados as MuralFile[]) : [];
}

export async function confirmMuralReading(body: { id: number | string; ler: true }): Promise<unknown> {
  const headers = await authLsHeaders(true);
  return callApi(apiClient.post<MuralWriteAnswer>('/api/mural/ConfirmarLeitura', body, { headers }), (a) => a?.Dados);
}

export async function saveMuralAuthorizations(body: {
  idPublicacao: number | string;
  revisados: Array<{ codigoPessoaEstudante: unknown; autorizado: boolean | null | undefined }>;
}): Promise<unknown> {
  const headers = await authLsHeaders(false);
  return callApi(apiClient.post<MuralWriteAnswer>('/api/mural/autorizar', body, { headers }), (a) => a?.Dados);
}

/** Fails with the answer's body, whose `mensagem` the caller shows. */
export async function answerMuralPoll(idPoll: number | string, body: { resposta: string }): Promise<unknown> {
  const headers = await authLsHeaders(false);
  try {
    const response = await apiClient.post<MuralWriteAnswer>(`/api/mural/responderEnquete/${encodeURIComponent(String(idPoll))}`, body, {
      headers,
    });
    return response.data?.Dados;
  } catch (error) {
    throw (error as { response?: { data?: unknown } })?.response?.data;
  }
}

export async function fetchMuralPollReport(idPoll: number | string): Promise<PollReport | null | undefined> {
  const headers = await authLsHeaders(true);
  return callApi(
    apiClient.get<MuralListAnswer<never> & { dados?: PollReport | null }>(
      `/api/mural/relatorioEnquete/${encodeURIComponent(String(idPoll))}`,
      { headers },
    ),
    (a) => a?.dados,
  );
}

export async function fetchMuralEditInfo(
  id: number | string,
  ehFila?: boolean,
): Promise<{ dados?: PublicationEditInfo | null; [field: string]: unknown }> {
  const headers = await authLsHeaders(false);
  return callApi(apiClient.get('/api/mural/ObterInfoEdicaoMinhaPublicacao', { headers, params: { id, ehFila } }));
}

export async function deleteMuralPost(id: number | string): Promise<unknown> {
  const headers = await authLsHeaders(false);
  return callApi(apiClient.delete('/api/mural/Deletar', { headers, params: { id } }));
}

export async function publishMuralPost(body: { id: number | string }): Promise<unknown> {
  const headers = await authLsHeaders(false);
  return callApi(apiClient.put<MuralWriteAnswer>('/api/mural/publicar', body, { headers }), (a) => a?.Dados);
}

export async function cancelMuralPost(body: { id: number | string; publicosAlvo: unknown; enviaNotif: boolean }): Promise<unknown> {
  const headers = await authLsHeaders(false);
  return callApi(apiClient.post('/api/mural/Cancelar', body, { headers }));
}

export async function reviewMuralPost(review: PublicationReview): Promise<unknown> {
  const headers = await authLsHeaders(false);
  return callApi(apiClient.post<MuralWriteAnswer>('/api/mural/avaliar', review, { headers }), (a) => a?.Dados);
}

/* ---------- The post editor ---------- */

/** Fails with the server's `mensagem` and the status text. */
export async function saveMuralPost(body: FormData, onProgress: (percent: number) => void): Promise<unknown> {
  const { AuthLS } = await authLsHeaders(true);
  try {
    const response = await apiClient.post<MuralWriteAnswer>('/api/mural/SalvarComunicado', body, {
      headers: { AuthLS, notShowLoading: true },
      onUploadProgress: (event) => {
        if (event.total) onProgress(Math.round((100 * event.loaded) / event.total));
      },
    });
    return response.data?.Dados;
  } catch (error) {
    const response = (error as { response?: { data?: { mensagem?: unknown }; statusText?: string } }).response;
    throw { mensagem: typeof response?.data?.mensagem === 'string' ? response.data.mensagem : undefined, erro: response?.statusText };
  }
}

/** The students of some classes ("71,91"); no AuthLS on this one. */
export function fetchMuralRecipients(idTurmas: string): Promise<MuralRecipient[]> {
  return callApi(
    apiClient.get<MuralWriteAnswer<MuralRecipient[]>>('/api/mural/ObterDestinatarios', { headers: { notShowLoading: true }, params: { idTurmas } }),
    (answer) => (Array.isArray(answer?.Dados) ? answer.Dados : []),
  );
}

export function fetchClassCourse(turmaId: number | string): Promise<{ codigoCurso?: number | string }> {
  return callApi(apiClient.get(`/api/turmas/ObterCursoTurma?turmaId=${encodeURIComponent(String(turmaId))}`));
}
