import axios, { AxiosError, type AxiosInstance } from 'axios';
import { encodeQueryValue } from '../core/api/queryParams';
import type { MessengerEndpoints } from './records';

export const MESSENGER_TIMEOUT_MS = 60000;

/** The messenger's HTTP client: bound to the REST root, outside the school client's count and refresh. */
export type MessengerHttpClient = AxiosInstance;

export type MessengerQueryValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;

/**
 * Lists go as the key repeated once per element (papeis=A&papeis=B), as the service reads
 * them; the school client's `key[]=` form would not be understood. Only absent values are left
 * out here: the calls decide which empty values still travel.
 */
export function messengerQuery(params: Record<string, MessengerQueryValue> | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value as string | number | boolean];
    for (const item of values) pairs.push(`${encodeURIComponent(key)}=${encodeQueryValue(item)}`);
  }
  return pairs.join('&');
}

/** The one failure shape of every messenger call: the HTTP status and the service's body. */
export class MessengerHttpFailure extends Error {
  readonly status: number | undefined;
  /** The service's error body, {`erro`, `mensagem`} when it sent one. */
  readonly data: unknown;

  constructor(status: number | undefined, data: unknown, message: string) {
    super(message);
    this.name = 'MessengerHttpFailure';
    this.status = status;
    this.data = data;
  }
}

function toFailure(error: unknown): MessengerHttpFailure {
  if (error instanceof MessengerHttpFailure) return error;
  if (error instanceof AxiosError) {
    return new MessengerHttpFailure(error.response?.status, error.response?.data, error.message);
  }
  return new MessengerHttpFailure(undefined, undefined, error instanceof Error ? error.message : String(error));
}

/**
 * Builds the messenger's REST client. Paths resolve under `URL_API` with or without a leading
 * "/"; the host adds the authorisation and tenant headers with a request hook.
 */
export function ZLHttpClient(endpoints: MessengerEndpoints): MessengerHttpClient {
  const client = axios.create({
    baseURL: `${endpoints.URL_API.replace(/\/+$/, '')}/`,
    timeout: MESSENGER_TIMEOUT_MS,
    paramsSerializer: (params) => messengerQuery(params as Record<string, MessengerQueryValue>),
  });
  client.interceptors.request.use((config) => {
    // A path that starts with "/" must stay under the REST root, not jump to the host's root.
    if (config.url) config.url = config.url.replace(/^\/+/, '');
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toFailure(error)));
  return client;
}
