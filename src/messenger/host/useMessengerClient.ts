import { useMemo } from 'react';
import { getLoginServiceToken } from '../../core/api/loginService';
import { messengerEnvironment } from '../environment';
import { ZLHttpClient, type MessengerHttpClient } from '../httpClient';
import type { MessengerEndpoints } from '../records';

/** Adds the person's login-service token, renewed when it is close to expiring, and the tenant. */
export function withMessengerHeaders(
  client: MessengerHttpClient,
  tenant: string,
  freshToken: () => Promise<string> = async () => (await getLoginServiceToken(true)).accessToken,
): MessengerHttpClient {
  client.interceptors.request.use(async (config) => {
    config.headers.set('Authorization', `Bearer ${await freshToken()}`);
    config.headers.set('idTenant', tenant);
    return config;
  });
  return client;
}

/**
 * The messenger's addresses and REST client for the tenant. The client exists once the tenant
 * is known and a first token was obtained; each request asks for the token again, so a screen
 * left open past the token's life keeps working.
 */
export function useMessengerClient(
  tenant: string,
  subDomain: string | null | undefined,
  hasToken: boolean,
): { Environment: MessengerEndpoints | undefined; Api: MessengerHttpClient | undefined } {
  const Environment = useMemo(() => messengerEnvironment(subDomain), [subDomain]);
  const Api = useMemo(
    () => (Environment && tenant && hasToken ? withMessengerHeaders(ZLHttpClient(Environment), tenant) : undefined),
    [Environment, tenant, hasToken],
  );
  return { Environment, Api };
}
