import { getLoginServiceToken } from '../api/loginService';
import { fetchSsoRedirect } from './api';

/**
 * Wraps a portal page's address in the portal's single-sign-on address, so the user arrives
 * signed in. The target is appended as it stands, not percent-encoded: the portal reads the
 * page's own query values as further values of the sign-on query. Never fails: without a
 * token, code or base address it gives the target back, and the page opens unsigned.
 */
export async function buildSsoRedirectUrl(target: string): Promise<string> {
  try {
    const token = await getLoginServiceToken();
    if (!token?.accessToken) return target;
    const { code, urlBase } = await fetchSsoRedirect(token.accessToken);
    if (!code || !urlBase) return target;
    return `${urlBase}sso/get?code=${code}&redirect_uri=${target}`;
  } catch {
    return target;
  }
}
