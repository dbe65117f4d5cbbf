import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { schoolApi, server } from '../../testing/msw';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { MasterPasswordScreen } from './MasterPasswordScreen';

// With unhandled requests treated as errors, a call to any address other than the mocked one can't
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Returns a live list that grows by one entry per request, so a test can check both how many were
 * sent and what each one carried.
 */
function answer(respond: () => Response) {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(schoolApi('/api/GerenciamentoSenha/authSenhaMaster'), ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      return respond();
    }),
  );
  return seen;
}

/**
 * Starts in a signed-in master session, as after a login. Leaving out nextPath opens the screen
 * with no route state at all, which differs from a state that holds an unknown path.
 */
function renderScreen(nextPath?: unknown) {
  const store = storeWith({ userReducer: { isAuthenticated: true, isSenhaMaster: true } });
  const view = renderWithStore(
    <Routes>
      <Route path="/senha_master" element={<MasterPasswordScreen />} />
      <Route path="/start" element={<p>tela start</p>} />
      <Route path="/home" element={<p>tela home</p>} />
    </Routes>,
    { store, url: '/senha_master', routeState: nextPath === undefined ? undefined : { nextPath } },
  );
  return { ...view, user: userEvent.setup() };
}

async function fill(user: ReturnType<typeof userEvent.setup>, login: string, password: string) {
  // An empty text skips the typing, so that field stays untouched.
  if (login) await user.type(screen.getByPlaceholderText('Usuário Brenlo'), login);
  if (password) await user.type(screen.getByPlaceholderText('Sua senha Brenlo'), password);
}

describe('MasterPasswordScreen', () => {
  // Covers the full hand-over: the code 321 lands in the store and the route state's '/start' wins
  // over the default '/home'.
  it('records the back-office code and goes on to the path the login handed over', async () => {
    const seen = answer(() => HttpResponse.json({ codigoUsuario: 321 }));
    const { store, user } = renderScreen('/start');
    await fill(user, ' brenlo.user ', 'segredo 1');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('tela start')).toBeInTheDocument();
    expect(store.getState().userReducer.codigoPessoaMaster).toBe(321);
    // Texts go out as typed, blanks included.
    expect(seen[0].get('user')).toBe(' brenlo.user ');
    expect(seen[0].get('senha')).toBe('segredo 1');
  });

  // Both rows end at home, since only the two known paths are followed. The answer here carries
  // the text code 'u-9', which shows that a code needn't be a number to be accepted.
  it.each([
    ['nothing', undefined],
    ['a path of its own choosing', '/configuracoes'],
  ])('goes home when the route state holds %s', async (_case, nextPath) => {
    answer(() => HttpResponse.json({ codigoUsuario: 'u-9' }));
    const { user } = renderScreen(nextPath);
    await fill(user, 'a', 'b');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('tela home')).toBeInTheDocument();
  });

  // The handler would accept this login, so an empty request list proves that the screen itself
  // stopped it.
  it('refuses blank-only texts without a request and marks only the empty fields', async () => {
    const seen = answer(() => HttpResponse.json({ codigoUsuario: 1 }));
    const { user } = renderScreen('/home');
    await fill(user, 'brenlo', '   ');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Preencha os campos indicados.');
    expect(screen.getByPlaceholderText('Sua senha Brenlo')).toHaveAttribute('aria-invalid', 'true');
    // An unmarked field has no aria-invalid attribute at all, not one set to false.
    expect(screen.getByPlaceholderText('Usuário Brenlo')).not.toHaveAttribute('aria-invalid');
    // The early return has to release the busy state, or the form would stay locked after a blank
    // field.
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expect(seen).toHaveLength(0);
  });

  // The two rows reach the same text by different ways: an empty answer resolves to null, while a
  // 500 rejects. The server's own 'falhou' isn't shown.
  it.each([
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['a failed request', () => HttpResponse.json({ message: 'falhou' }, { status: 500 })],
  ])('shows the same refusal for %s and keeps both texts for the next attempt', async (_case, respond) => {
    const seen = answer(respond);
    const { store, user } = renderScreen('/home');
    await fill(user, 'brenlo', 'errada');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('Usuário ou senha incorreto')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled();
    expect(screen.getByPlaceholderText('Sua senha Brenlo')).toHaveValue('errada');
    expect(screen.getByPlaceholderText('Usuário Brenlo')).toHaveValue('brenlo');
    // Still the initial 0, so a refused attempt records no code.
    expect(store.getState().userReducer.codigoPessoaMaster).toBe(0);
    // A typo is mended in place: the end of the password only.
    await user.type(screen.getByPlaceholderText('Sua senha Brenlo'), '2');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    // Waits for the second request before reading it; the first entry still holds 'errada', and
    // the added character makes the second 'errada2'.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].get('senha')).toBe('errada2');
  });

  it('disables both buttons while the request runs', async () => {
    // Holds the server's answer back until release is called, which keeps the screen busy long
    // enough to look at its buttons.
    let release!: () => void;
    answer(() => new Promise<Response>((done) => (release = () => done(HttpResponse.json({ codigoUsuario: 5 })))) as never);
    const { user } = renderScreen('/home');
    await fill(user, 'a', 'b');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    // "Cancelar" is locked as well, so the session can't be ended while a login that would
    // navigate is still on its way.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    release();
    expect(await screen.findByText('tela home')).toBeInTheDocument();
  });

  it('"Cancelar" ends the session', async () => {
    const onLogout = vi.fn();
    // Passes its own logout hooks to the store, so the test can see that changing the signed-in
    // mark alone sets the logout off.
    const store = storeWith({ userReducer: { isAuthenticated: true } }, { onLogout, afterLogout() {} });
    renderWithStore(<MasterPasswordScreen />, { store, url: '/senha_master' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
    // Exactly one call: the screen dispatches once and leaves the rest of the logout to the store.
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
