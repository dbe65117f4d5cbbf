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
 * refresh token or client secret, and the early-leave token fields. Only for errors that are
 * not sent again.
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
  redactTokenFields(config);
}

/**
 * Early-leave calls carry the login-service token as a query key or a body field (`tokenJWT`),
 * and the useful-links call as the query key `token`, not a header.
 */
const TOKEN_FIELD = /^(tokenjwt|token)$/i;
const TOKEN_IN_QUERY = /([?&](?:tokenjwt|token)=)[^&#]*/gi;

function blankTokenFields(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, TOKEN_FIELD.test(key) ? REDACTED : value]));
}

function redactTokenFields(config: NonNullable<AxiosError['config']>): void {
  if (config.url) config.url = config.url.replace(TOKEN_IN_QUERY, `$1${encodeURIComponent(REDACTED)}`);
  if (config.params && typeof config.params === 'object') config.params = blankTokenFields(config.params as Record<string, unknown>);
  const data: unknown = config.data;
  if (typeof data === 'string' && /token/i.test(data)) {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) config.data = JSON.stringify(blankTokenFields(parsed as Record<string, unknown>));
    } catch {
      // Not JSON: no field to blank.
    }
  } else if (data && typeof data === 'object' && !(data instanceof URLSearchParams) && !Array.isArray(data)) {
    config.data = blankTokenFields(data as Record<string, unknown>);
  }
}
