import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { raiseWindowEvent } from '../core/events/windowEvents';
import { setAuthenticated } from '../core/state/actions';
import { schoolApi, setupMswServer } from '../testing/msw';
import { storeWith } from '../testing/renderWithStore';
import { RouteTable } from './RouteTable';

/** The route infos each stand-in screen was drawn with. */
const drawnWith = vi.hoisted(() => new Map<string, Set<{ pathname: string }>>());

// Screens are filled in by their own features; the frame and the guard are tested with stand-ins.
vi.mock('./routeTable', async (importOriginal) => {
  const { IonPage, NavContext } = await import('@ionic/react');
  const { lazy, useContext } = await import('react');
  const original = await importOriginal<typeof import('./routeTable')>();
  const page = (title: string) =>
    lazy(async () => ({
      // The kit's navigation, which the screens' back buttons and links read.
      default: function Screen() {
        const { routeInfo } = useContext(NavContext);
        if (routeInfo) drawnWith.set(title, (drawnWith.get(title) ?? new Set()).add(routeInfo));
        return <IonPage>{title}</IonPage>;
      },
    }));
  return {
    ...original,
    ROUTES: [
      { path: '/home', screen: page('Início') },
      { path: '/configuracoes', screen: page('Configurações') },
      { path: '/aluno_pedagogico', screen: page('Lista pedagógica') },
      { path: '/aluno_pedagogico/notificacao', screen: page('Notificação pedagógica') },
      { path: '/documento_aluno', screen: page('Histórico de arquivos') },
      { path: '/mural', exact: true, screen: page('Mural') },
      { path: '/mural/visualizarFila', screen: page('Fila do mural') },
      { path: '/login', exact: true, isPublic: true, screen: page('Entrar') },
      { path: '/ajuda', exact: true, isPublic: true, screen: page('Ajuda') },
    ],
  };
});

const server = setupMswServer();

// A signed-in frame polls the counters and reads the login-service setting; the school answers
// here, so the result never depends on what runs on this machine.
beforeEach(() => {
  server.use(
    http.get(schoolApi('/api/notificacoes/stats'), () => HttpResponse.json({ total: 0, naoLidas: 0, tipos: [] })),
    http.get(schoolApi('/api/GerenciamentoSenha/usa-login-service'), () => HttpResponse.json(false)),
  );
});

function open(path: string, signedIn: boolean) {
  window.history.replaceState(null, '', path);
  let logouts = 0;
  const store = storeWith(
    { userReducer: { isAuthenticated: signedIn } },
    { onLogout: () => (logouts += 1), afterLogout: () => undefined },
  );
  render(
    <Provider store={store}>
      <RouteTable />
    </Provider>,
  );
  return { store, logouts: () => logouts };
}

// The split pane asks the window for media queries, which jsdom does not answer.
beforeAll(() => {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => window.history.replaceState(null, '', '/'));

describe('RouteTable', () => {
  it.each([
    ['/aluno_pedagogico/notificacao', 'Notificação pedagógica'],
    ['/documento_aluno/123', 'Histórico de arquivos'],
    ['/mural/visualizarFila', 'Fila do mural'],
  ])('draws %s', async (path, title) => {
    open(path, true);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(window.location.pathname).toBe(path);
  });

  it('sends "/" and private routes without a session to /login', async () => {
    open('/', false);
    expect(await screen.findByText('Entrar')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/login');
  });

  it('sends "/" to /home when a session was restored before the redirect ran', async () => {
    open('/', true);
    expect(await screen.findByText('Início')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/home');
  });

  it('opens /ajuda without a session', async () => {
    open('/ajuda', false);
    expect(await screen.findByText('Ajuda')).toBeInTheDocument();
  });

  it('redirects a private route without a session', async () => {
    open('/home', false);
    await screen.findByText('Entrar');
    expect(window.location.pathname).toBe('/login');
  });

  describe('started on a public page without a session', () => {
    const goTo = (path: string) => {
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    };

    it('opens the private routes once a session starts, and still leaves them at its end', async () => {
      const { store } = open('/login', false);
      await screen.findByText('Entrar');
      act(() => {
        store.dispatch(setAuthenticated(true));
        goTo('/configuracoes');
      });
      expect(await screen.findByText('Configurações')).toBeInTheDocument();
      act(() => {
        raiseWindowEvent('request-logout');
      });
      await screen.findByText('Entrar');
      expect(window.location.pathname).toBe('/login');
    });

    it('sends a private path reached without a session back to /login', async () => {
      open('/ajuda', false);
      await screen.findByText('Ajuda');
      act(() => goTo('/mural'));
      await screen.findByText('Entrar');
      expect(window.location.pathname).toBe('/login');
    });
  });

  // A route open to longer paths gave the router a "*" parameter, which it recorded in a second
  // route info: every page in the stack was drawn again for it, on every navigation.
  it('draws the pages in the stack with one route info per navigation', async () => {
    open('/home', true);
    await screen.findByText('Início');
    const goTo = async (path: string, title: string) => {
      act(() => {
        window.history.pushState(null, '', path);
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await screen.findByText(title);
      // The router records what the route matched once the page is drawn.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    };
    await goTo('/configuracoes', 'Configurações');
    drawnWith.clear();
    await goTo('/aluno_pedagogico', 'Lista pedagógica');
    const infosOfLastPath = [...drawnWith].map(([title, infos]) => [title, [...infos].filter((info) => info.pathname === '/aluno_pedagogico').length]);
    expect(Object.fromEntries(infosOfLastPath)).toEqual({ Início: 1, Configurações: 1, 'Lista pedagógica': 1 });
  });

  it('ends the session once on a burst of "request-logout"', async () => {
    const { store, logouts } = open('/configuracoes', true);
    await screen.findByText('Configurações');
    act(() => {
      raiseWindowEvent('request-logout');
      raiseWindowEvent('request-logout');
      raiseWindowEvent('request-logout');
    });
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
    expect(logouts()).toBe(1);
    await screen.findByText('Entrar');
  });
});
