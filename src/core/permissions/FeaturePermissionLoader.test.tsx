/*
 * Runs the loader against a mocked permission endpoint and a real store, and reads the outcome
 * from the feature list in that store. Replies are chosen by course code, so two students with
 * different courses can be given different delays or failures. The recorded request bodies show
 * what was asked, or that nothing was.
 */
import { act, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StudentRecord } from '../records';
import { settings } from '../settings';
import { setSelectedStudent } from '../state/actions';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { FeaturePermissionLoader } from './FeaturePermissionLoader';

const url = `${settings.schoolApiUrl}/api/RegrasPermissoesFeature/Dispositivo`;
const STUDENT_FILES = '6af50159-ed8b-465c-baa0-56e6bcc5ac75';
const GRADES = '90872f6e-f73e-49bc-9e5e-5573fffbfae0';
const TIMETABLE = '15f4e65d-bc0e-4b63-bf65-718482141fe9';

const server = setupServer();
// A request without a handler is an error, so each test must install its own replies before
// rendering.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Carries two roles, 3 and 28, while the expected request bodies hold only 3. Each course code
 * becomes its own request.
 */
const student = (id: number, courseIds: number[]): StudentRecord => ({
  id,
  nome: `Aluno ${id}`,
  foto: '',
  papeisLogado: [3, 28],
  cursos: courseIds.map((c) => ({
    id: c,
    idAluno: c * 10,
    codEmpresa: 1,
    codUnidade: 10,
    codCiclo: 3,
    codTurma: 7,
    descCiclo: '',
    descTurma: '',
    descricao: '',
    anoTurma: 2026,
    anoCorrente: 2026,
  })),
});
const ana = student(5001, [301]);
const bruno = student(5002, [302]);

interface Reply {
  ids?: string[];
  status?: number;
  wait?: number;
}

/** Answers by course code, each with its own delay or failure. */
function permissionServer(replies: Record<number, Reply>) {
  // Filled as requests come in and returned at once, so a test reads it after waiting.
  const bodies: unknown[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as { euccp: { curso: number } };
      bodies.push(body);
      // A course without a reply gets a successful empty list, not a failure.
      const reply = replies[body.euccp.curso] ?? {};
      // The wait comes before the status check, so a failure can be delayed as well.
      if (reply.wait) await delay(reply.wait);
      if (reply.status) return HttpResponse.json({}, { status: reply.status });
      return HttpResponse.json(reply.ids ?? []);
    }),
  );
  return bodies;
}

/**
 * The configuration is included because module 1 starts no round without one.
 */
function signedIn(selected: StudentRecord) {
  return storeWith({
    userReducer: { isAuthenticated: true, codigoPessoa: 4301 },
    viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: selected },
    configNovaHome: { id: 1 },
  });
}

const featureIds = (store: ReturnType<typeof storeWith>) => store.getState().featuresReducer.features.map((f) => f.id);

describe('FeaturePermissionLoader', () => {
  it('sends the person and the course context, and permits the union of every course', async () => {
    const bodies = permissionServer({ 301: { ids: [STUDENT_FILES, GRADES] }, 303: { ids: [GRADES, TIMETABLE] } });
    const store = signedIn(student(5001, [301, 303]));
    renderWithStore(<FeaturePermissionLoader />, { store });
    // The replies hold GRADES twice, and it is expected once. The expected order is not that of
    // the replies, and 'contatos' appears although no reply names it.
    await waitFor(() => expect(featureIds(store)).toEqual(['contatos', STUDENT_FILES, TIMETABLE, GRADES]));
    expect(bodies).toEqual([
      { idUsuarioLogado: 4301, euccp: { empresa: 1, unidade: 10, curso: 301, ciclo: 3, papeis: [3] } },
      { idUsuarioLogado: 4301, euccp: { empresa: 1, unidade: 10, curso: 303, ciclo: 3, papeis: [3] } },
    ]);
  });

  it('keeps the answer of the latest context when an older one arrives later', async () => {
    permissionServer({ 301: { ids: [STUDENT_FILES], wait: 150 }, 302: { ids: [GRADES], wait: 10 } });
    const store = signedIn(ana);
    renderWithStore(<FeaturePermissionLoader />, { store });
    // Switches student while the first answer is still 150 ms away; the second needs only 10 ms
    // and arrives first.
    act(() => {
      store.dispatch(setSelectedStudent(bruno));
    });
    await waitFor(() => expect(featureIds(store)).toEqual(['contatos', GRADES]));
    // Outlasts the 150 ms reply, so the older answer has had its chance to overwrite the list
    // before the second check.
    await delay(250);
    expect(featureIds(store)).toEqual(['contatos', GRADES]);
  });

  it("does not leave the previous student's features when the new student's round fails", async () => {
    permissionServer({ 301: { ids: [STUDENT_FILES, GRADES] }, 302: { status: 500 } });
    const store = signedIn(ana);
    renderWithStore(<FeaturePermissionLoader />, { store });
    // The first student's list must be shown before the switch, or there would be nothing to
    // inherit.
    await waitFor(() => expect(featureIds(store)).toEqual(['contatos', STUDENT_FILES, GRADES]));
    act(() => {
      store.dispatch(setSelectedStudent(bruno));
    });
    // The failed round belongs to another context, so the list falls back to what is permitted
    // with no ids: contacts alone.
    await waitFor(() => expect(featureIds(store)).toEqual(['contatos']));
  });

  it('keeps the list of the same context when a repeated round fails', async () => {
    let fail = false;
    server.use(http.post(url, () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json([GRADES]))));
    const store = signedIn(ana);
    renderWithStore(<FeaturePermissionLoader />, { store });
    await waitFor(() => expect(featureIds(store)).toEqual(['contatos', GRADES]));
    fail = true;
    // A changed configuration triggers a new round for the same student, and so for the same
    // context.
    act(() => {
      store.dispatch({ type: 'SET_CONFIG', config: { usaAgenda: true } });
    });
    // Nothing is expected to change, so waitFor would pass at once; the fixed delay gives the
    // failing reply time to arrive.
    await delay(50);
    expect(featureIds(store)).toEqual(['contatos', GRADES]);
  });

  it('empties the list, contacts included, for a student without courses', async () => {
    const bodies = permissionServer({});
    // The list starts with an entry so that emptying it is visible.
    const store = storeWith({
      userReducer: { isAuthenticated: true, codigoPessoa: 4301 },
      viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student(5003, []) },
      featuresReducer: { features: [{ id: 'contatos' }] },
    });
    renderWithStore(<FeaturePermissionLoader />, { store });
    await waitFor(() => expect(featureIds(store)).toEqual([]));
    // Without courses there is nothing to ask, so the list is emptied without a request.
    expect(bodies).toHaveLength(0);
  });

  it('waits for the configuration in module 1', async () => {
    const bodies = permissionServer({ 301: { ids: [GRADES] } });
    const store = storeWith({
      userReducer: { isAuthenticated: true, codigoPessoa: 4301 },
      viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: ana },
    });
    renderWithStore(<FeaturePermissionLoader />, { store });
    // Gives a premature request time to show up before its absence is checked.
    await delay(30);
    expect(bodies).toHaveLength(0);
    act(() => {
      store.dispatch({ type: 'SET_CONFIG', config: { id: 7 } });
    });
    await waitFor(() => expect(featureIds(store)).toEqual(['contatos', GRADES]));
  });
});
