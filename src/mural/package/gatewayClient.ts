/*
 * Sends the package's requests to the gateway. A provider registers a holder of its settings;
 * before a request leaves, an interceptor takes the current settings from the newest holder and
 * sets the address, tenant and credentials. The publication list reports failure as a returned
 * MuralError, while the calls that change something reject with one, each with a message of its
 * own.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { encodeQueryValue } from '../../core/api/queryParams';
import { settings } from '../../core/settings';
import {
  MuralError,
  PublicationListType,
  type PublicationFileListAnswer,
  type PublicationListAnswer,
  type PublicationReview,
} from './records';
import type { MuralSettings } from './settingsContext';

export const GATEWAY_TIMEOUT_MS = 30000;

/** The gateway's base address for an environment: production for "prod", else that test host. */
export function gatewayBaseUrl(environment: string): string {
  const host =
    environment === 'prod' ? settings.gatewayProdHost : settings.gatewayTestHostPattern.replace('{env}', environment);
  // Ends in exactly one slash however the setting is written, because the paths below start
  // without one.
  return `${host.replace(/\/+$/, '')}/`;
}

/** Leaves out only missing values: the gateway tells an empty search apart from none. */
export function gatewayQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  // Tests for undefined and null, not truth, so false, 0 and '' are sent. Page 1, an empty busca,
  // limit 10 and ascending false give page=1&busca=&limit=10&sortAscending=false.
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeQueryValue(value as string | number | boolean)}`)
    .join('&');
}

/** The package's one HTTP client; outside the school client's loading count and token refresh. */
export const muralGatewayClient = axios.create({ timeout: GATEWAY_TIMEOUT_MS, paramsSerializer: gatewayQuery });

// The settings of the mounted providers, latest last: requests follow the one mounted last.
const mounted: Array<{ current: MuralSettings }> = [];

/**
 * Stores the holder itself, not its content, so later changes to current are seen. The returned
 * function has to run on unmount.
 */
export function mountGatewaySettings(holder: { current: MuralSettings }): () => void {
  mounted.push(holder);
  return () => {
    // Searched by identity, since providers need not unmount in reverse order; a second call finds
    // -1 and removes nothing.
    const at = mounted.indexOf(holder);
    if (at >= 0) mounted.splice(at, 1);
  };
}

/**
 * Changes the given config in place and returns it. The settings object is picked before the call,
 * so replacing the provider's settings while the token is awaited does not mix into this request.
 */
export async function prepareGatewayRequest(
  config: InternalAxiosRequestConfig,
  current: MuralSettings,
): Promise<InternalAxiosRequestConfig> {
  config.baseURL = gatewayBaseUrl(current.environment);
  config.withCredentials = current.withCredentials;
  config.headers.set('Idtenant', current.tenant);
  // With web credentials the token function is not called and no Authorization header is set here.
  // Otherwise it is called for each request, and a null or undefined token leaves the part after
  // Bearer empty.
  if (!current.withCredentials) {
    const token = await current.handleGetToken();
    config.headers.set('Authorization', `Bearer ${token ?? ''}`);
  }
  return config;
}

muralGatewayClient.interceptors.request.use((config) => {
  const holder = mounted[mounted.length - 1];
  // Rejects the request before it is sent. The functions below catch this too and put their own
  // message in its place.
  if (!holder) throw new MuralError('O mural não está disponível.');
  return prepareGatewayRequest(config, holder.current);
});

const MURAL = 'servico-mural/api/v1/';

export interface ListPublicationsQuery {
  id?: number | string;
  page?: number;
  busca?: string;
  limit?: number;
  periodoInicial?: string;
  periodoFinal?: string;
  sortField?: string;
  ascending?: boolean;
  hasFullPermission?: boolean;
  type?: PublicationListType;
  codigoEstudanteContexto?: string;
}

/**
 * Full permission matters only for the publications type, and a type not named here falls to
 * obterPublicacoesFila.
 */
function listOperation(type: PublicationListType, hasFullPermission: boolean): string {
  if (type === PublicationListType.Publications) return hasFullPermission ? 'obterPublicacoes' : 'obterPublicacoesPorPublico';
  if (type === PublicationListType.MyPublications) return 'obterMinhasPublicacoes';
  return 'obterPublicacoesFila';
}

const LIST_ERROR = 'Erro ao consultar os registros';

/** Never fails: a failed list yields the error value, and the caller goes on. */
export async function listPublications(query: ListPublicationsQuery = {}): Promise<PublicationListAnswer | MuralError> {
  const { page = 1, limit = 10, ascending = false, hasFullPermission = false, type = PublicationListType.Publications } = query;
  try {
    const response = await muralGatewayClient.get<{ data?: PublicationListAnswer['data']; count?: number }>(
      `${MURAL}Painel/${listOperation(type, hasFullPermission)}`,
      {
        params: {
          id: query.id,
          page,
          busca: query.busca,
          periodoInicial: query.periodoInicial,
          periodoFinal: query.periodoFinal,
          limit,
          sortField: query.sortField,
          sortAscending: ascending,
          codigoEstudanteContexto: query.codigoEstudanteContexto,
        },
      },
    );
    // An empty body counts as a failure. A body without a usable array or count still gives [] and
    // 0, so callers can map the data directly.
    if (!response.data) return new MuralError(LIST_ERROR);
    return { data: Array.isArray(response.data.data) ? response.data.data : [], totalCount: response.data.count ?? 0 };
  } catch {
    return new MuralError(LIST_ERROR);
  }
}

/**
 * A failed request rejects, while an empty body resolves to the error value; callers have to
 * expect both.
 */
export async function fetchPublicationFiles(idMural: number | string): Promise<PublicationFileListAnswer | MuralError> {
  let body: PublicationFileListAnswer | undefined;
  try {
    body = (await muralGatewayClient.get<PublicationFileListAnswer>(`${MURAL}Mural/obterArquivos`, { params: { idMural } }))
      .data;
  } catch {
    throw new MuralError(LIST_ERROR);
  }
  return body || new MuralError(LIST_ERROR);
}

/**
 * Awaits the request inside the try so that a rejection is caught here; returning it without await
 * would let the original error through.
 */
async function orFail<T>(request: Promise<T>, message: string): Promise<T> {
  try {
    return await request;
  } catch {
    throw new MuralError(message);
  }
}

export async function likePublication(id: number | string, curtir: boolean): Promise<unknown> {
  return (await orFail(muralGatewayClient.post(`${MURAL}Mural/curtir`, { id, curtir }), 'Erro ao curtir o registro')).data;
}

/**
 * Encoding keeps an id with a slash or question mark within one path segment.
 */
export async function confirmPublicationReading(id: number | string): Promise<unknown> {
  const path = `${MURAL}Mural/ConfirmarLeitura/${encodeURIComponent(String(id))}`;
  return (await orFail(muralGatewayClient.post(path), 'Erro ao confirmar a leitura do registro')).data;
}

export async function reviewPublication(review: PublicationReview): Promise<void> {
  await orFail(muralGatewayClient.post(`${MURAL}Painel/avaliar`, review), 'Erro ao revisar o registro');
}

/**
 * The id goes in the body here, whereas deletePublication sends it in the query: 8 gives {"id":8},
 * 7 gives ?id=7.
 */
export async function publishPublication(id: number | string): Promise<void> {
  await orFail(muralGatewayClient.put(`${MURAL}Mural/publicar`, { id }), 'Erro ao publicar registro');
}

export async function deletePublication(id: number | string): Promise<void> {
  await orFail(muralGatewayClient.delete(`${MURAL}Mural/excluir`, { params: { id } }), 'Erro ao deletar registro');
}
