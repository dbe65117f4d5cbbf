import { apiClient } from '../core/api/apiClient';
import { getLoginServiceToken } from '../core/api/loginService';
import type { QueryRecord } from '../core/api/queryParams';
import { callApi } from '../core/api/shortErrorText';
import type {
  MuralConfigAnswer,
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
