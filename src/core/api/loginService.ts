import { isAxiosError, type AxiosInstance } from 'axios';
import { raiseWindowEvent } from '../events/windowEvents';
import { appStorage, type KeyValueStore } from '../platform/keyValueStore';
import { StorageKeys } from '../storage/storageKeys';
import { saveLoginServiceTokens, type LoginServiceToken } from '../storage/tokens';
import { apiClient } from './apiClient';
import { shortErrorText } from './shortErrorText';

/** A token with less than this many seconds left counts as spent. */
export const LOGIN_SERVICE_MARGIN_SECONDS = 1800;

export interface LoginServiceDeps {
  client?: AxiosInstance;
  storage?: KeyValueStore;
  now?: () => number;
}

function nowInSeconds(now: () => number): number {
  return Math.floor(now() / 1000);
}

function isToken(body: unknown): body is LoginServiceToken {
  if (!body || typeof body !== 'object') return false;
  const { accessToken, refreshToken } = body as Partial<LoginServiceToken>;
  return typeof accessToken === 'string' && accessToken !== '' && typeof refreshToken === 'string' && refreshToken !== '';
}

/**
 * The login-service token for the header `AuthLS`, renewed on demand when less than 30 minutes
 * remain. `quiet` keeps the renewal out of the loading indicator. Fails (after raising
 * "sectionExpired") with the short error text, or with nothing, when no token can be had.
 */
export async function getLoginServiceToken(quiet = false, deps: LoginServiceDeps = {}): Promise<LoginServiceToken> {
  const storage = deps.storage ?? appStorage;
  const client = deps.client ?? apiClient;
  const now = deps.now ?? Date.now;

  const expiresText = await storage.get(StorageKeys.loginServiceExpires);
  const refreshToken = await storage.get(StorageKeys.loginServiceRefreshToken);
  if (expiresText !== null) {
    const accessToken = await storage.get(StorageKeys.loginServiceAccessToken);
    const expires = Number(expiresText);
    if (accessToken && expires - LOGIN_SERVICE_MARGIN_SECONDS > nowInSeconds(now)) {
      return { accessToken, refreshToken: refreshToken ?? '', expires };
    }
  }

  let body: unknown;
  try {
    const response = await client.get('/api/auth/ObterAccessTokenLS', {
      params: { refreshToken },
      headers: { notShowLoading: quiet },
    });
    body = response.data;
  } catch (error) {
    raiseWindowEvent('sectionExpired');
    throw isAxiosError(error) ? shortErrorText(error) : error;
  }
  if (!isToken(body)) {
    // An answer without tokens is a refused renewal: callers must not send an empty AuthLS.
    raiseWindowEvent('sectionExpired');
    throw undefined;
  }
  const token = { accessToken: body.accessToken, refreshToken: body.refreshToken, expires: Number(body.expires) };
  await saveLoginServiceTokens(token.refreshToken, token.accessToken, token.expires, storage);
  return token;
}

/** Whether the school signs in through the login service; any failure counts as no. */
export async function fetchUsesLoginService(client: AxiosInstance = apiClient): Promise<boolean> {
  try {
    const response = await client.get<boolean>('/api/GerenciamentoSenha/usa-login-service');
    return response.data === true;
  } catch {
    return false;
  }
}
