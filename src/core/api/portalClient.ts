/*
 * Builds an axios client for the portal API that keeps its own bearer token fresh. Before a
 * request, an interceptor reads the stored expiry, renews the token if it is nearly spent and sets
 * the Authorization header; failed answers get a short status text and lose their credentials
 * before they reach the caller. The tokens live in the key-value store, not in the client, so
 * renewals that overlap can see each other's result. One instance, built from the app settings, is
 * shared through the exports at the end.
 */
import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { appStorage, type KeyValueStore } from '../platform/keyValueStore';
import { settings } from '../settings';
import { StorageKeys } from '../storage/storageKeys';
import { savePortalTokens, type TokenResponse } from '../storage/tokens';
import { formBody } from './createApiClient';
import { paramsSerializer } from './queryParams';
import { redactSecrets } from './redactSecrets';
import { fillStatusText } from './shortErrorText';

export const PORTAL_TIMEOUT_MS = 30000;
/** The portal token is renewed when it expires within this margin. */
const PORTAL_EXPIRY_MARGIN_MS = 10000;

export interface PortalClientOptions {
  baseURL: string;
  clientId: string;
  clientSecret: string;
  storage: KeyValueStore;
  now?: () => number;
}

export interface PortalClient {
  client: AxiosInstance;
  /** The portal's refresh-token grant: the new access token, the one another refresh stored, or null. */
  refreshPortalToken: () => Promise<string | null>;
}

/**
 * Query and fragment are cut off first, so "/token?x=1" counts as a token request and
 * "/api/pagina?name=token" does not.
 */
function isTokenRequest(url: string | undefined): boolean {
  return (url ?? '').split(/[?#]/)[0].endsWith('token');
}

export function createPortalClient(options: PortalClientOptions): PortalClient {
  const { storage } = options;
  const now = options.now ?? Date.now;
  const client = axios.create({ baseURL: options.baseURL, timeout: PORTAL_TIMEOUT_MS, paramsSerializer });

  async function refreshPortalToken(): Promise<string | null> {
    // Kept for the comparison in the catch block, which tells whether another renewal replaced it
    // in the meantime.
    const sent = await storage.get(StorageKeys.portalRefreshToken);
    try {
      // Sent through the same client, so the request interceptor has to let it pass; otherwise the
      // renewal would wait for another renewal.
      const { data } = await client.post<TokenResponse>(
        '/token',
        formBody([
          ['grant_type', 'refresh_token'],
          ['refresh_token', sent ?? ''],
          ['client_id', options.clientId],
          ['client_secret', options.clientSecret],
        ]),
        { headers: { notShowLoading: true } },
      );
      // An answer without a usable token is thrown into the catch below and handled like a refused
      // grant.
      if (typeof data?.access_token !== 'string' || data.access_token === '') throw new Error('No portal token');
      await savePortalTokens(data.access_token, data.refresh_token, data['.expires'], storage);
      return data.access_token;
    } catch {
      // A refresh token that differs from the one sent means another renewal stored its tokens
      // while this one failed, so its access token is used. If it is unchanged, null tells the
      // caller that nothing new was obtained.
      const stored = await storage.get(StorageKeys.portalRefreshToken);
      return stored !== sent ? storage.get(StorageKeys.portalAccessToken) : null;
    }
  }

  client.interceptors.request.use(async (config) => {
    if (isTokenRequest(config.url)) return config;
    // Missing text becomes "", which parses to NaN. The check below is written as a negated `<=`
    // because a comparison with NaN is false, so NaN ends up as spent; a plain `>` would treat it
    // as valid.
    const expiresAt = Date.parse((await storage.get(StorageKeys.portalTokenExpiration)) ?? '');
    // A missing or unreadable expiry counts as spent.
    const spent = !(now() + PORTAL_EXPIRY_MARGIN_MS <= expiresAt);
    // A failed renewal does not stop the request: it goes out with the stored token, and the
    // server decides.
    const token = (spent ? await refreshPortalToken() : null) ?? (await storage.get(StorageKeys.portalAccessToken));
    config.headers.set('Authorization', `Bearer ${token ?? ''}`);
    return config;
  });

  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error)) {
      fillStatusText(error.response);
      redactSecrets(error);
    }
    // Rethrown so the caller still gets a rejection; returning here would turn the failure into a
    // successful result.
    throw error;
  });

  return { client, refreshPortalToken };
}

/**
 * Created once when the module loads, so importers share this client and its interceptors.
 */
const portal = createPortalClient({
  baseURL: settings.portalApiUrl,
  clientId: settings.appKey,
  clientSecret: settings.appSecret,
  storage: appStorage,
});

/** The portal API client; no screen sends requests through it yet. */
export const portalClient = portal.client;
export const refreshPortalToken = portal.refreshPortalToken;
