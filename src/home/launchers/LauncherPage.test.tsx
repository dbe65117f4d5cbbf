/*
 * Mounts the launcher page in a Redux store and a memory router and checks the order in which it
 * reserves a browser window, opens or gives up the address, and returns home. The mocked browser
 * and the home route write to one shared event list, so a test can compare a whole sequence
 * instead of separate calls. The page starts working only once the Ionic enter event is fired by
 * hand after rendering, and the list is emptied before each test.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { deferred } from '../../testing/msw';
import { storeWith } from '../../testing/renderWithStore';
import type { Launcher } from './launchers';

/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories read is created with
 * vi.hoisted, which runs just as early.
 */
const browser = vi.hoisted(() => {
  const events: string[] = [];
  return {
    events,
    reserve: vi.fn(() => {
      events.push('reserve');
      return {
        open: vi.fn(async (url: string) => {
          events.push(`open ${url}`);
          // The event is recorded before the throw, so a refused address still shows up in the
          // list; being async, the function rejects instead of throwing at the caller.
          if (url.startsWith('javascript:')) throw new Error('Endereço não permitido.');
        }),
        cancel: vi.fn(() => events.push('cancel')),
      };
    }),
  };
});
vi.mock('../../core/platform/browser', () => ({ reserveBrowserWindow: browser.reserve }));
const analytics = vi.hoisted(() => ({ logScreen: vi.fn(async () => undefined) }));
vi.mock('../../core/analytics/analytics', () => analytics);

const { LauncherPage } = await import('./LauncherPage');

setupIonicForTests();

/**
 * Its render marks the moment the return navigation took effect, which places going back in the
 * same sequence as the browser calls.
 */
function Home() {
  browser.events.push('home');
  return <p>Início</p>;
}

/**
 * Starts on the second of two history entries, so the page's navigate(-1) lands on /home. A key in
 * `state` replaces the whole default reducer state of that name; it is not merged.
 */
function draw(element: ReactElement, state = {}) {
  const page = new DefaultIonLifeCycleContext();
  render(
    <Provider store={storeWith({ userReducer: { codigoPessoa: 4001 }, viewReducer: { indiceDaVisualizacao: 1 }, ...state })}>
      <MemoryRouter initialEntries={['/home', '/x']} initialIndex={1}>
        <Routes>
          <Route path="/home" element={<Home />} />
          <Route path="/x" element={<IonLifeCycleContext.Provider value={page}>{element}</IonLifeCycleContext.Provider>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  act(() => page.ionViewDidEnter());
}

beforeEach(() => {
  // Empties the same array the mocks hold in their closures.
  browser.events.length = 0;
  vi.clearAllMocks();
});

const launcher = (over: Partial<Launcher>): Launcher => ({ back: 'at-once', address: async () => 'https://escola.example/p', ...over });

describe('the launcher frame', () => {
  it('reserves the browser, goes back at once and opens the address once it is built', async () => {
    const address = deferred<string>();
    draw(<LauncherPage launcher={launcher({ analyticsName: 'protocolo', address: () => address.promise })} />);
    await screen.findByText('Início');
    // The address is still pending here, so going back cannot have waited for it; the open follows
    // later, although the page has already left the screen.
    expect(browser.events).toEqual(['reserve', 'home']);
    expect(analytics.logScreen).toHaveBeenCalledWith('protocolo');
    address.resolve('https://portal.example/protocolos');
    await waitFor(() => expect(browser.events).toEqual(['reserve', 'home', 'open https://portal.example/protocolos']));
  });

  it('opens, then goes back, for a launcher that stays until the browser opened', async () => {
    draw(<LauncherPage launcher={launcher({ back: 'after-open' })} />);
    await screen.findByText('Início');
    expect(browser.events).toEqual(['reserve', 'open https://escola.example/p', 'home']);
  });

  // A lookup that gives undefined and one that rejects take different branches of the page, yet
  // both must cancel the reservation and never reach open.
  it.each([
    ['nothing to open', async () => undefined],
    ['a failed lookup', async () => Promise.reject(new Error('Bad Request'))],
  ])('gives the reserved window up and goes back on %s', async (_case, address) => {
    draw(<LauncherPage launcher={launcher({ back: 'after-open', address })} />);
    await screen.findByText('Início');
    expect(browser.events).toEqual(['reserve', 'cancel', 'home']);
  });

  it('goes back after a refused address too', async () => {
    draw(<LauncherPage launcher={launcher({ back: 'after-open', address: async () => 'javascript:alert(1)' })} />);
    await screen.findByText('Início');
    // No cancel follows: the window was already handed to open, whose rejection the page catches
    // before going back.
    expect(browser.events).toEqual(['reserve', 'open javascript:alert(1)', 'home']);
  });

  it("shows the launcher's failure text at the top for its time", async () => {
    draw(
      <LauncherPage
        launcher={launcher({ back: 'after-open', failureText: 'Erro ao abrir o link. Contate a instituição.', failureToastMs: 4000, address: () => Promise.reject(new Error('x')) })}
      />,
    );
    const toast = await waitFor(() => {
      const element = document.querySelector('ion-toast');
      expect(element).not.toBeNull();
      return element as HTMLIonToastElement;
    });
    expect(toast.message).toBe('Erro ao abrir o link. Contate a instituição.');
    expect(toast.duration).toBe(4000);
    expect(toast.position).toBe('top');
  });

  it('hands the session to the launcher', async () => {
    const address = vi.fn(async () => undefined);
    // Only viewReducer is overridden, so codigoPessoa 4001 still comes from the defaults in draw.
    draw(<LauncherPage launcher={launcher({ address })} />, { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoEmpresa: 1, codigoUnidade: 10 } } });
    await screen.findByText('Início');
    expect(address).toHaveBeenCalledWith(expect.objectContaining({ codigoPessoa: 4001, modulo: 2, turma: { codigoEmpresa: 1, codigoUnidade: 10 } }));
  });
});
