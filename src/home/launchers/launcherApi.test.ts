/*
 * Runs the real request functions against a mock server and checks the queries and headers they
 * send and what they give for empty or failed answers. Only the login-service token is replaced,
 * and it is mocked before the api module is imported. Failures reject with the plain status text
 * instead of an Error, so the tests compare the reason itself.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';

vi.mock('../../core/api/loginService', () => ({ getLoginServiceToken: async () => ({ accessToken: 'ls-token', refreshToken: 'r', expires: 0 }) }));

const api = await import('../api');
const server = setupMswServer();

// Puts the real console.error back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('requests of the pages and links that features open', () => {
  it('asks the contact view for the person and gives its first row', async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get(schoolApi('api/views/ferval_faleconosco'), ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ items: [{ nome: 'Ana' }, { nome: 'Outra' }] });
      }),
    );
    await expect(api.fetchContactFormPerson(4001)).resolves.toEqual({ nome: 'Ana' });
    // Comparing the whole query as an object makes an extra or missing parameter fail the test,
    // not just a wrong value.
    expect(Object.fromEntries(query!)).toEqual({
      $select: 'nome, datanascimento, sexo, codigoarea, telefone, email, cpf, codigocidade',
      $filter: 'codigoPessoa eq 4001',
      $orderby: 'nome',
    });
  });

  it('fails the unit lookup of a feature parameter with the status text', async () => {
    server.use(http.get(schoolApi('api/FeatureParametro'), () => new HttpResponse(null, { status: 500, statusText: 'Falha no servidor' })));
    await expect(api.fetchFeatureParameterByUnit('X', 1, 10)).rejects.toBe('Falha no servidor');
  });

  it('fails the useful links with the status text, never with the address that holds the token', async () => {
    server.use(http.get(schoolApi('/api/LinksUteis/ObterLinksUteis'), () => new HttpResponse(null, { status: 400, statusText: 'Bad Request' })));
    // The catch turns the rejection into a value. Matching it exactly to "Bad Request" also proves
    // that "segredo", passed as the token, is not part of it.
    const error = await api.fetchUsefulLinks(1, 10, 'segredo').catch((reason: unknown) => reason);
    expect(error).toBe('Bad Request');
  });

  it('gives an empty portal-link list for an empty body, and writes a failure to the console', async () => {
    server.use(http.get(schoolApi('/api/links/getLinks'), () => new HttpResponse('', { status: 200 })));
    await expect(api.fetchPortalLinks(1, 10, 0)).resolves.toEqual({ data: [] });
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A handler added later takes precedence over an earlier one for the same path, so the second
    // request gets the 500 and not the empty body.
    server.use(http.get(schoolApi('/api/links/getLinks'), () => new HttpResponse(null, { status: 500, statusText: 'Erro' })));
    await expect(api.fetchPortalLinks(1, 10, 0)).rejects.toBe('Erro');
    expect(log).toHaveBeenCalledWith('Erro ao obter links do portal:', 'Erro');
  });

  it('signs the pending-questionnaire request with the login-service token', async () => {
    let header: string | null = null;
    server.use(
      http.get(schoolApi('api/sondari/ObterRelatoriosSondari'), ({ request }) => {
        header = request.headers.get('AuthLS');
        return HttpResponse.json({ Alertas: [], Bloqueios: [] });
      }),
    );
    await expect(api.fetchPendingQuestionnaires()).resolves.toEqual({ Alertas: [], Bloqueios: [] });
    // The expected value comes from the accessToken of the mocked token lookup; a request without
    // the header would leave null here.
    expect(header).toBe('ls-token');
  });
});
