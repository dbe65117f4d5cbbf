/*
 * Drives LoginScreen through its drawn form while a mock server answers the requests, and reads
 * the outcome from the fields, the route reached, the store and the storage. The screen is mounted
 * at /login beside a catch-all route that prints where navigation ended. Tests add the request
 * handlers they need before acting, and these are dropped after each test. The first group covers
 * signing in, the second the recovery modal, whose fields depend on two settings fetched from the
 * school.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { secureCredentials } from '../platform/secureCredentials';
import { schoolApi, server } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { LoginScreen } from './LoginScreen';

// A request that no handler answers is an error, so a forgotten handler does not turn into real
// network traffic.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use would otherwise go on answering in the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  // Silenced again before each test, because restoreAllMocks puts the real function back after
  // each one.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

// The standard modal is the shared one's business; here it is a plain box, so every test sees
// only its own modal.
vi.mock('../ui/modals/AppModal', () => ({
  // vi.mock is hoisted above the imports, so LoginScreen gets this box although it is imported
  // earlier in the text. The title becomes the accessible name by which the tests find the dialog,
  // and a closed modal draws nothing, so its absence can be checked.
  AppModal: ({ title, showModal, children }: { title?: string; showModal?: boolean; children?: ReactNode }) =>
    showModal ? (
      <div role="dialog" aria-label={title}>
        <h2>{title}</h2>
        {children}
      </div>
    ) : null,
}));

const tokens = { access_token: 'acc', refresh_token: 'ref', '.expires': 'x' };
const student = (id: number) => ({ id, nome: `Aluno ${id}`, foto: '', cursos: [], papeisLogado: [3] });
/**
 * Profile answer whose student count and master flag decide where signing in leads. The ids run
 * from 5001, so n = 2 gives 5001 and 5002, and n = 0 gives an empty list.
 */
const guardian = (n: number, isSenhaMaster = false) => ({
  codigoPessoa: 4001,
  nome: 'Mariana',
  foto: '',
  papelPrincipal: 3,
  isSenhaMaster,
  modulos: [{ nome: 'aluno', data: { alunos: Array.from({ length: n }, (_, i) => student(5001 + i)) } }],
});

/**
 * Prints path and navigation state as one text, such as "/start null", so a single assertion can
 * cover both.
 */
function Where() {
  const location = useLocation();
  return <div data-testid="where">{`${location.pathname} ${JSON.stringify(location.state ?? null)}`}</div>;
}

function renderLogin() {
  return renderWithStore(
    <Routes>
      <Route path="/login" element={<LoginScreen />} />
      <Route path="*" element={<Where />} />
    </Routes>,
    { url: '/login' },
  );
}

/**
 * These look the element up at each use, so a test reads the field as it is now drawn.
 */
const loginInput = () => screen.getByLabelText('Login') as HTMLInputElement;
const passwordInput = () => screen.getByLabelText('Senha') as HTMLInputElement;
const remember = () => screen.getByLabelText('Lembrar login') as HTMLInputElement;
const enter = () => screen.getByRole('button', { name: 'Entrar' });

function type(login: string, password: string) {
  fireEvent.change(loginInput(), { target: { value: login } });
  fireEvent.change(passwordInput(), { target: { value: password } });
}

describe('LoginScreen form', () => {
  it('offers the remembered login, ticked', async () => {
    // Stored before the render, so that it is there whenever the screen looks for it.
    await (await secureCredentials()).set({ email: 'responsavel', password: '' });
    renderLogin();
    await waitFor(() => expect(loginInput().value).toBe('responsavel'));
    expect(remember().checked).toBe(true);
  });

  it('starts unticked without a remembered login', async () => {
    renderLogin();
    // With nothing remembered there is no change to wait for, so one turn of the event loop gives
    // a pending lookup the chance to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(remember().checked).toBe(false);
  });

  it('marks the empty fields', async () => {
    renderLogin();
    // Two blanks count as an empty password, while the filled login must stay unmarked.
    type('responsavel', '  ');
    fireEvent.click(enter());
    expect(await screen.findByText('Preencha os campos indicados.')).toBeInTheDocument();
    expect(passwordInput()).toHaveAttribute('aria-invalid', 'true');
    expect(loginInput()).not.toHaveAttribute('aria-invalid');
    expect(enter()).toBeEnabled();
  });

  it('shows a refused grant and enables "Entrar" again', async () => {
    server.use(http.post(schoolApi('/token'), () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })));
    renderLogin();
    type('responsavel', 'errada');
    fireEvent.click(enter());
    expect(await screen.findByText('Usuário ou senha incorreto')).toBeInTheDocument();
    // The error code names neither field, so both are marked.
    expect(loginInput()).toHaveAttribute('aria-invalid', 'true');
    expect(passwordInput()).toHaveAttribute('aria-invalid', 'true');
    expect(enter()).toBeEnabled();
  });

  it('clears the last failure while a new attempt is under way', async () => {
    let attempts = 0;
    // The "!" is sound because a promise runs its executor at once: release is assigned on the
    // next line, before anything calls it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(schoolApi('/token'), async () => {
        attempts += 1;
        // The first attempt is refused at once. The second waits here, which keeps the screen in
        // its pending state long enough to be checked.
        if (attempts > 1) await held;
        return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
      }),
    );
    renderLogin();
    type('responsavel', 'errada');
    fireEvent.click(enter());
    expect(await screen.findByText('Usuário ou senha incorreto')).toBeInTheDocument();
    fireEvent.click(enter());
    // The second answer is still held, so the text can only have gone because a new attempt began.
    await waitFor(() => expect(screen.queryByText('Usuário ou senha incorreto')).not.toBeInTheDocument());
    expect(loginInput()).not.toHaveAttribute('aria-invalid');
    expect(enter()).toBeDisabled();
    // Lets the second refusal through; the message must then come back.
    release();
    expect(await screen.findByText('Usuário ou senha incorreto')).toBeInTheDocument();
  });

  // The texts are what Where prints. One student leads to /home and two lead to /start; with the
  // master flag, the path that one student would have led to travels along as nextPath.
  it.each([
    [1, false, '/home null'],
    [2, false, '/start null'],
    [1, true, '/senha_master {"nextPath":"/home"}'],
  ])('goes on for a guardian with %i student(s), master %s', async (n, master, where) => {
    server.use(
      http.post(schoolApi('/token'), () => HttpResponse.json(tokens)),
      http.get(schoolApi('/api/Perfil'), () => HttpResponse.json(guardian(n, master))),
    );
    renderLogin();
    type('responsavel', 'demo123');
    fireEvent.click(enter());
    expect(await screen.findByTestId('where')).toHaveTextContent(where);
  });

  it('keeps the user on the form with a message when there is no student', async () => {
    server.use(
      http.post(schoolApi('/token'), () => HttpResponse.json(tokens)),
      http.get(schoolApi('/api/Perfil'), () => HttpResponse.json(guardian(0))),
    );
    const { store } = renderLogin();
    type('responsavel', 'demo123');
    fireEvent.click(enter());
    expect(await screen.findByText('Acesso não liberado para o ano/semestre corrente')).toBeInTheDocument();
    // The grant itself succeeded, so the refusal comes from the profile, and neither the store nor
    // the storage may be left with a session.
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
    // On the web, Capacitor Preferences keeps its values in localStorage under this prefix.
    expect(localStorage.getItem('CapacitorStorage.access_token')).toBeNull();
    expect(enter()).toBeEnabled();
  });

  it('shows and hides the password', () => {
    renderLogin();
    expect(passwordInput().type).toBe('password');
    // The button's label names what a click will do, so it changes with each click and has to be
    // looked up under the other name next time.
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(passwordInput().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(passwordInput().type).toBe('password');
  });

  it('opens the help screen from "Dúvidas frequentes"', async () => {
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: /Dúvidas frequentes/ }));
    // A string matches any part of the text, so the printed state does not matter here.
    expect(await screen.findByTestId('where')).toHaveTextContent('/ajuda');
  });
});

describe('forgotten password', () => {
  // Answers the two settings that shape the modal. A null mode makes the first request fail with
  // status 500; it is not sent as an answer.
  function recovery(mode: number | null, usesLoginService: boolean) {
    server.use(
      http.get(schoolApi('/api/GerenciamentoSenha/usa-cpf-ou-email'), () =>
        mode === null ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(mode),
      ),
      http.get(schoolApi('/api/GerenciamentoSenha/usa-login-service'), () => HttpResponse.json(usesLoginService)),
    );
  }
  async function openModal() {
    fireEvent.click(screen.getByRole('button', { name: 'Esqueci a senha' }));
    // The dialog appears only after the settings arrive, hence the wait. Binding the queries to it
    // keeps labels of the login form from matching.
    return within(await screen.findByRole('dialog', { name: 'Recuperação de senha' }));
  }

  it('asks only the registered login when the school uses the login service, and sends it', async () => {
    // Mode 3 alone would show user and CPF, so this also proves that the login service overrides
    // the mode.
    recovery(3, true);
    const sent: URLSearchParams[] = [];
    server.use(
      http.get(schoolApi('/api/GerenciamentoSenha/esqueceu-senha'), ({ request }) => {
        sent.push(new URL(request.url).searchParams);
        return HttpResponse.json({ success: true, message: '' });
      }),
    );
    renderLogin();
    const modal = await openModal();
    expect(modal.getByText('Enviaremos uma nova senha por e-mail!')).toBeInTheDocument();
    expect(modal.queryByLabelText('CPF cadastrado')).toBeNull();
    expect(modal.queryByLabelText('Email cadastrado')).toBeNull();

    // Submitted blank first: the check has to stop it, since a request sent now would show up in
    // `sent` below.
    fireEvent.click(modal.getByRole('button', { name: 'Enviar' }));
    expect(modal.getByText('Preencha os campos indicados.')).toBeInTheDocument();
    expect(modal.getByLabelText('Login cadastrado')).toHaveAttribute('aria-invalid', 'true');

    // In a query string a raw "+" reads as a blank and a raw "&" starts another parameter, so this
    // login arrives whole only if it is encoded.
    fireEvent.change(modal.getByLabelText('Login cadastrado'), { target: { value: 'ana+1&x' } });
    fireEvent.click(modal.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect([...sent[0].entries()]).toEqual([
      ['user', 'ana+1&x'],
      ['cpf', ''],
      ['email', ''],
    ]);
    await waitFor(() => {
      // The toast's values are read as properties of the custom element, not as drawn text.
      const toasts = [...document.querySelectorAll('ion-toast')] as Array<HTMLElement & { message?: string; position?: string; duration?: number }>;
      expect(toasts.map((t) => [t.message, t.position, t.duration])).toContainEqual(['Senha enviada por e-mail!', 'top', 4000]);
    });
    expect(screen.queryByRole('dialog', { name: 'Recuperação de senha' })).toBeNull();
  });

  // The e-mail is asked in all three modes; only user and CPF vary.
  it.each([
    [1, ['CPF cadastrado', 'Email cadastrado'], ['Usuário']],
    [2, ['Usuário', 'Email cadastrado'], ['CPF cadastrado']],
    [3, ['Usuário', 'CPF cadastrado', 'Email cadastrado'], []],
  ])('shows the fields of mode %i without the login service', async (mode, shown, hidden) => {
    recovery(mode, false);
    renderLogin();
    const modal = await openModal();
    for (const label of shown) expect(modal.getByLabelText(label)).toBeInTheDocument();
    for (const label of hidden) expect(modal.queryByLabelText(label)).toBeNull();
  });

  it('empties a CPF that fails the check and warns', async () => {
    recovery(1, false);
    renderLogin();
    const modal = await openModal();
    const cpf = modal.getByLabelText('CPF cadastrado') as HTMLInputElement;
    expect(cpf.maxLength).toBe(11);
    // Equal digits pass the plain check-digit sums: 54 × 10 and 65 × 10 both leave 1 when divided
    // by 11. The refusal therefore needs a rule of its own.
    fireEvent.change(cpf, { target: { value: '11111111111' } });
    fireEvent.blur(cpf);
    expect(cpf.value).toBe('');
    await waitFor(() => expect([...document.querySelectorAll('ion-alert')].map((a) => a.getAttribute('header'))).toContain('CPF Inválido'));
    // A number with correct check digits: the sums 295 and 347, times 10, leave 2 and 5 when
    // divided by 11, which are its last two digits.
    fireEvent.change(cpf, { target: { value: '52998224725' } });
    fireEvent.blur(cpf);
    expect(cpf.value).toBe('52998224725');
  });

  it('shows a refusal in the modal and does not open without a recovery mode', async () => {
    recovery(3, false);
    server.use(
      http.get(schoolApi('/api/GerenciamentoSenha/esqueceu-senha'), () => HttpResponse.json({ success: false, message: 'E-mail não encontrado' })),
    );
    renderLogin();
    const modal = await openModal();
    fireEvent.click(modal.getByRole('button', { name: 'Enviar' }));
    expect(modal.getByLabelText('Usuário')).toHaveAttribute('aria-invalid', 'true');
    expect(modal.getByLabelText('Email cadastrado')).toHaveAttribute('aria-invalid', 'true');
    // The user stays blank on purpose: a filled e-mail is enough to send, so the message shown
    // next comes from the server.
    fireEvent.change(modal.getByLabelText('Email cadastrado'), { target: { value: 'a@b.br' } });
    fireEvent.click(modal.getByRole('button', { name: 'Enviar' }));
    expect(await modal.findByText('E-mail não encontrado')).toBeInTheDocument();
  });

  it('does not open when the recovery mode is not obtained', async () => {
    recovery(null, false);
    renderLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Esqueci a senha' }));
    // A modal that never opens gives nothing to wait for, so the failed request gets 50 ms to come
    // back before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Recuperação de senha')).toBeNull();
  });
});
