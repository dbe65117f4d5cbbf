import { apiClient } from '../api/apiClient';

/** The portal's one-time sign-on code and base address. */
export interface SsoRedirect {
  code?: string | null;
  urlBase?: string | null;
}

/** GET api/singlesignon/ObterRedirecionamentoSSO, signed with the login-service token. */
export async function fetchSsoRedirect(loginServiceAccessToken: string): Promise<SsoRedirect> {
  const response = await apiClient.get<SsoRedirect>('api/singlesignon/ObterRedirecionamentoSSO', {
    headers: { AuthLS: loginServiceAccessToken },
  });
  return response.data ?? {};
}
