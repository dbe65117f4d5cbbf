import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../testing/msw';
import { fetchMural, fetchMuralQueue, fetchMyMuralPosts, listOf } from './api';
import { storeLoginServiceToken } from './testing/muralFixtures';

const server = setupMswServer();

function capture(path: string, body: unknown = []) {
  const seen: { query?: URLSearchParams; headers?: Headers } = {};
  server.use(
    http.get(schoolApi(path), ({ request }) => {
      seen.query = new URL(request.url).searchParams;
      seen.headers = request.headers;
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

describe('mural list calls', () => {
  it('ask page and 5 posts with AuthLS, quietly by default; extra parameters may replace the limit', async () => {
    await storeLoginServiceToken('ls-abc');
    const seen = capture('/api/mural/ObterMural');
    await fetchMural();
    expect(seen.query?.toString()).toBe('page=1&limit=5');
    expect(seen.headers?.get('AuthLS')).toBe('ls-abc');
    expect(seen.headers?.get('notShowLoading')).toBe('true');

    await fetchMural(1, false, { limit: 8, codigoEstudanteContexto: 'a1' });
    expect(seen.query?.toString()).toBe('page=1&limit=8&codigoEstudanteContexto=a1');
    expect(seen.headers?.get('notShowLoading')).toBeNull();
  });

  it('send every state flag of a filter, false ones too, and leave empty values out', async () => {
    await storeLoginServiceToken();
    const seen = capture('/api/mural/ObterMinhasPublicacoes', { dados: { data: [] } });
    await fetchMyMuralPosts(2, true, {
      sortField: 'dataCadastro',
      sortAscending: false,
      busca: '',
      publicada: true,
      aguardandoRevisao: false,
      excluida: true,
      recusada: true,
      rascunho: false,
    });
    expect(seen.query?.toString()).toBe(
      'page=2&limit=5&sortField=dataCadastro&sortAscending=false&publicada=true&aguardandoRevisao=false&excluida=true&recusada=true&rascunho=false',
    );
  });

  it('fail with the status text, and take a missing list as empty', async () => {
    await storeLoginServiceToken();
    server.use(http.get(schoolApi('/api/mural/obterFila'), () => new HttpResponse(null, { status: 500, statusText: 'Falhou' })));
    await expect(fetchMuralQueue()).rejects.toBe('Falhou');
    expect(listOf({ dados: {} })).toEqual([]);
    expect(listOf(undefined)).toEqual([]);
  });
});
