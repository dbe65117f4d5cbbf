/*
 * Runs the notifications menu against a mocked school API and a real store. The helper that
 * answers the list also records its queries and the mark calls, so tests can check what was asked
 * as well as what is drawn. Opening is simulated by sending Ionic's event to the menu element, and
 * searching by sending input events to the search bar. The cases cover grouping and seen marks,
 * the empty text, the delayed search, and the tap that redirects with or without a module change.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import type { NotificationItem } from '../notifications/notificationRecords';
import { storageGet } from '../storage/storage';
import { setupIonicForTests } from '../ui/testing/ionQueries';
import { NotificationsMenu, SEARCH_DELAY_MS } from './NotificationsMenu';

const server = setupMswServer();
setupIonicForTests();

/**
 * Built from the current date because the component groups by the real clock; a fixed date would
 * fall under "Anteriores".
 */
const today = dayjs().hour(8).minute(0).format('YYYY-MM-DDTHH:mm:ss');
/**
 * The extra fields are spread last, so a test can override any default.
 */
const entry = (id: number, tipoId: number, mensagem: string, dataNotif: string, extra: Partial<NotificationItem> = {}): NotificationItem => ({
  id,
  tipoId,
  tipo: 'Arquivos',
  assunto: 'Nova notícia',
  mensagem,
  dataNotif,
  lida: false,
  parametros: [],
  ...extra,
});

/** Answers the list with what `pick` gives for the query, and counts every call. */
function notifications(pick: (query: URLSearchParams) => NotificationItem[]) {
  // Lists and marks are kept apart, so a test can count searches without the mark calls mixed in.
  const lists: URLSearchParams[] = [];
  const marks: string[] = [];
  server.use(
    http.get(schoolApi('/api/notificacoes/'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      lists.push(query);
      return HttpResponse.json({ items: pick(query) });
    }),
    http.post(schoolApi('/api/notificacoes/MarcarComoVisualizadas/'), () => {
      marks.push('viewed');
      return HttpResponse.json(true);
    }),
    http.post(schoolApi('/api/notificacoes/MarcarComoLidas/'), () => {
      marks.push('read');
      return HttpResponse.json(true);
    }),
  );
  return { lists, marks };
}

/**
 * Role 3 is outside the coordinator roles, and naoVistas starts at 4 so that its fall to 0 can be
 * seen. The div with id "main" is the content element the menu's contentId points to.
 */
function renderMenu(papelPrincipal = 3) {
  const rendered = renderWithStore(
    <>
      <NotificationsMenu />
      <div id="main" />
    </>,
    { state: { userReducer: { papelPrincipal }, notificationReducer: { naoVistas: 4, total: 2 } } },
  );
  const menu = document.querySelector('ion-menu') as HTMLElement;
  // Sends the event the component listens for instead of opening the menu through Ionic; act lets
  // the resulting state changes settle.
  return { ...rendered, open: () => act(() => void menu.dispatchEvent(new CustomEvent('ionWillOpen'))) };
}

describe('NotificationsMenu', () => {
  it('lists by day on opening, marks them seen and records the menu open', async () => {
    const calls = notifications(() => [entry(1, 15, 'Festa hoje', today), entry(2, 15, 'Feira antiga', '2020-01-01T10:00:00')]);
    const { store, open } = renderMenu();
    open();
    // The open flag is dispatched before the list is requested, so it can be checked without
    // waiting.
    expect(store.getState().menuReducer.menuNotificacao).toBe(true);
    await screen.findByText('Festa hoje');
    const headers = [...document.querySelectorAll('ion-list-header')].map((h) => h.textContent);
    expect(headers).toEqual(['Hoje', 'Anteriores']);
    // The mark goes out only after the list has loaded, hence the wait; opening must not send a
    // "read" mark.
    await waitFor(() => expect(calls.marks).toEqual(['viewed']));
    expect(store.getState().notificationReducer.naoVistas).toBe(0);
    expect(calls.lists[0].get('$skip')).toBe('0');
    // With no search text the query carries the word "null", not an empty value.
    expect(calls.lists[0].get('busca')).toBe('null');
  });

  it('says when there is nothing to show', async () => {
    notifications(() => []);
    const { open } = renderMenu();
    open();
    expect(await screen.findByText('Não há notificações.')).toBeInTheDocument();
  });

  it('sends one search, half a second after the last keystroke', async () => {
    const calls = notifications((query) => (query.get('busca') === 'feira' ? [entry(3, 15, 'Feira achada', today)] : []));
    // The menu is left unopened, so the only list request can be the one from the search.
    renderMenu();
    const field = document.querySelector('ion-searchbar') as HTMLElement;
    for (const text of ['f', 'fe', 'feira']) {
      act(() => void field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } })));
    }
    expect(calls.lists).toHaveLength(0);
    // Waits in real time, 600 ms in all, to get past the delay.
    await new Promise((done) => setTimeout(done, SEARCH_DELAY_MS + 100));
    await screen.findByText('Feira achada');
    // The timers for "f" and "fe" were cancelled by the next keystroke, so neither text was sent.
    expect(calls.lists.map((q) => q.get('busca'))).toEqual(['feira']);
  });

  it('opens a tapped pedagogical record in the coordinator module for roles 4 and 5', async () => {
    // Type 19 together with role 4 meets both conditions for the module change.
    notifications(() => [entry(9, 19, 'Ocorrência', today, { tipo: 'Registro', assunto: 'Nova ocorrência', parametros: [{ chave: 'CodigoOcorrencia', valor: '42' }] })]);
    const { store, open } = renderMenu(4);
    open();
    await userEvent.click(await screen.findByText('Nova ocorrência'));
    await waitFor(() => expect(store.getState().notificationReducer.redirectRequest.route).toBe('/registro_ocorrencia'));
    // The item's own parameters come first, then its id 9 as the text "9".
    expect(store.getState().notificationReducer.redirectRequest.parametros).toEqual([
      { chave: 'CodigoOcorrencia', valor: '42' },
      { chave: 'CodigoNotificacao', valor: '9' },
    ]);
    // The module is selected before the redirect is dispatched, so once the route is there the
    // index is already 3.
    expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(3);
    expect(await storageGet('modulo')).toBe('3');
  });

  it('keeps the module of other roles', async () => {
    // The same type 19 as in the case before, so the role alone makes the difference.
    notifications(() => [entry(9, 19, 'Ocorrência', today, { assunto: 'Nova ocorrência' })]);
    const { store, open } = renderMenu(3);
    open();
    await userEvent.click(await screen.findByText('Nova ocorrência'));
    await waitFor(() => expect(store.getState().notificationReducer.redirectRequest.route).toBe('/registro_ocorrencia'));
    expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(0);
  });
});
