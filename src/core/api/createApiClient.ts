import axios, { AxiosHeaders, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { raiseWindowEvent } from '../events/windowEvents';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { AppAction } from '../state/fieldReducer';
import { StorageKeys } from '../storage/storageKeys';
import { saveTokens, type TokenResponse } from '../storage/tokens';
import { createLoadingCounter } from './loadingCounter';
import { paramsSerializer } from './queryParams';
import { redactSecrets } from './redactSecrets';
import { fillStatusText } from './shortErrorText';

/** The client id of the school API's token grants. */
export const TOKEN_CLIENT_ID = 'AuloraApp';

export const SCHOOL_API_TIMEOUT_MS = 500000;

export interface ApiClientOptions {
  baseURL: string;
  timeout?: number;
  /** Receives `showLoader` for the app-wide loading indicator. */
  dispatch: (action: AppAction) => unknown;
  /** Where the session's tokens are read and written. */
  storage: KeyValueStore;
  /** Called when a session cannot be renewed; the app ends the session. */
  onRequestLogout?: () => void;
}

interface ClientRequestConfig extends InternalAxiosRequestConfig {
  /** This attempt takes part in the loading count. */
  _counted?: boolean;
  /** The second attempt after a token refresh. */
  _retry?: boolean;
  /** The refresh before this attempt had no token to give. */
  _withoutRenewedToken?: boolean;
}

interface WaitingRequest {
  resolve: (token: string | null) => void;
  reject: (error: unknown) => void;
}

/** A form-encoded body whose fields keep the order given (e.g. the token grants). */
export function formBody(fields: ReadonlyArray<readonly [string, string]>): URLSearchParams {
  return new URLSearchParams(fields.map(([name, value]) => [name, value]));
}

function isTokenRequest(config: InternalAxiosRequestConfig): boolean {
  const path = (config.url ?? '').split(/[?#]/)[0];
  return path.endsWith('token');
}

/** `notShowLoading` keeps a request out of the loading count; it still travels to the server. */
function isQuiet(config: InternalAxiosRequestConfig): boolean {
  const value = AxiosHeaders.from(config.headers).get('notShowLoading');
  return value === true || value === 'true';
}

function bearer(token: string | null): string {
  // Before any login the header still goes out, without a usable token.
  return `Bearer ${token ?? ''}`;
}

/**
 * The school API client: bearer token on every request, the loading count and one shared
 * refresh-token grant for the requests that fail with 401 while it runs.
 *
 * Methods: `get(path, settings)`, `post(path, body, settings)`, `put(path, body, settings)`,
 * `patch(path, body, settings)` and `delete(path, { data: body, ...settings })`; settings take
 * `params` (written by `serializeParams`), `headers` (`AuthLS`, `notShowLoading: true`) and `signal`.
 */
export function createApiClient(options: ApiClientOptions): AxiosInstance {
  const { baseURL, storage, dispatch } = options;
  const timeout = options.timeout ?? SCHOOL_API_TIMEOUT_MS;
  const onRequestLogout = options.onRequestLogout ?? (() => raiseWindowEvent('request-logout'));

  const client = axios.create({ baseURL, timeout, paramsSerializer });
  // Requests that waited for a refresh are re-sent here: not counted again, never refreshed.
  const direct = axios.create({ baseURL, timeout, paramsSerializer });
  const loading = createLoadingCounter(dispatch);

  let refreshing = false;
  let waiting: WaitingRequest[] = [];
  // The access token each attempt went out with, kept off the request so no failure carries it.
  const sentTokens = new WeakMap<InternalAxiosRequestConfig, string | null>();

  function release(config: ClientRequestConfig) {
    if (!config._counted) return;
    config._counted = false;
    loading.end();
  }

  client.interceptors.request.use(async (original) => {
    const config = original as ClientRequestConfig;
    config._counted = !isQuiet(config);
    if (config._counted) loading.start();
    if (!isTokenRequest(config)) {
      try {
        const token = await storage.get(StorageKeys.accessToken);
        sentTokens.set(config, token);
        config.headers.set('Authorization', bearer(token));
      } catch (error) {
        release(config);
        throw error;
      }
    }
    return config;
  });

  /** The refresh-token grant; null when it gives no token. Storage failures propagate. */
  async function refresh(): Promise<string | null> {
    const sent = await storage.get(StorageKeys.refreshToken);
    let answer: TokenResponse | null = null;
    try {
      const response = await client.post<TokenResponse>(
        '/token',
        formBody([
          ['grant_type', 'refresh_token'],
          ['refresh_token', sent ?? ''],
          ['client_id', TOKEN_CLIENT_ID],
        ]),
        { headers: { notShowLoading: true } },
      );
      answer = response.data;
    } catch {
      answer = null;
    }
    if (answer && typeof answer.access_token === 'string' && answer.access_token !== '') {
      await saveTokens(answer.access_token, answer.refresh_token, answer['.expires'], storage);
      return answer.access_token;
    }
    // A login or another refresh may have stored new tokens while this grant was failing.
    const stored = await storage.get(StorageKeys.refreshToken);
    return stored !== sent ? storage.get(StorageKeys.accessToken) : null;
  }

  async function resendDirectly(config: ClientRequestConfig, token: string | null) {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Authorization', bearer(token));
    try {
      return await direct.request({ ...config, headers });
    } catch (error) {
      if (isAxiosError(error)) {
        fillStatusText(error.response);
        redactSecrets(error);
      }
      throw error;
    }
  }

  async function renewAndResend(config: ClientRequestConfig) {
    const current = await storage.get(StorageKeys.accessToken).catch(() => null);
    // A refresh ended after this call went out: its token is already spent, and a second grant
    // with a refresh token the server has replaced would end the session.
    if (!refreshing && current && current !== sentTokens.get(config)) {
      config._retry = true;
      return client.request(config);
    }
    if (refreshing) {
      const token = await new Promise<string | null>((resolve, reject) => waiting.push({ resolve, reject }));
      return resendDirectly(config, token);
    }
    config._retry = true;
    refreshing = true;
    let token: string | null;
    try {
      token = await refresh();
    } catch (error) {
      const queue = waiting;
      waiting = [];
      refreshing = false;
      queue.forEach((request) => request.reject(error));
      throw error;
    }
    // Handing out the token, starting the second attempt and clearing the flag happen in one
    // step, so no request can join the queue after it was emptied.
    const queue = waiting;
    waiting = [];
    queue.forEach((request) => request.resolve(token));
    config._withoutRenewedToken = token === null;
    const secondAttempt = client.request(config);
    refreshing = false;
    return secondAttempt;
  }

  client.interceptors.response.use(
    (response) => {
      release(response.config as ClientRequestConfig);
      return response;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) || !error.config) throw error;
      const config = error.config as ClientRequestConfig;
      release(config);
      const status = error.response?.status;
      if (config._retry) {
        // Only a session the server still refuses ends here; a time-out or a 500 on the second
        // attempt is an ordinary failure for the caller.
        if (status === 401 || config._withoutRenewedToken) onRequestLogout();
      } else if (status === 401 && !isTokenRequest(config)) {
        return renewAndResend(config);
      }
      fillStatusText(error.response);
      redactSecrets(error);
      throw error;
    },
  );

  return client;
}
