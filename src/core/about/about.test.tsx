/*
 * Checks the version page against a mocked HTTP server, and the help page inside a small in-memory
 * router with a spied browser plugin. The first covers an answered and a failed request. The
 * second goes through a link, so that there is a previous page to step back to.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';
import { Link, MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { schoolApi, server } from '../../testing/msw';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import userEvent from '@testing-library/user-event';
import { browserPlugin } from '../platform/browser';
import { settings } from '../settings';
import { AboutScreen } from './AboutScreen';
import { HelpScreen } from './HelpScreen';

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use and spies last for one test only.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('AboutScreen', () => {
  // In the failed case the page renders "Versão " with a trailing space; the text query trims what
  // it finds, so the expected text has none.
  it.each([
    ['the server version', () => HttpResponse.json('4.12.0'), 'Versão 4.12.0'],
    ['no number when the request fails', () => HttpResponse.json({}, { status: 500 }), 'Versão'],
  ])('shows %s', async (_case, respond, text) => {
    let asked = 0;
    server.use(
      http.get(schoolApi('api/version'), () => {
        asked += 1;
        return respond();
      }),
    );
    renderWithStore(<AboutScreen />);
    // Waiting for the request matters in the failed case: "Versão" also matches the line as it
    // stands before any answer, so the text alone would not show that the server had been asked.
    await waitFor(() => expect(asked).toBe(1));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('HelpScreen', () => {
  it('opens the article each time it is entered and steps back to where the user came from', async () => {
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    // The router here has no Ionic outlet to announce page entry, so the test supplies the
    // lifecycle context and fires ionViewDidEnter itself.
    const page = new DefaultIonLifeCycleContext();
    render(
      <Provider store={storeWith()}>
        <MemoryRouter initialEntries={['/login']}>
          <Routes>
            <Route
              path="/login"
              element={
                <p>
                  tela login <Link to="/ajuda">ajuda</Link>
                </p>
              }
            />
            <Route
              path="/ajuda"
              element={
                <IonLifeCycleContext.Provider value={page}>
                  <HelpScreen />
                </IonLifeCycleContext.Provider>
              }
            />
          </Routes>
        </MemoryRouter>
      </Provider>,
    );
    const user = userEvent.setup();
    // Two rounds show that a return visit opens the article again: the total number of calls is 1
    // after the first round and 2 after the second.
    for (const time of [1, 2]) {
      await user.click(screen.getByRole('link', { name: 'ajuda' }));
      act(() => page.ionViewDidEnter());
      // Finding the login text proves the step back, since that route is rendered only at /login.
      expect(await screen.findByText(/tela login/)).toBeInTheDocument();
      expect(open).toHaveBeenCalledTimes(time);
    }
    expect(open).toHaveBeenCalledWith({ url: settings.helpUrl });
  });
});
