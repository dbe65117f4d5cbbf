import { appStorage, type KeyValueStore } from '../platform/keyValueStore';
import { isLogoutClearing } from './logoutGate';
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

/**
 * Writes the keys in order; a logout that starts clearing between two writes stops the rest, so
 * a refresh answered late never brings an ended session back for the next cold start.
 */
async function writeInOrder(storage: KeyValueStore, entries: Array<[string, string]>): Promise<void> {
  for (const [key, value] of entries) {
    if (isLogoutClearing()) return;
    await storage.set(key, value);
  }
}

/** Each write is awaited before the next, so a reader that starts afterwards sees all of them. */
export async function saveTokens(
  access: string,
  refresh: string,
  expiration: string,
  storage: KeyValueStore = appStorage,
): Promise<void> {
  await writeInOrder(storage, [
    [StorageKeys.accessToken, access],
    [StorageKeys.refreshToken, refresh],
    [StorageKeys.tokenExpiration, expiration],
  ]);
}

export async function savePortalTokens(
  access: string,
  refresh: string,
  expiration: string,
  storage: KeyValueStore = appStorage,
): Promise<void> {
  await writeInOrder(storage, [
    [StorageKeys.portalAccessToken, access],
    [StorageKeys.portalRefreshToken, refresh],
    [StorageKeys.portalTokenExpiration, expiration],
  ]);
}

/** Note the order: the refresh token comes first. */
export async function saveLoginServiceTokens(
  refresh: string,
  access: string,
  expires: number,
  storage: KeyValueStore = appStorage,
): Promise<void> {
  await writeInOrder(storage, [
    [StorageKeys.loginServiceRefreshToken, refresh],
    [StorageKeys.loginServiceAccessToken, access],
    [StorageKeys.loginServiceExpires, String(expires)],
  ]);
}
