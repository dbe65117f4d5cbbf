import type { DemoRequest, Router } from './http';
import { issueTokens } from './sessions';

export interface CallOptions {
  query?: string | Record<string, string>;
  body?: unknown;
  /** The body's bytes, for routes that read them (file uploads). */
  rawBytes?: Buffer;
  /** Signs the call in as this demo person. */
  login?: string;
  /** Further request headers (such as `authls`). */
  headers?: Record<string, string>;
}

/** Calls a route of `router` directly, as the server would after parsing the request (route tests). */
export function routeCaller(router: Router) {
  return (method: string, path: string, options: CallOptions = {}) => {
    const found = router.match(method, path);
    if (!found) throw new Error(`no route ${method} ${path}`);
    const token = options.login ? issueTokens(options.login).access_token : '';
    const req: DemoRequest = {
      method,
      path,
      query: new URLSearchParams(options.query ?? ''),
      headers: { authorization: `Bearer ${token}`, ...options.headers },
      body: options.body,
      rawBody: options.rawBytes?.toString('utf8') ?? '',
      rawBytes: options.rawBytes,
      params: found.params,
    };
    return found.handler(req);
  };
}
