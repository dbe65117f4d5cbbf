/*
 * Runs submitLogin against a mocked school server and a real store, checking three things: the
 * outcome handed to the form, the state left in the store and what remains in storage. Most cases
 * first install an answer for the token request and one for the profile request, then submit a
 * form. They follow the submission in its own order, from empty fields and refused grants through
 * profile failures and profiles with nothing to work on to the remembered login.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from '../analytics/analytics';
import { secureCredentials } from '../platform/secureCredentials';
import type { UserProfile } from '../records';
import { schoolApi, server } from '../../testing/msw';
import { storeWith } from '../../testing/renderWithStore';
import { submitLogin } from './submitLogin';

// A request without a handler is an error, so a case that installs no handlers also proves that
// nothing useful was sent.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last for one test; without the reset a later case could be
// answered by an earlier one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const tokens = { access_token: 'acc-1', refresh_token: 'ref-1', '.expires': 'Sat, 26 Dec 2026 03:00:00 GMT' };
const student = { id: 5003, nome: 'Carla', foto: '', cursos: [], papeisLogado: [3] };
/**
 * Builds a profile with the single module 'aluno', so the list passed in decides the route: one
 * student leads to /home, an empty list to the no-access outcome.
 */
const guardian = (alunos: unknown[]): UserProfile =>
  ({ codigoPessoa: 4002, nome: 'Roberto', foto: '', papelPrincipal: 3, isSenhaMaster: false, termoProfessor: 'Docente', modulos: [{ nome: 'aluno', data: { alunos } }] }) as UserProfile;

/**
 * Capacitor's web storage keeps its entries in localStorage under this prefix, so the tests read
 * the raw entry and not the app's own wrapper.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

let grants: URLSearchParams[];
/**
 * Starts a fresh list of grants and records the decoded body of each token request in it. Any
 * status other than 200 answers with an error body and no tokens.
 */
function answerGrant(status = 200) {
  grants = [];
  server.use(
    http.post(schoolApi('/token'), async ({ request }) => {
      expect(request.headers.get('content-type')).toContain('application/x-www-form-urlencoded');
      grants.push(new URLSearchParams(await request.text()));
      return status === 200 ? HttpResponse.json(tokens) : HttpResponse.json({ error: 'invalid_grant' }, { status });
    }),
  );
}
/**
 * A null body sends a response with no content at all; any other value is sent as JSON with the
 * given status.
 */
function answerProfile(body: unknown, status = 200) {
  server.use(http.get(schoolApi('/api/Perfil'), () => (body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))));
}

// The routing logs to console.info when a profile has nothing to work on; the spy keeps that out
// of the test output.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
// Takes back the spies on analytics, the console and navigator.onLine, so a faked offline state
// can't leak into the next case.
afterEach(() => vi.restoreAllMocks());

const form = (login: string, password: string, remember = false) => ({ login, password, remember });

describe('submitLogin', () => {
  // Blank-only text counts as empty, and the marks name just the fields at fault: '  ' with ''
  // marks both, 'ana' with three blanks marks the password alone.
  it.each([
    ['', 'x', { login: true, password: false }],
    ['  ', '', { login: true, password: true }],
    ['ana', '   ', { login: false, password: true }],
  ])('refuses %j / %j without a request', async (login, password, marks) => {
    const outcome = await submitLogin(form(login, password), storeWith().dispatch);
    expect(outcome).toEqual({ kind: 'error', message: 'Preencha os campos indicados.', marks });
  });

  it('sends the trimmed login and password form-encoded, "+" and "&" unchanged, in field order', async () => {
    answerGrant();
    answerProfile(guardian([student]));
    // In form encoding a bare "+" decodes to a blank and a bare "&" starts a new field, so both
    // must be escaped to arrive intact. Only the outer blanks go: ' p&ss+w rd ' arrives as 'p&ss+w
    // rd', its inner blank kept.
    await submitLogin(form('  a+b&c=d@escola.br ', ' p&ss+w rd '), storeWith().dispatch);
    const [grant] = grants;
    expect([...grant.keys()]).toEqual(['grant_type', 'username', 'password', 'client_id']);
    expect(grant.get('grant_type')).toBe('password');
    expect(grant.get('username')).toBe('a+b&c=d@escola.br');
    expect(grant.get('password')).toBe('p&ss+w rd');
    expect(grant.get('client_id')).toBe('AuloraApp');
    expect(stored('access_token')).toBe('acc-1');
    expect(stored('refresh_token')).toBe('ref-1');
  });

  it('shows "Usuário ou senha incorreto" for a refused grant and logs the failure', async () => {
    // A spy without a mock implementation still calls through, so the real analytics function runs
    // while its arguments are recorded.
    const logEvent = vi.spyOn(analytics, 'logEvent');
    answerGrant(400);
    const outcome = await submitLogin(form('ana', 'errada'), storeWith().dispatch);
    expect(outcome).toEqual({ kind: 'error', message: 'Usuário ou senha incorreto', marks: { login: true, password: true } });
    expect(logEvent).toHaveBeenCalledWith('login_failure', { loginError: { message: 'Usuário ou senha incorreto' } });
    // A refused grant must leave no token behind, since a stored one would outlive the failed
    // attempt.
    expect(stored('access_token')).toBeNull();
  });

  it.each([
    [true, 'Aplicação indisponível, entre em contato com a instituição.'],
    [false, 'Verifique sua conexão de rede e tente novamente.'],
  ])('tells a missing answer apart by the connection (online %s)', async (online, message) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // HttpResponse.error() acts as a network failure with no status, so the connection state is
    // what tells the two messages apart.
    server.use(http.post(schoolApi('/token'), () => HttpResponse.error()));
    const outcome = await submitLogin(form('ana', 'x'), storeWith().dispatch);
    expect(outcome).toMatchObject({ kind: 'error', message });
  });

  // One student means no choice to make, so the route is /home and the store is already signed in
  // when the outcome arrives. The login reaches analytics as typed, outer blanks included,
  // although the grant itself is sent trimmed.
  it('loads the profile, logs the sign-in and goes home for a one-student guardian', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent');
    const userId = vi.spyOn(analytics, 'setAnalyticsUserId');
    answerGrant();
    answerProfile(guardian([student]));
    const store = storeWith();
    const outcome = await submitLogin(form(' Roberto ', 'demo123'), store.dispatch);
    expect(outcome).toEqual({ kind: 'navigate', path: '/home' });
    expect(logEvent).toHaveBeenCalledWith('login', { login: ' Roberto ' });
    expect(userId).toHaveBeenCalledWith(4002);
    const state = store.getState();
    expect(state.userReducer).toMatchObject({ isAuthenticated: true, nome: 'Roberto', codigoPessoa: 4002 });
    expect(state.viewReducer).toMatchObject({ termoProfessor: 'Docente', modulos: ['aluno'], numeroDeModulos: 1 });
    // The profile is expected in storage as well as in the store.
    expect(JSON.parse(stored('perfil')!)).toMatchObject({ codigoPessoa: 4002 });
  });

  // Both cases fail after a successful grant but before the routing. The first shows the fixed
  // no-access text, the second the text the server sent with its 403, and neither marks the
  // session signed in.
  it.each([
    ['an empty profile', '', 200, 'Acesso não liberado para o ano/semestre corrente'],
    ['a refused profile', 'Aplicativo não autorizado.', 403, 'Aplicativo não autorizado.'],
  ])('shows %s', async (_case, body, status, message) => {
    answerGrant();
    answerProfile(body, status);
    const store = storeWith();
    const outcome = await submitLogin(form('ana', 'x'), store.dispatch);
    expect(outcome).toEqual({ kind: 'error', message, marks: { login: true, password: true } });
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
  });

  // A status of 500 is neither 403 nor 404, so the form comes back idle and the server's 'boom'
  // isn't shown.
  it('shows nothing for another profile failure', async () => {
    answerGrant();
    answerProfile({ message: 'boom' }, 500);
    expect(await submitLogin(form('ana', 'x'), storeWith().dispatch)).toEqual({ kind: 'idle' });
  });

  // Both profiles load without error and fail only in the routing, where the single module's list
  // turns out empty.
  it.each([
    ['a guardian without students', guardian([])],
    [
      'a coordinator without courses',
      { ...guardian([]), modulos: [{ nome: 'coordenador', data: { cursos: [] } }] } as UserProfile,
    ],
  ])('does not sign in %s: tokens cleared and a message', async (_case, profile) => {
    answerGrant();
    answerProfile(profile);
    const store = storeWith();
    const outcome = await submitLogin(form('ana', 'x'), store.dispatch);
    expect(outcome).toEqual({
      kind: 'error',
      message: 'Acesso não liberado para o ano/semestre corrente',
      marks: { login: true, password: true },
    });
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
    // The grant had already stored its tokens, so these nulls show that they were removed
    // afterwards and not merely never written.
    expect(stored('access_token')).toBeNull();
    expect(stored('refresh_token')).toBeNull();
    expect(stored('token_expiration')).toBeNull();
  });

  it('remembers the login as typed when ticked, never the password in clear storage, and forgets it unticked', async () => {
    answerGrant();
    answerProfile(guardian([student]));
    await submitLogin(form(' Roberto ', 'demo123', true), storeWith().dispatch);
    expect(await (await secureCredentials()).get()).toMatchObject({ email: ' Roberto ' });
    // Joins every value in localStorage into one text, so the password would be found under
    // whichever key it was written.
    expect(Object.values({ ...localStorage }).join('|')).not.toContain('demo123');

    // The second submission runs against the credentials saved by the first; unticked, it has to
    // remove them and not just skip saving.
    await submitLogin(form('Roberto', 'demo123', false), storeWith().dispatch);
    expect(await (await secureCredentials()).get()).toBeNull();
  });
});
