/*
 * Checks the requests the gateway client sends and the results it returns, with a mounted provider
 * supplying the settings and a mock server answering. The tests that send requests mount a
 * provider first, since the client refuses requests without one, and unmount it at the end so that
 * its settings do not stay on the client's shared list.
 */
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '../../testing/msw';
import {
  confirmPublicationReading,
  deletePublication,
  gatewayBaseUrl,
  listPublications,
  publishPublication,
} from './gatewayClient';
import { MuralProvider, type MuralProviderProps } from './MuralProvider';
import { MuralError } from './records';

const server = setupMswServer();
/**
 * Built with the client's own address function, so the handlers follow the configured test host.
 * Tests that name no environment also answer here and so rely on the provider's default being hml.
 */
const hml = (path: string) => `${gatewayBaseUrl('hml')}servico-mural/api/v1/${path}`;

function mountProvider(props: MuralProviderProps = {}) {
  return render(<MuralProvider {...props} />);
}

/**
 * The returned object is empty at first and filled when the request arrives, so read it after
 * awaiting the call. The default body has a count of 3 but no items, which shows that the total is
 * taken from count.
 */
function captureList(operation: string, body: unknown = { data: [], count: 3 }) {
  const seen: { url?: URL; headers?: Headers } = {};
  server.use(
    http.get(hml(`Painel/${operation}`), ({ request }) => {
      seen.url = new URL(request.url);
      seen.headers = request.headers;
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

describe('gateway client', () => {
  it('chooses the production host for "prod" and the named test host otherwise', () => {
    expect(gatewayBaseUrl('prod')).toBe('http://localhost:4010/gateway/');
    expect(gatewayBaseUrl('hml')).toBe('http://localhost:4010/gateway-hml/');
    expect(gatewayBaseUrl('qa')).toBe('http://localhost:4010/gateway-qa/');
  });

  it('sends the tenant and a fresh bearer on each request, and an empty search as empty', async () => {
    const handleGetToken = vi.fn(async () => 'ls-token');
    const view = mountProvider({ tenant: 'escola', environment: 'hml', handleGetToken });
    const seen = captureList('obterPublicacoesPorPublico');
    // The undefined value is dropped from the query while the empty search stays as busca=. Page,
    // limit and direction come from the client's defaults.
    const answer = await listPublications({ busca: '', codigoEstudanteContexto: undefined });
    expect(answer).toEqual({ data: [], totalCount: 3 });
    expect(seen.headers?.get('Idtenant')).toBe('escola');
    expect(seen.headers?.get('Authorization')).toBe('Bearer ls-token');
    expect(seen.url?.search).toBe('?page=1&busca=&limit=10&sortAscending=false');
    // A second call under the same provider: two token calls show that the token is not kept
    // between requests.
    await listPublications({});
    expect(handleGetToken).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('sends no Authorization with the web view credentials, and an empty tenant by default', async () => {
    const handleGetToken = vi.fn(async () => 'x');
    const view = mountProvider({ withCredentials: true, handleGetToken });
    // A body without count, to check that the total falls back to 0 and not to the number of
    // items.
    const seen = captureList('obterMinhasPublicacoes', { data: [{ id: 1 }] });
    expect(await listPublications({ type: 2 })).toEqual({ data: [{ id: 1 }], totalCount: 0 });
    expect(seen.headers?.get('Authorization')).toBeNull();
    expect(seen.headers?.get('Idtenant')).toBe('');
    expect(handleGetToken).not.toHaveBeenCalled();
    view.unmount();
  });

  it('yields the error value for a failed list, and for an answer without body', async () => {
    const view = mountProvider();
    // The 500 makes axios reject; the list call turns that into a returned value, so the test can
    // await it without a catch.
    server.use(http.get(hml('Painel/obterPublicacoesFila'), () => new HttpResponse(null, { status: 500 })));
    const failed = await listPublications({ type: 3 });
    expect(failed).toBeInstanceOf(MuralError);
    expect((failed as MuralError).message).toBe('Erro ao consultar os registros');
    // Succeeds with an empty body, the other way to the same error value.
    server.use(http.get(hml('Painel/obterPublicacoes'), () => new HttpResponse(null, { status: 200 })));
    expect(await listPublications({ hasFullPermission: true })).toBeInstanceOf(MuralError);
    view.unmount();
  });

  it('puts the id in the query to delete, in the body to publish, in the path to confirm reading', async () => {
    const view = mountProvider();
    const seen: string[] = [];
    server.use(
      http.delete(hml('Mural/excluir'), ({ request }) => {
        seen.push(`delete ${new URL(request.url).search}`);
        return new HttpResponse(null, { status: 204 });
      }),
      http.put(hml('Mural/publicar'), async ({ request }) => {
        seen.push(`publish ${JSON.stringify(await request.json())}`);
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(hml('Mural/ConfirmarLeitura/:id'), ({ params }) => {
        seen.push(`read ${String(params.id)}`);
        return HttpResponse.json(true);
      }),
    );
    await deletePublication(7);
    await publishPublication(8);
    await confirmPublicationReading(9);
    expect(seen).toEqual(['delete ?id=7', 'publish {"id":8}', 'read 9']);
    // Handlers added later are tried first, so this one takes over from the successful publish
    // above.
    server.use(http.put(hml('Mural/publicar'), () => new HttpResponse(null, { status: 500 })));
    await expect(publishPublication(8)).rejects.toThrow('Erro ao publicar registro');
    view.unmount();
  });
});
