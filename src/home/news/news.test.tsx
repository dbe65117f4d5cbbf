/*
 * Covers the news texts and paging rule, the feed card, the modal and the two news screens, with
 * the school server mocked. `item` builds a news item, `newsServer` serves pages of them and
 * records the queries, and `reachEnd` stands in for scrolling to the bottom of the feed. The
 * screen tests compare the recorded queries as whole lists, so an extra request fails them as
 * surely as a missing one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { NewsFeedScreen } from '../NewsFeedScreen';
import { NewsNotificationScreen } from '../NewsNotificationScreen';
import type { NewsItem } from '../records';
import { NewsFeedCard } from './NewsFeedCard';
import { NewsModal } from './NewsModal';
import { hasNextPage } from './newsPaging';
import { periodLine } from './newsTexts';
import { routeNavigator } from '../../testing/routeNavigator';

setupIonicForTests();
const server = setupMswServer();

/**
 * An unread item with a start but no end, picture or link. `fields` is spread last, so whatever a
 * test passes replaces the default.
 */
const item = (idNoticia: number, fields: Partial<NewsItem> = {}): NewsItem => ({
  idNoticia,
  titulo: `Notícia ${idNoticia}`,
  descricao: 'Texto',
  urlImagem: '',
  urlLink: '',
  lido: false,
  dataInicioEvento: '2024-05-15T08:00:00',
  dataTerminoEvento: null,
  dataInicioValidade: '2024-05-14T07:30:00',
  ...fields,
});

/**
 * Serves pages by their number; a page not listed comes back empty with a `lastPage` of 0. The
 * returned list keeps growing as requests arrive. Marking an item as read is accepted too, since
 * showing an unread one sends that request.
 */
function newsServer(pages: Record<number, { data: NewsItem[]; lastPage: number }>) {
  const asked: string[] = [];
  server.use(
    http.get(schoolApi('/api/noticias/ObterNoticiasPessoa'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The query is kept as text, so the tests also pin the order of its parameters.
      asked.push(query.toString());
      return HttpResponse.json(pages[Number(query.get('page'))] ?? { data: [], lastPage: 0 });
    }),
    http.post(schoolApi('/api/noticias/MarcaNoticiaLida'), () => HttpResponse.json(true)),
  );
  return asked;
}

const guardian = { userReducer: { codigoPessoa: 4001 }, configNovaHome: { usaNovaHomepage: true } };

describe('news texts', () => {
  // The start stays the same in each case: no end leaves it alone, an end on the same day adds
  // only the time, and an end on the next day adds its full date.
  it.each([
    [null, '15/05/2024 08:00'],
    ['2024-05-15T10:30:00', '15/05/2024 08:00 às 10:30'],
    ['2024-05-16T10:30:00', '15/05/2024 08:00 até 16/05/2024 10:30'],
  ])('the period ending %j reads %j', (end, text) => {
    expect(periodLine({ dataInicioEvento: '2024-05-15T08:00:00', dataTerminoEvento: end })).toBe(text);
  });

  it.each([
    [1, 1, false],
    [1, 0, false],
    [1, 2, true],
  ])('page %i of last page %i has a next page: %s', (page, last, next) => expect(hasNextPage(page, last)).toBe(next));
});

describe('NewsFeedCard', () => {
  it.each([
    ['https://escola.dev/feira', true],
    ['javascript:alert(1)', false],
  ])('links %j only when it is a web address: %s', (urlLink, linked) => {
    renderWithStore(<NewsFeedCard noticia={item(1, { urlLink })} setModalNoticia={() => {}} />, { state: guardian });
    // `queryByRole` gives null where `getByRole` would throw, which lets one test body serve both
    // the linked and the plain case.
    const link = screen.queryByRole('link', { name: urlLink });
    expect(link !== null).toBe(linked);
    if (link) {
      expect(link.getAttribute('target')).toBe('_blank');
      expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    } else {
      expect(screen.getByText(urlLink)).toBeTruthy();
    }
  });

  it('shows 100 characters whole and cuts 101; opens the item from the text without a read mark', () => {
    const open = vi.fn();
    renderWithStore(
      <>
        <NewsFeedCard noticia={item(1, { descricao: 'a'.repeat(100) })} setModalNoticia={open} />
        <NewsFeedCard noticia={item(2, { descricao: 'b'.repeat(101) })} setModalNoticia={open} />
      </>,
      { state: guardian },
    );
    expect(screen.getByText('a'.repeat(100))).toBeTruthy();
    // 101 characters are cut to the first 100 plus "...", so the dots come on top of the limit.
    fireEvent.click(screen.getByText(`${'b'.repeat(100)}...`));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ idNoticia: 2 }));
  });
});

describe('NewsModal', () => {
  it('stores the sector, its name, the title and the id in that order, then opens the sector chat', async () => {
    newsServer({});
    const close = vi.fn();
    const store = storeWith(guardian);
    const dispatched: string[] = [];
    const dispatch = store.dispatch;
    // The wrapper goes in before the render, so the modal picks it up as its dispatch. It notes
    // each action type and passes the action on to the saved original, which keeps the store state
    // real for the check further down.
    store.dispatch = ((action: { type: string }) => {
      dispatched.push(action.type);
      return dispatch(action);
    }) as typeof store.dispatch;
    // `lido: true` keeps the detail from sending a read request, which has no part in this case.
    renderWithStore(
      <NewsModal showModalNoticia setShowModalNoticia={close} noticia={item(7, { idSetor: 1, nomeSetor: 'Secretaria', lido: true })} titulo="Feed de Notícias" />,
      { store },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Enviar uma mensagem' }));
    expect(dispatched).toEqual(['SET_IDSETOR', 'SET_NOMESETOR', 'SET_NOMENOTICIA', 'SET_IDNOTICIA']);
    expect(store.getState().chatReducer).toMatchObject({ idSetor: 1, nomeSetor: 'Secretaria', nomeNoticia: 'Notícia 7', idNoticia: 7 });
    expect(close).toHaveBeenCalledWith(false);
  });

  it('has no sector button for an item without a sector', async () => {
    renderWithStore(<NewsModal showModalNoticia setShowModalNoticia={() => {}} noticia={item(8, { lido: true })} />, { state: guardian });
    const title = await screen.findByText('Notícia 8');
    // The modal of the previous case may linger under jsdom: look inside this one.
    expect(title.closest('ion-modal')?.querySelector('.zl-button')).toBeNull();
  });
});

/** Fires the list's endless-scroll trigger and waits until the screen completes it. */
async function reachEnd() {
  // The test puts its own `complete` on the element before firing the event, because that call is
  // the sign that the screen has finished handling the scroll. It is awaited even when there is no
  // further page, so the screen must complete the trigger in that case as well.
  const trigger = document.querySelector('ion-infinite-scroll') as HTMLElement & { complete: () => Promise<void> };
  const complete = vi.fn(async () => {});
  trigger.complete = complete;
  act(() => {
    trigger.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
  });
  await waitFor(() => expect(complete).toHaveBeenCalled());
}

describe('NewsFeedScreen', () => {
  it('appends the next page and stops at the last one', async () => {
    // Page 1 of 2 has a next page, so the first scroll asks for page 2. There 2 < 2 is false, and
    // the second scroll must complete without a third request.
    const asked = newsServer({ 1: { data: [item(1), item(2)], lastPage: 2 }, 2: { data: [item(3)], lastPage: 2 } });
    renderWithStore(<NewsFeedScreen />, { state: guardian });
    await screen.findByText('Notícia 2');
    await reachEnd();
    await screen.findByText('Notícia 3');
    await reachEnd();
    expect(asked).toEqual(['idPessoa=4001&page=1&limit=5', 'idPessoa=4001&page=2&limit=5']);
  });

  it('never pages past a last page of 0, and says when there is no news', async () => {
    const asked = newsServer({ 1: { data: [], lastPage: 0 } });
    renderWithStore(<NewsFeedScreen />, { state: guardian });
    await screen.findByText('Não há notícias a serem exibidas.');
    await waitFor(() => expect(asked).toHaveLength(1));
    // With a `lastPage` of 0 the rule reads 1 < 0, so neither scroll may ask again.
    await reachEnd();
    await reachEnd();
    expect(asked).toHaveLength(1);
  });
});

describe('NewsNotificationScreen', () => {
  // The route state a notification leaves behind: a list of keys with text values, which is why
  // the ids are passed as strings.
  const withId = (valor: string) => ({ parametros: [{ chave: 'IdNoticia', valor }] });

  // None of these gives a usable id: the state is absent, the id is zero, or the text is not a
  // number.
  it.each([
    ['no parameters', undefined],
    ['0', withId('0')],
    ['a text', withId('abc')],
  ])('with %s shows "Notícia não encontrada!" and asks nothing', async (_case, routeState) => {
    // Any request would be unhandled and fail the test.
    renderWithStore(<NewsNotificationScreen />, { state: guardian, routeState });
    expect(screen.getByText('Notícia não encontrada!')).toBeTruthy();
  });

  it('shows the named item and marks it read', async () => {
    const asked = newsServer({ 1: { data: [item(42, { titulo: 'Vacinação' })], lastPage: 1 } });
    const marks: string[] = [];
    // Handlers added later take precedence, so this one replaces the marking handler from
    // `newsServer` and records the query, while the page handler stays in use.
    server.use(
      http.post(schoolApi('/api/noticias/MarcaNoticiaLida'), ({ request }) => {
        marks.push(new URL(request.url).search);
        return HttpResponse.json(true);
      }),
    );
    renderWithStore(<NewsNotificationScreen />, { state: guardian, routeState: withId('42') });
    await screen.findByText('Vacinação');
    expect(asked).toEqual(['idPessoa=4001&page=1&limit=5&idNoticia=42']);
    // The mark is sent from an effect after the item is shown, so it may arrive after the title
    // and has to be waited for.
    await waitFor(() => expect(marks).toEqual(['?idNoticia=42&idPessoa=4001']));
  });

  it('shows the item of each notification though the page stays mounted in the stack', async () => {
    server.use(
      http.get(schoolApi('/api/noticias/ObterNoticiasPessoa'), ({ request }) => {
        // The title is made from the requested id, so the text on screen shows which notification
        // was loaded.
        const id = Number(new URL(request.url).searchParams.get('idNoticia'));
        return HttpResponse.json({ data: [item(id, { titulo: `Notícia ${id}` })], lastPage: 1 });
      }),
      http.post(schoolApi('/api/noticias/MarcaNoticiaLida'), () => HttpResponse.json(true)),
    );
    const { Navigator, go } = routeNavigator();
    // The screen is rendered beside the navigator and not inside a route, so going to another
    // address leaves it mounted, as a page stack does.
    renderWithStore(
      <>
        <NewsNotificationScreen />
        <Navigator />
      </>,
      { state: guardian, url: '/noticias_notificacao', routeState: withId('42') },
    );
    await screen.findByText('Notícia 42');
    // `void` drops the navigator's return value, so `act` gets a callback that returns nothing and
    // runs synchronously.
    act(() => void go('/home'));
    act(() => void go('/noticias_notificacao', { state: withId('43') }));
    await screen.findByText('Notícia 43');
    expect(screen.queryByText('Notícia 42')).toBeNull();
  });
});
