/*
 * Plays cold starts of the app: each test fills the storage, sets the server's answers, mounts
 * `SessionRestore` at /login and watches the store, the path and the logout effects. The cases
 * turn on one distinction. An answer that gives no usable profile ends the session, while no
 * answer at all keeps it and leads to another try. `isAuthenticated` turns true before the profile
 * is there, so the tests wait for `isPerfilReady` to know that a restore has finished.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Route, Routes, useLocation } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolApi, server } from '../../testing/msw';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { forgetServerConfig } from '../permissions/serverConfig';
import { appReload } from '../platform/appReload';
import { devicePlugin } from '../platform/device';
import { setAuthenticated } from '../state/actions';
import { logoutEffects, type LogoutEffects } from '../state/appStore';
import { resetLogoutGateForTests } from '../storage/logoutGate';
import { SessionRestore } from './SessionRestore';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Gives back the real `navigator.onLine`, platform and reload, which some tests replace with
  // spies.
  vi.restoreAllMocks();
  // Each test is a new run of the app.
  forgetServerConfig();
  // The gate lets a logout clear and reload once in a run, as the last test shows; left closed, it
  // would affect the tests after it.
  resetLogoutGateForTests();
});
afterAll(() => server.close());
// A cold start asks the school's configuration beside the profile.
beforeEach(() => {
  // Registered before each test because `resetHandlers` removes it after each one. A test that
  // needs another configuration adds its own handler, which is tried first.
  server.use(http.get(schoolApi('/api/config/ObterConfig'), () => HttpResponse.json({ id: 3, usaNovaHomepage: false })));
});

/**
 * Writes straight to localStorage under the prefix the app's storage uses on the web: `modulo`
 * becomes `CapacitorStorage.modulo`. With another prefix the restore would find no session.
 */
const put = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

const ana = { id: 5001, nome: 'Ana', foto: '', cursos: [], papeisLogado: [3] };
const bruno = { id: 5002, nome: 'Bruno', foto: '', cursos: [], papeisLogado: [3] };
const turma = { codigoTurma: 71, descricaoTurma: '7º A', codigoDisciplina: 11, disciplina: 'Matemática', papeisLogado: [28] };
const profileWith = (modulos: unknown[]) => ({ codigoPessoa: 4001, nome: 'Mariana', foto: '', papelPrincipal: 3, isSenhaMaster: false, modulos });
/**
 * Ana comes first and Bruno second, so a test can tell a restored choice, Bruno, from the fallback
 * to the first student.
 */
const guardianProfile = profileWith([{ nome: 'aluno', data: { alunos: [ana, bruno] } }]);

function Where() {
  return <div data-testid="where">{useLocation().pathname}</div>;
}

/**
 * The logout effects are mocks by default, so a test can count logouts without any clearing or
 * reloading. The last test passes the real ones.
 */
function renderRestore(logouts: LogoutEffects = { onLogout: vi.fn(), afterLogout: vi.fn() }) {
  const store = storeWith({}, logouts);
  renderWithStore(
    <>
      <SessionRestore />
      <Routes>
        <Route path="*" element={<Where />} />
      </Routes>
    </>,
    { store, url: '/login' },
  );
  return { store, logouts };
}

function answerProfile(resolver: Parameters<typeof http.get>[1]) {
  server.use(http.get(schoolApi('/api/Perfil'), resolver));
}

describe('SessionRestore', () => {
  it('does nothing without a stored token', async () => {
    const { store } = renderRestore();
    // There is no change to wait for here, so a short real pause gives the storage read time to
    // finish before the state is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('where')).toHaveTextContent('/login');
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
  });

  it('opens /home at once and restores the stored student when the profile arrives', async () => {
    put('access_token', 'acc');
    put('alunoVisualizado', JSON.stringify(bruno));
    let release!: () => void;
    answerProfile(async () => {
      // Holds the profile back so that the state between the sign-in and the answer can be seen.
      // `release` gets its value only when the request reaches this handler.
      await new Promise<void>((r) => (release = r));
      return HttpResponse.json(guardianProfile);
    });
    const { store } = renderRestore();
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/home'));
    expect(store.getState().userReducer.isAuthenticated).toBe(true);
    expect(store.getState().notificationReducer.isPerfilReady).toBe(false);

    // The profile loaders arrive in a chunk of their own; the call follows them.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await waitFor(() => expect(store.getState().notificationReducer.isPerfilReady).toBe(true));
    const state = store.getState();
    expect(state.viewReducer.alunoVisualizado).toMatchObject({ id: 5002 });
    // The number goes with the kind of module, not with Bruno's place in the list: the professor
    // profile further down has a single module and gives 2.
    expect(state.viewReducer.indiceDaVisualizacao).toBe(1);
    expect(state.userReducer.nome).toBe('Mariana');
    expect(stored('modulo')).toBe('1');
    expect(JSON.parse(stored('perfil')!)).toMatchObject({ codigoPessoa: 4001 });
  });

  it('asks the school configuration and the profile without one waiting for the other', async () => {
    put('access_token', 'acc');
    let configAsked!: () => void;
    let profileAsked!: () => void;
    const config = new Promise<void>((r) => (configAsked = r));
    const profile = new Promise<void>((r) => (profileAsked = r));
    // Each answer is held until the other request has been sent: a chain would never finish.
    server.use(
      http.get(schoolApi('/api/config/ObterConfig'), async () => {
        configAsked();
        await profile;
        return HttpResponse.json({ id: 3, usaNovaHomepage: true });
      }),
    );
    answerProfile(async () => {
      profileAsked();
      await config;
      return HttpResponse.json(guardianProfile);
    });
    const { store } = renderRestore();
    await waitFor(() => expect(store.getState().configNovaHome.usaNovaHomepage).toBe(true));
    await waitFor(() => expect(store.getState().notificationReducer.isPerfilReady).toBe(true));
  });

  it('restores a stored module 3 into the only module the profile has', async () => {
    put('access_token', 'acc');
    put('modulo', '3');
    // The stored 3 matches nothing in this profile, so the restore falls back to the professor
    // module and writes its number, 2, over the stored one.
    answerProfile(() => HttpResponse.json(profileWith([{ nome: 'professor', data: { unidades: [{ codEmpresa: 1, codUnidade: 10, nome: 'C', turmas: [turma] }] } }])));
    const { store } = renderRestore();
    await waitFor(() => expect(store.getState().notificationReducer.isPerfilReady).toBe(true));
    expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(2);
    expect(stored('modulo')).toBe('2');
  });

  // In each row the server does answer, even if with an empty body or a 500. That separates these
  // cases from `HttpResponse.error()` in the tests below, where the session survives.
  it.each([
    ['an empty profile', () => new HttpResponse(null, { status: 200 })],
    ['an empty module list', () => HttpResponse.json(profileWith([]))],
    ['a first module the app does not know', () => HttpResponse.json(profileWith([{ nome: 'secretaria', data: {} }]))],
    ['an error answer', () => HttpResponse.json({ message: 'erro' }, { status: 500 })],
    ['a refusal', () => HttpResponse.json('Aplicativo não autorizado.', { status: 403 })],
  ])('ends the session on %s', async (_case, resolver) => {
    put('access_token', 'acc');
    const { store, logouts } = renderRestore();
    // Setting the answer after the render is early enough: the profile is asked for only after an
    // asynchronous storage read and the import of the restore chunk.
    answerProfile(resolver);
    await waitFor(() => expect(logouts.onLogout).toHaveBeenCalledTimes(1));
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
  });

  it('keeps the session without network, says so, and restores once the connection returns', async () => {
    put('access_token', 'acc');
    put('refresh_token', 'ref');
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // A failed connection without any status, not an error answer from the server.
    answerProfile(() => HttpResponse.error());
    const { store, logouts } = renderRestore();
    await waitFor(() =>
      expect(store.getState().globalToastReducer.toast).toEqual({ state: true, message: 'Verifique sua conexão de rede e tente novamente.' }),
    );
    expect(logouts.onLogout).not.toHaveBeenCalled();
    expect(store.getState().userReducer.isAuthenticated).toBe(true);
    expect(store.getState().notificationReducer.isPerfilReady).toBe(false);
    expect(stored('access_token')).toBe('acc');
    expect(stored('refresh_token')).toBe('ref');

    // The connection and the new answer are set before the event, because the `online` listener
    // starts the next try immediately.
    online.mockReturnValue(true);
    answerProfile(() => HttpResponse.json(guardianProfile));
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await waitFor(() => expect(store.getState().notificationReducer.isPerfilReady).toBe(true));
    // No student was stored in this test, so the first one of the profile is shown.
    expect(store.getState().viewReducer.alunoVisualizado).toMatchObject({ id: 5001 });
    expect(logouts.onLogout).not.toHaveBeenCalled();
  });

  it('keeps the session while a connected device gets no answer, and asks again 30 s later', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and
    // the mock server keep working; only the long wait is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      put('access_token', 'acc');
      // A device that is already connected will get no `online` event, so this case depends on the
      // retry timer.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
      answerProfile(() => HttpResponse.error());
      const { store, logouts } = renderRestore();
      await waitFor(() =>
        expect(store.getState().globalToastReducer.toast).toEqual({
          state: true,
          message: 'Aplicação indisponível, entre em contato com a instituição.',
        }),
      );
      expect(store.getState().userReducer.isAuthenticated).toBe(true);

      answerProfile(() => HttpResponse.json(guardianProfile));
      // The timer is set in the same step that shows the toast, so it is already running once the
      // toast has been seen, and a jump of 30 000 ms reaches it.
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      await waitFor(() => expect(store.getState().notificationReducer.isPerfilReady).toBe(true));
      expect(logouts.onLogout).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock to the next
      // tests.
      vi.useRealTimers();
    }
  });

  it('on a phone, a session refused before any screen is drawn is cleared from storage and the app reloads once', async () => {
    vi.spyOn(devicePlugin, 'getPlatform').mockReturnValue('android');
    // Replaced by a mock that does nothing, so the page stays and the calls can be counted.
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => {});
    put('access_token', 'expired');
    put('refresh_token', 'refused');
    put('token_expiration', 'Tue, 01 Oct 2024 10:00:00 GMT');
    put('perfil', JSON.stringify(guardianProfile));
    put('alunoVisualizado', JSON.stringify(bruno));
    put('login', '{"email":"mariana"}');
    answerProfile(() => new HttpResponse(null, { status: 401 }));
    // The profile call refuses the access token and this answer refuses its renewal, so nothing is
    // left to continue the session with.
    server.use(http.post(schoolApi('/token'), () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })));
    // The store's own logout: nothing else (menus, poller) is mounted.
    const { store } = renderRestore(logoutEffects());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
    for (const key of ['access_token', 'refresh_token', 'token_expiration', 'perfil', 'alunoVisualizado']) expect(stored(key)).toBeNull();
    // The remembered login is not part of the session and has to outlive the logout.
    expect(stored('login')).toBe('{"email":"mariana"}');
    // Another logout of the same run, before the reload has taken effect, clears and reloads no more.
    act(() => {
      // Signing in first makes the next dispatch a real change from true to false, that is, a
      // second logout.
      store.dispatch(setAuthenticated(true));
      store.dispatch(setAuthenticated(false));
    });
    // Leaves time for a second clearing or reload to happen, so that the unchanged count below
    // proves something.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
