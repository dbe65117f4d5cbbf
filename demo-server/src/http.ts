/*
 * Carries each call from Node's raw request to the written answer. readDemoRequest collects and
 * parses the request, Router.match picks a handler by method and path, and send writes the
 * DemoResponse that the handler returns. Path parameters start empty and are filled in from the
 * match before the handler runs. answerCors has to run before send, because headers can no longer
 * be set once writeHead has gone out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request as the demo routes see it: parsed query, body and the bearer session. */
export interface DemoRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: unknown;
  rawBody: string;
  /** The body's bytes as received (file uploads). */
  rawBytes?: Buffer;
  params: Record<string, string>;
}

export interface DemoResponse {
  status?: number;
  statusText?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: DemoRequest) => DemoResponse | Promise<DemoResponse>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** Paths are matched without regard to letter case, as the school's server does. */
export class Router {
  private routes: Route[] = [];

  /**
   * Turns a path such as /api/x/:id into a pattern like ^/api/x/([^/]+)/?$ and remembers the key
   * id for the captured segment. Escaping runs before the parameter step, since the groups it
   * inserts must stay live regular-expression syntax; the colon is not escaped, so parameters are
   * still found afterwards.
   */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .replace(/\/+$/, '')
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:(\w+)/g, (_m, key: string) => {
        keys.push(key);
        return '([^/]+)';
      });
    this.routes.push({ method, pattern: new RegExp(`^${source}/?$`, 'i'), keys, handler });
    return this;
  }

  get(path: string, handler: Handler) {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.on('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.on('PUT', path, handler);
  }
  patch(path: string, handler: Handler) {
    return this.on('PATCH', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.on('DELETE', path, handler);
  }

  /**
   * Takes the first registered route that fits, so a fixed path must be registered before a
   * parameter path that would also match it. Segments are decoded after matching, so a%2Fb counts
   * as one segment and arrives as a/b.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, i) => (params[key] = decodeURIComponent(found[i + 1])));
      return { handler: route.handler, params };
    }
    return null;
  }
}

/**
 * An empty body gives undefined, which is why handlers fall back to an empty object. Repeated form
 * keys keep their last value, and text that is not JSON is passed on unchanged.
 */
export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function send(res: ServerResponse, out: DemoResponse): void {
  const status = out.status ?? 200;
  // Copied so that the default content type below is not written into the handler's own object.
  const headers: Record<string, string> = { ...out.headers };
  let payload: string | Buffer = '';
  if (Buffer.isBuffer(out.body)) {
    payload = out.body;
  } else if (out.body !== undefined) {
    // A string goes out as it is only when the handler named a Content-Type in this exact
    // spelling; otherwise abc is sent as a quoted JSON string. A null body is sent as the text
    // null, while undefined sends nothing.
    payload = typeof out.body === 'string' && headers['Content-Type'] ? out.body : JSON.stringify(out.body);
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, out.statusText ?? defaultStatusText(status), headers);
  res.end(payload);
}

function defaultStatusText(status: number): string {
  const texts: Record<number, string> = {
    200: 'OK',
    204: 'No Content',
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    500: 'Internal Server Error',
  };
  return texts[status] ?? '';
}

export const ok = (body: unknown): DemoResponse => ({ body });
/**
 * The body comes before the status text, so a refusal told only by its status line passes
 * undefined as the body.
 */
export const fail = (status: number, body?: unknown, statusText?: string): DemoResponse => ({
  status,
  body,
  statusText,
});

/**
 * Answers the browser's cross-origin checks for every demo service: the messenger's hub client
 * negotiates with credentials, which a wildcard answer would refuse. True when the call was a
 * preflight, already answered.
 */
export function answerCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  if (origin) res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  // Echoes the requested names, because browsers do not treat * as a wildcard on calls with
  // credentials.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Expose-Headers', 'x-total-count');
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204);
  res.end();
  return true;
}

/** The whole request, its bytes kept as they came (uploads) beside their text. */
export function readDemoRequest(req: IncomingMessage): Promise<{ request: DemoRequest; url: URL }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('error', reject);
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Chunks are joined before decoding, so a UTF-8 character split between two of them stays
      // whole.
      const rawBytes = Buffer.concat(chunks);
      const rawBody = rawBytes.toString('utf8');
      resolve({
        url,
        request: {
          method: req.method ?? 'GET',
          path: url.pathname.replace(/\/{2,}/g, '/'),
          query: url.searchParams,
          headers: req.headers,
          rawBody,
          rawBytes,
          body: parseBody(rawBody, req.headers['content-type']),
          params: {},
        },
      });
    });
  });
}
