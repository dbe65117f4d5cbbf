/*
 * Runs the access logger, the session context loader and two request helpers against a mock HTTP
 * server, so the checks cover the real request bodies and query strings. The component tests build
 * a store, render the component with it, change the selection by dispatching, and then look at the
 * captured requests or the resulting state. Handlers have to be registered before the render or
 * call that triggers the request. The tenant test also works on the stored cache entries directly.
 */
import { act, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { setSelectedClass, setSelectedCourse, setSelectedStudent, setView } from '../state/actions';
import { storageGet, storageRemove, storageSet } from '../storage/storage';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { AccessLogger } from './AccessLogger';
import { fetchClassStudents } from './api';
import { SessionContextLoader } from './SessionContextLoader';
import { getTenantConfig } from './tenantConfig';

const api = (path: string) => `${settings.schoolApiUrl}${path}`;
const server = setupServer();
// A request without a matching handler fails instead of reaching a real server, so each test has
// to register every address its component calls.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last for one test only; the server itself starts with none.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Returns a live array that grows as posts arrive, so a test can keep one reference and wait on
 * its length. Call it before rendering, since the logger may post at its first draw.
 */
function captureLog() {
  const entries: Record<string, unknown>[] = [];
  server.use(
    http.post(api('/api/log/AcessoLog'), async ({ request }) => {
      entries.push((await request.json()) as Record<string, unknown>);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return entries;
}

const math71 = { codigoTurma: 71, codigoDisciplina: 11, codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 301, papeisLogado: [28] };
/**
 * Same class 71 with another discipline, to show that the discipline alone does not cause an
 * entry; math91 below changes the class.
 */
const science71 = { ...math71, codigoDisciplina: 12 };
const math91 = { ...math71, codigoTurma: 91, codigoCurso: 302 };

describe('AccessLogger', () => {
  it('logs a teacher once per class: a second discipline of the same class posts nothing', async () => {
    const entries = captureLog();
    const store = storeWith({ viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: math71 } });
    renderWithStore(<AccessLogger />, { store });
    await waitFor(() => expect(entries).toHaveLength(1));
    // Compared as a list of pairs because toEqual ignores key order on objects, while the server
    // receives the fields in a set order.
    expect(Object.entries(entries[0])).toEqual([
      ['CodigoEmpresa', 1],
      ['CodigoUnidade', 10],
      ['CodigoPessoaMaster', 0],
      ['CodigoPessoaAcessada', 0],
      ['CodigoCursoAcessado', 301],
      ['CodigoTurmaAcessada', 71],
      ['CodigoPapel', '28'],
      ['ModuloAcessado', 'PR'],
    ]);
    act(() => {
      store.dispatch(setSelectedClass(science71));
    });
    // A post that must not happen cannot be waited for, so this leaves a wrong one time to arrive
    // before the count is checked.
    await delay(30);
    expect(entries).toHaveLength(1);
    act(() => {
      store.dispatch(setSelectedClass(math91));
    });
    await waitFor(() => expect(entries.map((e) => e.CodigoTurmaAcessada)).toEqual([71, 91]));
  });

  it('logs a guardian with the first course, and again after the stored profile is read', async () => {
    // The profile is read asynchronously, after the first draw. Module 1 logs every rebuild
    // without comparing classes, so the same student gives two entries: one before the read and
    // one after it.
    await storageSet('perfil', JSON.stringify({ isSenhaMaster: false }));
    const entries = captureLog();
    const ana = {
      id: 5001,
      nome: 'Ana',
      foto: '',
      papeisLogado: [3, 5],
      cursos: [{ id: 301, idAluno: 9001, codEmpresa: 1, codUnidade: 10, codCiclo: 3, codTurma: 71, descCiclo: '', descTurma: '', descricao: '' }],
    };
    const store = storeWith({ viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: ana } });
    renderWithStore(<AccessLogger />, { store });
    await waitFor(() => expect(entries).toHaveLength(2));
    expect(entries[0]).toEqual({
      CodigoEmpresa: 1,
      CodigoUnidade: 10,
      CodigoPessoaMaster: 0,
      CodigoPessoaAcessada: 5001,
      CodigoCursoAcessado: 301,
      CodigoTurmaAcessada: 71,
      CodigoPapel: '3,5',
      ModuloAcessado: 'AL',
    });
    act(() => {
      // With no first course nextAccessLogEntry returns null, so the count stays at 2 although the
      // student object changed.
      store.dispatch(setSelectedStudent({ ...ana, cursos: [] }));
    });
    await delay(30);
    expect(entries).toHaveLength(2);
  });

  it('logs a coordinator of a master-password session with master 0, a teacher with the master code', async () => {
    await storageSet('perfil', JSON.stringify({ isSenhaMaster: true }));
    const entries = captureLog();
    // Master code 999 is already in the state, so the 0 in the coordinator's entry comes from the
    // module 3 branch and not from a missing code.
    const store = storeWith({
      userReducer: { codigoPessoaMaster: 999 },
      viewReducer: { indiceDaVisualizacao: 3, cursoVisualizado: { codigoCurso: 301, codigoEmpresa: 1, codigoUnidade: 10, codigoTurma: 71 } },
    });
    renderWithStore(<AccessLogger />, { store });
    await waitFor(() => expect(entries).toHaveLength(1));
    expect(entries[0]).toMatchObject({ CodigoPessoaMaster: 0, CodigoPapel: '73,74', ModuloAcessado: 'CO', CodigoTurmaAcessada: 71 });
    // The class has to be 91 here. The coordinator's entry already holds class 71 and the
    // comparison ignores the module, so selecting math71 would log nothing. While the view is
    // still 3, the new class has no effect on the entry.
    act(() => {
      store.dispatch(setSelectedClass(math91));
      store.dispatch(setView(2));
    });
    await waitFor(() => expect(entries).toHaveLength(2));
    expect(entries[1]).toMatchObject({ CodigoPessoaMaster: 999, ModuloAcessado: 'PR', CodigoTurmaAcessada: 91 });
  });
});

describe('AccessLogger in a master-password session', () => {
  it("waits for the back-office user before logging a teacher's class", async () => {
    await storageSet('perfil', JSON.stringify({ isSenhaMaster: true }));
    const entries = captureLog();
    // The session is marked as a master one but its user code is still 0; that combination makes
    // the logger hold back. The entry is posted once the code 8801 arrives, so it never goes out
    // with master 0.
    const store = storeWith({
      userReducer: { isSenhaMaster: true, codigoPessoaMaster: 0 },
      viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: math71 },
    });
    renderWithStore(<AccessLogger />, { store });
    await delay(30);
    expect(entries).toHaveLength(0);
    act(() => {
      store.dispatch({ type: 'SET_USERMASTER', userMaster: 8801 });
    });
    await waitFor(() => expect(entries).toHaveLength(1));
    expect(entries[0]).toMatchObject({ CodigoPessoaMaster: 8801, CodigoTurmaAcessada: 71, ModuloAcessado: 'PR' });
  });
});

describe('SessionContextLoader', () => {
  it('loads the configuration at sign-in and the students of a selected class', async () => {
    const queries: string[] = [];
    server.use(
      http.get(api('/api/config/ObterConfig'), () => HttpResponse.json({ id: 3, usaNovaHomepage: true })),
      http.get(api('/api/turmas/alunos'), ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json({ items: [{ id: 1, nome: 'Ana' }] });
      }),
    );
    let batchesAsked = 0;
    const onBatches = () => (batchesAsked += 1);
    // Attached before the class is selected, because the event is raised as soon as the students
    // are stored and would otherwise be missed.
    window.addEventListener('obter-lotes-msg', onBatches);
    const store = storeWith({ userReducer: { isAuthenticated: true } });
    renderWithStore(<SessionContextLoader />, { store });
    await waitFor(() => expect(store.getState().configNovaHome).toMatchObject({ id: 3, usaNovaHomepage: true }));
    act(() => {
      store.dispatch(setSelectedClass(science71));
    });
    await waitFor(() => expect(store.getState().viewReducer.estudantesVisualizados).toEqual([{ id: 1, nome: 'Ana' }]));
    window.removeEventListener('obter-lotes-msg', onBatches);
    // The whole text is compared, which fixes the order of the keys too. The loader passes no
    // cycle or period, and both are still sent as the text null. One entry in the list also shows
    // that the class was asked for once.
    expect(queries).toEqual(['?codigoDisciplina=12&limit=1000&turmaId=71&idCiclo=null&periodo=null']);
    expect(batchesAsked).toBe(1);
  });

  it("on /chat loads a coordinator's class chats, and asks for the batches without waiting for them", async () => {
    let chatQuery: URLSearchParams | undefined;
    let batchesAsked = 0;
    server.use(
      http.get(api('/api/config/ObterConfig'), () => HttpResponse.json({ id: 3 })),
      http.get(api('/api/turmas/alunos'), () => HttpResponse.json({ items: [{ id: 1 }] })),
      http.get(api('/api/chat/obterChats'), async ({ request }) => {
        chatQuery = new URL(request.url).searchParams;
        // The batches are asked for before this answer arrives.
        expect(batchesAsked).toBe(1);
        return HttpResponse.json([{ id: 44, chatTipo: 1 }]);
      }),
    );
    const onBatches = () => (batchesAsked += 1);
    window.addEventListener('obter-lotes-msg', onBatches);
    // The loader reads the path from window.location when the students arrive, so it has to be set
    // before the course is selected.
    window.history.replaceState(null, '', '/chat');
    // The path and the listener outlive the test, so they are restored even when an expectation
    // fails; otherwise later tests would run on the chat page.
    try {
      const store = storeWith({ userReducer: { isAuthenticated: true } });
      renderWithStore(<SessionContextLoader />, { store });
      act(() => {
        store.dispatch(setSelectedCourse({ codigoCurso: 301, codigoEmpresa: 1, codigoUnidade: 10, codigoTurma: 71, codigoDisciplina: 12 }));
      });
      await waitFor(() => expect(store.getState().chatReducer.previews).toEqual([{ id: 44, chatTipo: 1 }]));
      // The two role flags are opposites derived from one argument, so a selected course gives
      // false here and true for the coordinator.
      expect(chatQuery?.get('isProfessor')).toBe('false');
      expect(chatQuery?.get('isCoordenador')).toBe('true');
      expect(chatQuery?.get('idTurma')).toBe('71');
      expect(chatQuery?.getAll('idsDisciplinas[]')).toEqual(['12']);
      expect(batchesAsked).toBe(1);
    } finally {
      window.removeEventListener('obter-lotes-msg', onBatches);
      window.history.replaceState(null, '', '/');
    }
  });

  it("stores the selected student's unread files", async () => {
    let query: URLSearchParams | undefined;
    server.use(
      http.get(api('/api/config/ObterConfig'), () => HttpResponse.json({ id: 3 })),
      http.get(api('/api/notificacoes/'), ({ request }) => {
        // The query is kept for checking after the state has settled; the unread filter travels
        // under another name than the naoLidas option the loader passes.
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ items: [{ id: 8 }] });
      }),
    );
    const store = storeWith({ userReducer: { isAuthenticated: true } });
    renderWithStore(<SessionContextLoader />, { store });
    act(() => {
      store.dispatch(setSelectedStudent({ id: 5001, nome: 'Ana Clara', foto: '', cursos: [], papeisLogado: [] }));
    });
    await waitFor(() => expect(store.getState().notificationReducer.notificacoesDoAlunoVisualizado.arquivos).toEqual([{ id: 8 }]));
    expect(query?.get('tipo')).toBe('Arquivos');
    expect(query?.get('nomePessoa')).toBe('Ana Clara');
    expect(query?.get('obterSomenteNaoLidas')).toBe('true');
  });
});

describe('fetchClassStudents', () => {
  it('encodes every value it writes into the path', async () => {
    let search = '';
    server.use(
      http.get(api('/api/turmas/alunos'), ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ items: [] });
      }),
    );
    // Unencoded, the class code '71&limit=5' would end at 71 and add a second limit. Encoded, the
    // ampersand becomes %26, the equals sign %3D, and the space in the period a plus sign.
    await fetchClassStudents('71&limit=5', 11, 3, '2026 A');
    expect(search).toBe('?codigoDisciplina=11&limit=1000&turmaId=71%26limit%3D5&idCiclo=3&periodo=2026+A');
  });
});

describe('getTenantConfig', () => {
  it('asks once within two days, again after the cache is gone, and gives nothing on failure', async () => {
    let calls = 0;
    let failing = false;
    // The handler reads the failing flag at each request, so one handler serves both the
    // successful and the failed answers.
    server.use(
      http.get(api('/api/config/ObterTenant'), () => {
        calls += 1;
        return failing ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ subDominio: 'escola' });
      }),
    );
    // Taken in whole seconds before the first call, so the stored expiry lies at least 172800
    // seconds later; the upper bound allows 2 seconds for the call itself.
    const before = Math.floor(Date.now() / 1000);
    await expect(getTenantConfig()).resolves.toEqual({ subDominio: 'escola' });
    await expect(getTenantConfig()).resolves.toEqual({ subDominio: 'escola' });
    expect(calls).toBe(1);
    const expiry = Number(await storageGet('config_tenant_expiration'));
    expect(expiry - before).toBeGreaterThanOrEqual(2 * 24 * 60 * 60);
    expect(expiry - before).toBeLessThanOrEqual(2 * 24 * 60 * 60 + 2);

    // Only the value is removed and its expiry is still in the future, so a missing value alone is
    // enough to ask again.
    await storageRemove('config_tenant');
    await expect(getTenantConfig()).resolves.toEqual({ subDominio: 'escola' });
    expect(calls).toBe(2);

    // An expired cache is neither given nor removed when the server fails.
    await storageSet('config_tenant_expiration', '1');
    failing = true;
    await expect(getTenantConfig()).resolves.toBeUndefined();
    // The third call shows that the server was asked and its failure turned into undefined, rather
    // than the expired value being given.
    expect(calls).toBe(3);
    failing = false;
  });
});
