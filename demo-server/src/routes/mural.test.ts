/*
 * Exercises the mural routes without a network: the routes are registered on a real router, and
 * each test looks up a handler and calls it directly. Requests go to handlers that change the
 * posts in memory, so a like or answer stored by one test stays for those that follow in the same
 * run. The second group needs no router and checks the multipart reader and the order rule of a
 * save on hand-built bodies.
 */
import { describe, expect, it } from 'vitest';
import { Router, type DemoRequest } from '../http';
import { issueLoginServiceToken } from '../sessions';
import { checkSaveOrder, multipartParts, muralRoutes } from './mural';

const router = new Router();
muralRoutes(router);

/** Calls a mural route as a person, with the login-service token as `AuthLS` and as the gateway's bearer. */
async function call(method: string, path: string, login: string, options: { query?: string; body?: unknown; tenant?: string } = {}) {
  // The match supplies both the handler and the values of path parameters such as :id, so an
  // unknown path fails here with its own message instead of inside a handler.
  const found = router.match(method, path);
  if (!found) throw new Error(`no route ${method} ${path}`);
  const token = issueLoginServiceToken(login).accessToken;
  const req: DemoRequest = {
    method,
    path,
    query: new URLSearchParams(options.query ?? ''),
    headers: { authorization: `Bearer ${token}`, authls: token, idtenant: options.tenant ?? 'aulora-demo' },
    body: options.body,
    rawBody: '',
    params: found.params,
  };
  return found.handler(req);
}

/**
 * A missing list gives an empty array, so a failed expectation shows the titles that differ.
 */
const titles = (body: unknown) => ((body as { dados: { data: Array<{ titulo: string }> } }).dados.data ?? []).map((p) => p.titulo);

describe('demo school mural', () => {
  it('lists the queue, own posts by state flag, and the pending count', async () => {
    const queue = await call('GET', '/api/mural/obterFila', 'coordenador', { query: 'page=1&limit=5' });
    expect(titles(queue.body)).toEqual(['Feira de ciências do 7º ano', 'Olimpíada de matemática']);
    // Only publicada=false filters something out; a flag set to true has the same effect as
    // leaving it off.
    const own = await call('GET', '/api/mural/ObterMinhasPublicacoes', 'coordenador', {
      query: 'page=1&limit=5&publicada=false&aguardandoRevisao=true&excluida=true&recusada=true&rascunho=true',
    });
    expect(titles(own.body)).toEqual(['Calendário de provas (rascunho)']);
    // This counts posts with status 1 alone, while the queue also lists judged ones.
    expect((await call('GET', '/api/mural/ObterTotalPendentes', 'coordenador')).body).toMatchObject({ dados: { data: 2 } });
  });

  it('refuses a school call without AuthLS and a gateway call of another tenant', async () => {
    const found = router.match('GET', '/api/mural/ObterMural')!;
    const answer = await found.handler({ method: 'GET', path: '', query: new URLSearchParams(), headers: {}, body: undefined, rawBody: '', params: {} });
    expect(answer.status).toBe(401);
    // The token is valid here, so the tenant check is what answers 403.
    const other = await call('GET', '/gateway-hml/servico-mural/api/v1/Painel/obterPublicacoesPorPublico', 'responsavel', { tenant: 'x' });
    expect(other.status).toBe(403);
  });

  it('pages the gateway wall with its total and keeps likes per person', async () => {
    const wall = await call('GET', '/gateway/servico-mural/api/v1/Painel/obterPublicacoesPorPublico', 'responsavel', { query: 'page=1&limit=2' });
    // The count covers the whole wall, although limit=2 cuts the data to two posts.
    expect(wall.body).toMatchObject({ count: 4 });
    expect((wall.body as { data: unknown[] }).data).toHaveLength(2);
    await call('POST', '/gateway-hml/servico-mural/api/v1/Mural/curtir', 'responsavel', { body: { id: 104, curtir: true } });
    const liked = await call('GET', '/gateway-hml/servico-mural/api/v1/Painel/obterPublicacoesPorPublico', 'responsavel', { query: 'id=104' });
    expect((liked.body as { data: Array<{ dataCurtida: string | null }> }).data[0].dataCurtida).not.toBeNull();
    // Another login reads the same post, which shows that the like is stored under the login and
    // not on the post as a whole.
    const other = await call('GET', '/gateway-hml/servico-mural/api/v1/Painel/obterPublicacoesPorPublico', 'responsavel1', { query: 'id=104' });
    expect((other.body as { data: Array<{ dataCurtida: string | null }> }).data[0].dataCurtida).toBeNull();
  });
});

describe('demo school post save', () => {
  // Joins the parts with CRLF and a marker after each one, then turns the last "--b" into the
  // closing "--b--".
  const body = (parts: string[]) => ['--b', ...parts.flatMap((p) => [p, '--b']), ''].join('\r\n').replace(/--b\r\n$/, '--b--\r\n');
  const field = (name: string, value: string) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
  const file = (name: string) => `Content-Disposition: form-data; name="Arquivos"; filename="${name}"\r\nContent-Type: image/png\r\n\r\nPNG`;

  it('reads the parts in order and refuses a new file without its running number', () => {
    const good = multipartParts(
      body([field('muralRequest', '{"titulo":"T"}'), file('a.png'), field('Arquivos', 'inserir-0'), field('Arquivos', '55')]),
      'multipart/form-data; boundary=b',
    )!;
    expect(good.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['muralRequest', '{"titulo":"T"}'],
      ['Arquivos', 'a.png'],
      ['Arquivos', 'inserir-0'],
      ['Arquivos', '55'],
    ]);
    expect(checkSaveOrder(good)).toBeNull();
    expect(checkSaveOrder([good[1], good[0]])).toMatch(/muralRequest/);
    // Leaving out good[2] puts the kept id 55 straight after a.png, where inserir-0 is required.
    expect(checkSaveOrder([good[0], good[1], good[3]])).toMatch(/inserir-0/);
  });
});
