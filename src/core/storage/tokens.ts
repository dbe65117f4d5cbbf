import { appStorage, type KeyValueStore } from '../platform/keyValueStore';
import { StorageKeys } from './storageKeys';

/** The answer of POST "/token" (password and refresh-token grants). */
export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  '.expires': string;
  [field: string]: unknown;
}

/** The login-service token: the answer of "/api/auth/ObterAccessTokenLS". */
export interface LoginServiceToken {
  accessToken: string;
  refreshToken: string;
  /** Seconds since 1970-01-01 UTC. */
  expires: number;
}

/** Each write is awaited before the next, so a reader that starts afterwards sees all of them. */
export async function saveTokens(
  access: string,
  refresh: string,
  expiration: string,
  storage: KeyValueStore = appStorage,
): Promise<void> {
  await storage.set(StorageKeys.accessToken, access);
  await storage.set(StorageKeys.refreshToken, refresh);
  await storage.set(StorageKeys.tokenExpiration, expiration);
}

export async function savePortalTokens(
  access: string,
  refresh: string,
  expiration: string,
  storage: KeyValueStore = appStorage,
): Promise<void> {
  await storage.set(StorageKeys.portalAccessToken, access);
  await storage.set(StorageKeys.portalRefreshToken, refresh);
  await storage.set(StorageKeys.portalTokenExpiration, expiration);
}

/** Note the order: the refresh token comes first. */
export async function saveLoginServiceTokens(
  refresh: string,
  access: string,
  expires: number,
  storage: KeyValueStore = appStorage,
): Promise<void> {
  await storage.set(StorageKeys.loginServiceRefreshToken, refresh);
  await storage.set(StorageKeys.loginServiceAccessToken, access);
  await storage.set(StorageKeys.loginServiceExpires, String(expires));
}
