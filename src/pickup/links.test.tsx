/*
 * Checks two link screens that act on being entered and then step back to the page they came from.
 * Each test starts on a small home page, follows a link to the screen, fires Ionic's "did enter"
 * by hand and waits for home to return. The browser plugin is replaced by a spy, so what would
 * have been opened is read from its calls. The exit notice asks a mocked school API for its
 * address first; the control panel takes its address from the settings.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { Link, MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from '../core/analytics/analytics';
import { browserPlugin, REFUSED_ADDRESS_TEXT } from '../core/platform/browser';
import { settings } from '../core/settings';
import { storeWith } from '../testing/renderWithStore';
import { deferred, schoolApi, setupMswServer } from '../testing/msw';
import { ControlPanelLink } from './ControlPanelLink';
import { ExitNoticeLink } from './ExitNoticeLink';

const server = setupMswServer();
let open: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Set again before each test, because `restoreAllMocks` removes it after each one. It resolves
  // at once and opens no real browser.
  open = vi.spyOn(browserPlugin, 'open').mockResolvedValue() as unknown as ReturnType<typeof vi.fn>;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The home with a link to the route; the link screen is drawn as the page the router enters. */
function renderLink(path: string, screenElement: ReactElement) {
  // No Ionic router outlet runs here, so nothing would signal page entry; the test holds this
  // context to send the signal itself.
  const page = new DefaultIonLifeCycleContext();
  const store = storeWith();
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/home']}>
        <Routes>
          <Route path="/home" element={<Link to={path}>abrir</Link>} />
          <Route path={path} element={<IonLifeCycleContext.Provider value={page}>{screenElement}</IonLifeCycleContext.Provider>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  const enter = async () => {
    // The link exists only on the home page, so finding it again after entry proves that the
    // screen stepped back. This also allows `enter` to be called repeatedly.
    await userEvent.click(screen.getByRole('link', { name: 'abrir' }));
    act(() => page.ionViewDidEnter());
    await screen.findByRole('link', { name: 'abrir' });
  };
  return { store, enter };
}

describe('exit notice link', () => {
  const asked: URLSearchParams[] = [];
  // Read when the request arrives, so a test has to set it before entering the screen.
  let answer: () => Response | Promise<Response>;
  beforeEach(() => {
    // The list is shared by the whole group; emptying it keeps the request counts below per test.
    asked.length = 0;
    server.use(
      http.get(schoolApi('api/FeatureParametro'), ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return answer();
      }),
    );
  });

  it('steps back before the answer comes, then opens the configured page', async () => {
    // Holds the answer back until released, so the return to home can be observed while the lookup
    // is still pending.
    const held = deferred();
    answer = async () => {
      await held.promise;
      return HttpResponse.json({ chave: 'url_notifsaida', valor: 'https://escola.example.com/saida?aluno=1' });
    };
    const { enter } = renderLink('/notif_saida', <ExitNoticeLink />);
    await enter();
    await waitFor(() => expect(asked).toHaveLength(1));
    // Compares the full query text, so an extra, missing or reordered parameter fails the test.
    expect(new URLSearchParams(asked[0]).toString()).toBe('idFeature=5019998B-080A-4DAD-9481-5AC28BE09B80&chave=url_notifsaida');
    expect(open).not.toHaveBeenCalled();
    held.resolve();
    await waitFor(() => expect(open).toHaveBeenCalledWith({ url: 'https://escola.example.com/saida?aluno=1' }));
  });

  // The lookup itself succeeds in these rows; what it yields is missing or is not a web address.
  // The user is told, unlike in the failed lookup tested below.
  it.each([
    ['no value', () => HttpResponse.json({ chave: 'url_notifsaida' })],
    ['no parameter at all', () => new HttpResponse(null, { status: 204 })],
    ['a script address', () => HttpResponse.json({ chave: 'url_notifsaida', valor: 'javascript:alert(1)' })],
    ['a plain text', () => HttpResponse.json({ chave: 'url_notifsaida', valor: 'teste' })],
  ])('opens nothing and says the address is refused for %s', async (_case, refused) => {
    answer = refused;
    const { store, enter } = renderLink('/notif_saida', <ExitNoticeLink />);
    await enter();
    await waitFor(() => expect(store.getState().globalToastReducer.toast).toEqual({ state: true, message: REFUSED_ADDRESS_TEXT }));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing and says nothing when the lookup fails', async () => {
    answer = () => new HttpResponse(null, { status: 500, statusText: 'Erro' });
    const { store, enter } = renderLink('/notif_saida', <ExitNoticeLink />);
    const before = store.getState().globalToastReducer.toast;
    await enter();
    await waitFor(() => expect(asked).toHaveLength(1));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // opened page or toast time to appear.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(open).not.toHaveBeenCalled();
    // Compared with the toast state taken before entry, so the test does not depend on what the
    // store starts with.
    expect(store.getState().globalToastReducer.toast).toEqual(before);
  });
});

describe('control panel link', () => {
  it('opens the control panel each time it is entered and steps back at once', async () => {
    const logScreen = vi.spyOn(analytics, 'logScreen').mockResolvedValue();
    const { enter } = renderLink('/painel_controle', <ControlPanelLink />);
    await enter();
    await enter();
    // Two entries must give exactly two openings: the screen may not remember that it has already
    // run, nor open twice for one entry.
    expect(open.mock.calls).toEqual([[{ url: settings.controlPanelUrl }], [{ url: settings.controlPanelUrl }]]);
    expect(logScreen).toHaveBeenCalledWith('painel-controle');
  });
});
