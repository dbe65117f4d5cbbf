import type { AxiosError } from 'axios';

/** Headers that carry a credential: the bearer token, the login-service token, the app's key and secret. */
const SECRET_HEADERS = ['Authorization', 'AuthLS', 'appKey', 'appSecret'];

export const REDACTED = '[oculto]';

function endsWithToken(url: string | undefined): boolean {
  return (url ?? '').split(/[?#]/)[0].endsWith('token');
}

/**
 * Blanks the credentials an error record carries in its request settings before the error
 * leaves the client: callers log failures as they come (`console.error(text, error)`), and
 * the record's settings would otherwise show the tokens, and a token grant's password,
 * refresh token or client secret. Only for errors that are not sent again.
 */
export function redactSecrets(error: AxiosError): void {
  const config = error.config;
  if (!config) return;
  const headers = config.headers;
  if (headers && typeof headers.has === 'function') {
    for (const name of SECRET_HEADERS) {
      if (headers.has(name)) headers.set(name, REDACTED);
    }
  }
  if (endsWithToken(config.url) && config.data !== undefined) config.data = REDACTED;
}
