import type { DemoRequest, DemoResponse, Router } from './http';

/**
 * Test control of the demo school (only with DEMO_CONTROL=1): what was asked of a path, and a
 * failure for the next call of a path. Browser tests use both to check what the app sent and how
 * it takes a refusal.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  at: number;
}

const recorded: RecordedRequest[] = [];
const RECORD_LIMIT = 5000;

interface PlannedFailure {
  method?: string;
  path: string;
  status: number;
  statusText?: string;
  body?: unknown;
  /** How many calls still fail. */
  times: number;
}

let failures: PlannedFailure[] = [];

const samePath = (a: string, b: string) => a.replace(/\/+$/, '').toLowerCase() === b.replace(/\/+$/, '').toLowerCase();

/** Login-service tokens that early-leave, useful-link and messenger hub calls carry in the query or the body stay out of the log. */
const TOKEN_IN_QUERY = /((?:^|&)(?:tokenjwt|token|access_token)=)[^&]*/gi;

function withoutTokens(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, /^tokenjwt$/i.test(key) ? '[oculto]' : value]));
}

/** Calls whose query names a person (CPF and birth date): only the fact of the call is kept. */
const PERSONAL_QUERY_PATHS = ['/api/saidaAntecipada/ObterCadastroResp'];

export function recordRequest(req: DemoRequest, rawQuery: string): void {
  if (req.path.startsWith('/__demo/')) return;
  const personal = PERSONAL_QUERY_PATHS.some((path) => samePath(path, req.path));
  const query = personal ? '' : rawQuery.replace(TOKEN_IN_QUERY, '$1[oculto]');
  recorded.push({ method: req.method, path: req.path, query, body: withoutTokens(req.body), at: Date.now() });
  if (recorded.length > RECORD_LIMIT) recorded.splice(0, recorded.length - RECORD_LIMIT);
}

/** The planned failure for this request, spent once taken. */
export function takePlannedFailure(req: DemoRequest): DemoResponse | null {
  const index = failures.findIndex((f) => samePath(f.path, req.path) && (!f.method || f.method.toUpperCase() === req.method));
  if (index < 0) return null;
  const failure = failures[index];
  failure.times -= 1;
  if (failure.times <= 0) failures.splice(index, 1);
  return { status: failure.status, statusText: failure.statusText, body: failure.body };
}

export function demoControlRoutes(router: Router): void {
  /** GET /__demo/requests?path=/api/x[&method=POST]: the calls of that path so far, oldest first. */
  router.get('/__demo/requests', (req) => {
    const path = req.query.get('path') ?? '';
    const method = req.query.get('method');
    return {
      body: recorded.filter((r) => (!path || samePath(r.path, path)) && (!method || r.method === method.toUpperCase())),
    };
  });

  router.delete('/__demo/requests', () => {
    recorded.length = 0;
    return { status: 204 };
  });

  /** POST /__demo/fail { path, method?, status, statusText?, body?, times? }: the next call(s) of that path fail. */
  router.post('/__demo/fail', (req) => {
    const plan = (req.body ?? {}) as Partial<PlannedFailure>;
    if (!plan.path || !plan.status) return { status: 400, body: { message: 'path and status are required' } };
    failures.push({ ...plan, path: plan.path, status: plan.status, times: plan.times ?? 1 });
    return { status: 204 };
  });

  router.delete('/__demo/fail', () => {
    failures = [];
    return { status: 204 };
  });
}
