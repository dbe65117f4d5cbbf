/*
 * Checks the endpoints behind pages opened from the home: contact data, useful links,
 * questionnaire alerts, the portal sign-on and the portal page itself. The calls go through one
 * router, and tokens are issued per login, travelling in the query for links and in the AuthLS
 * header for questionnaires.
 */
import { describe, expect, it } from 'vitest';
import { portalHost } from '../data/homeLaunchers';
import { Router } from '../http';
import { routeCaller } from '../routeCaller';
import { issueLoginServiceToken } from '../sessions';
import { homeLauncherRoutes } from './homeLaunchers';

const router = new Router();
homeLauncherRoutes(router);
const call = routeCaller(router);
const lsToken = (login: string) => issueLoginServiceToken(login).accessToken;

describe('pages that home features open', () => {
  it("gives the contact form's person, with or without the optional fields", async () => {
    // The handler accepts exactly this filter form and reads the digits as the person's code.
    const view = (code: number) => call('GET', '/api/views/ferval_faleconosco', { query: { $filter: `codigoPessoa eq ${code}`, $orderby: 'nome' } });
    expect(await view(4001)).toMatchObject({ body: { items: [{ nome: 'Mariana Conceição Souza', email: expect.stringContaining('@') }] } });
    // Absent optional data arrives as null, not as a missing key.
    expect(await view(4002)).toMatchObject({ body: { items: [{ nome: 'Roberto Mendes', email: null, cpf: null }] } });
    // An unknown code gives an empty list, not a 404.
    expect(await view(1)).toMatchObject({ body: { items: [] } });
  });

  it('lists useful links only for a valid login-service token in the query', async () => {
    const links = (token: string) => call('GET', '/api/LinksUteis/ObterLinksUteis', { query: { idEmpresa: '1', idUnidade: '10', token } });
    expect((await links(lsToken('responsavel'))).body).toHaveLength(4);
    expect(await links('forjado')).toMatchObject({ status: 401 });
  });

  it('reports pending questionnaires to one login only', async () => {
    // Without a login no header is sent at all, which is the 401 case below.
    const report = (login?: string) =>
      call('GET', '/api/sondari/ObterRelatoriosSondari', { headers: login ? { authls: lsToken(login) } : {} });
    expect((await report('responsavel')).body).toMatchObject({ Alertas: [expect.anything()], Bloqueios: [] });
    expect((await report('professor')).body).toEqual({ Alertas: [], Bloqueios: [] });
    expect(await report()).toMatchObject({ status: 401 });
  });

  // In the first row "%26" is decoded to "&" inside the target; in the second, hideHeader arrives
  // as a separate key and is put back. The null rows are refused for another host, another
  // subdomain and a path outside the portal pages.
  it.each([
    [`${portalHost}/portal-pages/rematricula?hideHeader=true%26idpessoa=5001`, `${portalHost}/portal-pages/rematricula?hideHeader=true&idpessoa=5001`],
    [`${portalHost}/portal-pages/financeiro/extratoir?alunoId=5001&hideHeader=true`, `${portalHost}/portal-pages/financeiro/extratoir?alunoId=5001&hideHeader=true`],
    ['https://evil.example/portal-pages/x', null],
    [`${portalHost.replace('demo.', 'outra.')}/portal-pages/x`, null],
    [`${portalHost}/static/pages/x`, null],
  ])('the sign-on sends %s to %s', async (target, location) => {
    // The code has the sixteen lower-case hex digits the handler wants, so a 400 can only come
    // from the target.
    const answer = await call('GET', '/portal-pages/sso/get', { query: `code=0123456789abcdef&redirect_uri=${target}` });
    if (location === null) expect(answer).toMatchObject({ status: 400 });
    else expect(answer).toMatchObject({ status: 302, headers: { Location: location } });
  });

  it('shows the path and query a portal page was opened with', async () => {
    // The query decodes to "<b>", so the page must escape it again before showing it.
    const answer = await call('GET', '/portal-pages/sondari/convite/c0ffee00-0001', { query: 'x=%3Cb%3E' });
    expect(answer.body).toContain('<p id="address">/portal-pages/sondari/convite/c0ffee00-0001?x=&lt;b&gt;</p>');
  });
});
