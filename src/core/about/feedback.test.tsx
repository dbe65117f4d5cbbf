import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Link, Route, Routes } from 'react-router-dom';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import * as loginService from '../api/loginService';
import { FeedbackComponentHost } from './FeedbackComponentHost';
import { FEEDBACK_SENT_TEXT, FEEDBACK_UNAVAILABLE_TEXT, FeedbackScreen } from './FeedbackScreen';
import * as loader from './loadFeedbackComponent';
import { feedbackScriptAddress, loadFeedbackComponent } from './loadFeedbackComponent';

vi.mock('@ionic/react', async (original) => {
  const ionic = await original<typeof import('@ionic/react')>();
  function IonToast(props: { isOpen: boolean; message: string; duration: number; onDidDismiss: () => void }) {
    const { isOpen, duration, onDidDismiss } = props;
    useEffect(() => {
      if (!isOpen) return undefined;
      const timer = setTimeout(onDidDismiss, duration);
      return () => clearTimeout(timer);
    }, [isOpen, duration, onDidDismiss]);
    return isOpen ? <div role="status">{props.message}</div> : null;
  }
  return { ...ionic, IonToast };
});

const scripts = () => [...document.head.querySelectorAll('script')];

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  scripts().forEach((s) => s.remove());
});

describe('feedbackScriptAddress', () => {
  it.each([
    ['an HTTPS address', 'https://feedback.example.com/c.js', 'https://feedback.example.com/c.js'],
    ['plain HTTP on this machine (the demo school)', 'http://localhost:4010/static/feedback-component.js', 'http://localhost:4010/static/feedback-component.js'],
    ['plain HTTP elsewhere', 'http://feedback.example.com/c.js', null],
    ['a host that only starts like localhost', 'http://localhost.example.com/c.js', null],
    ['a data address', 'data:text/javascript,alert(1)', null],
    ['a javascript address', 'javascript:alert(1)', null],
    ['a relative path', '/static/c.js', null],
    ['an empty setting', '', null],
  ])('%s', (_case, address, expected) => {
    expect(feedbackScriptAddress(address)).toBe(expected);
  });
});

describe('loadFeedbackComponent', () => {
  const source = { feedbackComponentUrl: 'https://feedback.example.com/c.js', feedbackComponentIntegrity: 'sha384-abc' };

  it('loads nothing from a refused address', async () => {
    await expect(loadFeedbackComponent({ ...source, feedbackComponentUrl: 'http://evil.example/c.js' })).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
  });

  it('adds one anonymous script with the integrity digest, and tries again after a failure', async () => {
    const first = loadFeedbackComponent(source);
    expect(loadFeedbackComponent(source)).toBe(first);
    const [script] = scripts();
    expect(script.src).toBe('https://feedback.example.com/c.js');
    expect(script.integrity).toBe('sha384-abc');
    expect(script.crossOrigin).toBe('anonymous');
    script.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    expect(scripts()).toHaveLength(0);

    const second = loadFeedbackComponent({ ...source, feedbackComponentIntegrity: '' });
    const [again] = scripts();
    expect(again.hasAttribute('integrity')).toBe(false);
    again.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
  });
});

describe('FeedbackComponentHost', () => {
  it('hands the tenant and the token to the element and passes its three events on', async () => {
    vi.spyOn(loginService, 'getLoginServiceToken').mockResolvedValue({ accessToken: 'jwt-1', refreshToken: 'r', expires: 0 });
    const sent = vi.fn();
    const erro = vi.fn();
    const close = vi.fn();
    const { container } = renderWithStore(
      <FeedbackComponentHost idProduto="aulora4" textoTitulo="Título" onEnviarFeedback={sent} onErro={erro} onFecharModal={close} />,
      { state: { configNovaHome: { tenant: 'escola-demo' } } },
    );
    const element = container.querySelector('feedback-component')!;
    expect(element.getAttribute('id-produto')).toBe('aulora4');
    expect(element.getAttribute('texto-titulo')).toBe('Título');
    expect(element.getAttribute('id-tenant')).toBe('escola-demo');
    expect(element.hasAttribute('id-funcionalidade')).toBe(false);
    await waitFor(() => expect(element.getAttribute('token-jwt')).toBe('jwt-1'));
    element.dispatchEvent(new CustomEvent('enviarFeedback', { detail: { id: 1 } }));
    element.dispatchEvent(new CustomEvent('erro', { detail: 'x' }));
    element.dispatchEvent(new CustomEvent('fecharModal'));
    expect(sent).toHaveBeenCalledWith({ id: 1 });
    expect(erro).toHaveBeenCalledWith('x');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('FeedbackScreen', () => {
  beforeEach(() => {
    vi.spyOn(loginService, 'getLoginServiceToken').mockResolvedValue({ accessToken: 'jwt-1', refreshToken: 'r', expires: 0 });
  });

  async function openScreen() {
    const view = renderWithStore(
      <Routes>
        <Route
          path="/home"
          element={
            <p>
              tela home <Link to="/feedback">abrir</Link>
            </p>
          }
        />
        <Route path="/feedback" element={<FeedbackScreen />} />
      </Routes>,
      { url: '/home' },
    );
    await userEvent.setup().click(screen.getByRole('link', { name: 'abrir' }));
    return { ...view, element: () => view.container.querySelector('feedback-component')! };
  }

  it('shows the sent toast and steps back two seconds later', async () => {
    vi.spyOn(loader, 'loadFeedbackComponent').mockResolvedValue();
    const { element } = await openScreen();
    vi.useFakeTimers();
    act(() => {
      element().dispatchEvent(new CustomEvent('enviarFeedback'));
    });
    expect(screen.getByRole('status')).toHaveTextContent(FEEDBACK_SENT_TEXT);
    act(() => vi.advanceTimersByTime(1900));
    expect(screen.queryByText(/tela home/)).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText(/tela home/)).toBeInTheDocument();
  });

  it('steps back at once when the component closes', async () => {
    vi.spyOn(loader, 'loadFeedbackComponent').mockResolvedValue();
    const { element } = await openScreen();
    act(() => {
      element().dispatchEvent(new CustomEvent('fecharModal'));
    });
    expect(screen.getByText(/tela home/)).toBeInTheDocument();
  });

  it('says so quietly when the component does not load', async () => {
    vi.spyOn(loader, 'loadFeedbackComponent').mockRejectedValue(new Error('offline'));
    await openScreen();
    expect(await screen.findByRole('alert')).toHaveTextContent(FEEDBACK_UNAVAILABLE_TEXT);
    expect(screen.getByLabelText('Voltar')).toBeInTheDocument();
  });
});
