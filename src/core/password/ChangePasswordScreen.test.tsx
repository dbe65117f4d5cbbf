import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { Link, Route, Routes } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { schoolApi, server } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// Ionic overlays do not draw under jsdom; these stand-ins show what they would.
vi.mock('@ionic/react', async (original) => {
  const ionic = await original<typeof import('@ionic/react')>();
  function IonPopover(props: { isOpen: boolean; children: React.ReactNode; onDidPresent?: () => void }) {
    const { isOpen, onDidPresent } = props;
    useEffect(() => {
      if (isOpen) onDidPresent?.();
    }, [isOpen, onDidPresent]);
    return isOpen ? <div data-testid="popover">{props.children}</div> : null;
  }
  function IonToast(props: { isOpen: boolean; message: string; position: string; duration: number; onDidDismiss: () => void }) {
    return props.isOpen ? (
      <div role="status" data-position={props.position} data-duration={props.duration}>
        {props.message}
        <button onClick={props.onDidDismiss}>fechar aviso</button>
      </div>
    ) : null;
  }
  return { ...ionic, IonPopover, IonToast };
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function answerCheck(flag: boolean) {
  server.use(http.get(schoolApi('/api/GerenciamentoSenha/senha-atual'), () => HttpResponse.json(flag)));
}

function answerChange(respond: () => Response) {
  const seen: Array<{ query: URLSearchParams; body: string }> = [];
  server.use(
    http.put(schoolApi('/api/GerenciamentoSenha/redefinir-senha'), async ({ request }) => {
      seen.push({ query: new URL(request.url).searchParams, body: await request.text() });
      return respond();
    }),
  );
  return seen;
}

function renderScreen() {
  const view = renderWithStore(
    <Routes>
      <Route
        path="/configuracoes"
        element={
          <p>
            tela configurações <Link to="/alterar_senha">abrir</Link>
          </p>
        }
      />
      <Route path="/alterar_senha" element={<ChangePasswordScreen />} />
    </Routes>,
    { url: '/configuracoes' },
  );
  return view;
}

// The memory router starts on the settings; the screen is opened on top of it.
async function openScreen() {
  const view = renderScreen();
  await userEvent.setup().click(screen.getByRole('link', { name: 'abrir' }));
  await screen.findByText('Senha atual');
  return view;
}

const field = (label: string) => screen.getByLabelText(label);

describe('ChangePasswordScreen', () => {
  it('marks a wrong current password as soon as the field is left, yet sends and shows the server text', async () => {
    answerCheck(false);
    const seen = answerChange(() => HttpResponse.json({ message: 'ignorado' }, { status: 400, statusText: 'Senha atual incorreta' }));
    await openScreen();
    const user = userEvent.setup();
    await user.type(field('Senha atual'), 'errada');
    await user.tab();
    expect(await screen.findByText('Senha incorreta.')).toBeInTheDocument();
    expect(field('Senha atual')).toHaveAttribute('aria-invalid', 'true');
    await user.type(field('Senha nova'), 'Nova#Senha1');
    await user.type(field('Confirmar senha nova'), 'Nova#Senha1');
    await user.click(screen.getByRole('button', { name: 'Redefinir senha' }));
    const toast = await screen.findByRole('status');
    expect(toast).toHaveTextContent('Senha atual incorreta');
    expect(toast).toHaveAttribute('data-position', 'top');
    expect(toast).toHaveAttribute('data-duration', '3500');
    expect(seen[0].query.get('senhaAtual')).toBe('errada');
    expect(seen[0].query.get('novaSenha')).toBe('Nova#Senha1');
    expect(seen[0].body).toBe('');
    // The fields keep their texts for another try.
    expect(field('Senha nova')).toHaveValue('Nova#Senha1');
    await user.click(screen.getByRole('button', { name: 'fechar aviso' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['a trailing blank', 'Segura#2026', 'Segura#2026 ', true],
    ['a different text', 'Segura#2026', 'Segura#2025', true],
    ['a blank confirmation', 'Segura#2026', '   ', false],
  ])('sends nothing for %s', async (_case, typedNew, typedConfirmation, marked) => {
    const seen = answerChange(() => HttpResponse.json('ok'));
    await openScreen();
    const user = userEvent.setup();
    answerCheck(true);
    await user.type(field('Senha atual'), 'atual');
    await user.type(field('Senha nova'), typedNew);
    await user.type(field('Confirmar senha nova'), typedConfirmation);
    await user.click(screen.getByRole('button', { name: 'Redefinir senha' }));
    if (marked) {
      expect(await screen.findByText('As senhas não conferem.')).toBeInTheDocument();
      expect(field('Senha nova')).toHaveAttribute('aria-invalid', 'true');
    } else {
      expect(screen.queryByText('As senhas não conferem.')).toBeNull();
    }
    expect(seen).toHaveLength(0);
  });

  it('shows the success popover, forgets the texts and steps back after 800 ms', async () => {
    answerCheck(true);
    answerChange(() => new HttpResponse(null, { status: 200 }));
    await openScreen();
    const user = userEvent.setup();
    await user.type(field('Senha atual'), 'atual');
    await user.type(field('Senha nova'), 'Segura#2026');
    expect(screen.getByText('Forte')).toBeInTheDocument();
    await user.type(field('Confirmar senha nova'), 'Segura#2026');
    await user.click(screen.getByRole('button', { name: 'Redefinir senha' }));
    expect(await screen.findByText('Senha alterada com sucesso!')).toBeInTheDocument();
    expect(field('Senha nova')).toHaveValue('');
    expect(screen.queryByText('Forte')).toBeNull();
    expect(await screen.findByText(/tela configurações/, {}, { timeout: 2000 })).toBeInTheDocument();
  });

  it('does not send while the current password is empty', async () => {
    const seen = answerChange(() => HttpResponse.json('ok'));
    await openScreen();
    const user = userEvent.setup();
    await user.type(field('Senha nova'), 'Segura#2026');
    await user.type(field('Confirmar senha nova'), 'Segura#2026');
    await user.click(screen.getByRole('button', { name: 'Redefinir senha' }));
    await waitFor(() => expect(screen.queryByText('As senhas não conferem.')).toBeNull());
    expect(seen).toHaveLength(0);
  });
});
