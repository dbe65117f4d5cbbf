/*
 * Checks how the real provider loads the chat list and opens a chat, with HTTP answers scripted
 * per test so that the exact requests can be compared. A test installs its answers, renders the
 * providers, drives them through the context's own functions and waits for the state to settle.
 * Tests that pass false as the last argument of zlContextFor work without a connection; those
 * about the unread mark wrap methods on the hub's prototype to watch the calls or hold them back.
 * Where something must not happen, a short pause can come before the check.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server as msw, setupMswServer } from '../../testing/msw';
import { MessengerHubConnection } from '../hub/messengerHub';
import { DEFAULT_CHAT_FILTERS, type MessengerChat } from '../records';
import { useFilterMessageContext, type FilterMessageContextValue } from './filterContext';
import { passToMessenger, renderProviders, startMessenger, TEACHER, zlContextFor } from './chatProviderTestKit';

setupMswServer();
let messenger: Awaited<ReturnType<typeof startMessenger>>;
beforeAll(async () => {
  messenger = await startMessenger();
});
afterAll(() => messenger.close());
beforeEach(() => passToMessenger(messenger.origin));
afterEach(() => {
  // Also covers a test that fails while the clock is still faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const row = (id: string, fields: Partial<MessengerChat> = {}): MessengerChat => ({
  id,
  nome: `Conversa ${id}`,
  listaDeTransmissao: false,
  numeroMensagensNaoLidas: 0,
  ultimaMensagem: null,
  ...fields,
});

/** Answers the chat list with the given pages in turn (then empty pages), and records each query. */
function listPages(...pages: MessengerChat[][]) {
  const queries: URLSearchParams[] = [];
  msw.use(
    http.get(`${messenger.endpoints.URL_API}/Chat`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The query is pushed before the answer is picked, so the first request reads pages[0]. With
      // one page given, the second reads pages[1], finds nothing and gets an empty list. The
      // caller holds the same array and sees later requests in it.
      queries.push(query);
      return HttpResponse.json({ chats: pages[queries.length - 1] ?? [], numeroChatsEncerradosComMensagemNaoLida: 1 });
    }),
  );
  return queries;
}

const seenFilter: { value: FilterMessageContextValue | null } = { value: null };
function FilterProbe() {
  const value = useFilterMessageContext();
  // Has no dependency list, so it runs after each render of the probe, and filter() gives the
  // current updateFilters, not one from the first render.
  useEffect(() => {
    seenFilter.value = value;
  });
  return null;
}
const filter = () => seenFilter.value as FilterMessageContextValue;

/**
 * Leaves 1000 - 460 - 500 = 40 pixels below the view, which is near enough to load; the scroll to
 * the top in the first test leaves 500 and is not.
 */
const nearBottom = { currentTarget: { scrollTop: 460, clientHeight: 500, scrollHeight: 1000 } };

describe('the chat list', () => {
  it('keeps paging while a page is not empty, even a short one, and stops at an empty page', async () => {
    const queries = listPages(Array.from({ length: 7 }, (_, i) => row(`c${i}`)));
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints, false));
    await waitFor(() => expect(view.chat().chats).toHaveLength(7));
    expect(view.chat()).toMatchObject({ hasMoreChatToFetch: true, resetFetchChatList: false, isFetchingChats: false, closedChatUnreadCount: 1 });
    expect(Object.fromEntries(queries[0])).toEqual({ limite: '25', offset: '0', order: 'desc', sortBy: 'nome' });

    act(() => view.chat().handleScroll({ currentTarget: { scrollTop: 0, clientHeight: 500, scrollHeight: 1000 } }));
    expect(queries).toHaveLength(1);
    act(() => view.chat().handleScroll(nearBottom));
    await waitFor(() => expect(view.chat().hasMoreChatToFetch).toBe(false));
    // The offset moves by the limit of 25, not by the 7 rows received.
    expect(queries[1].get('offset')).toBe('25');
    expect(view.chat().chats).toHaveLength(7);
  });

  it('folds three filter changes within 300 ms into one reset load with the last filter', async () => {
    const queries = listPages([row('a')], [row('b')]);
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints, false), <FilterProbe />);
    await waitFor(() => expect(view.chat().chats.map((chat) => chat.id)).toEqual(['a']));
    // Lets the first load finish, so that its request is in loadsBefore and cannot be taken for
    // the reset.
    await waitFor(() => expect(view.chat().isFetchingChats).toBe(false));
    const loadsBefore = queries.length;

    // Only these two functions are faked, and only now: the waits above ran on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => filter().updateFilters({ ...DEFAULT_CHAT_FILTERS, turmas: ['7'] }));
    act(() => filter().updateFilters({ ...DEFAULT_CHAT_FILTERS, turmas: ['7', '9'] }));
    act(() => filter().updateFilters({ ...DEFAULT_CHAT_FILTERS, turmas: ['7', '9'], apenasMensagensNaoLidas: true }));
    // The flags turn on with the change itself, before its request leaves.
    expect(view.chat()).toMatchObject({ isFetchingChats: true, resetFetchChatList: true });
    // At 299 ms no request has left; one more millisecond reaches 300 and releases the single
    // load.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(queries).toHaveLength(loadsBefore);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();

    await waitFor(() => expect(view.chat().chats.map((chat) => chat.id)).toEqual(['b']));
    expect(queries).toHaveLength(loadsBefore + 1);
    // The last change carries both turmas and the unread flag, and offset 0 shows that paging
    // began anew.
    const last = queries.at(-1) as URLSearchParams;
    expect(last.getAll('idTurmas')).toEqual(['7', '9']);
    expect(last.get('chatsComMensagensNaoLidas')).toBe('true');
    expect(last.get('offset')).toBe('0');
  });

  it('drops a page that a reset overtook', async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    let calls = 0;
    msw.use(
      http.get(`${messenger.endpoints.URL_API}/Chat`, async () => {
        calls += 1;
        // The second request, the page asked for by scrolling, hangs until release is called; the
        // others answer at once with their own number.
        if (calls === 2) {
          await held;
          return HttpResponse.json({ chats: [row('stale')], numeroChatsEncerradosComMensagemNaoLida: 0 });
        }
        return HttpResponse.json({ chats: [row(`fresh${calls}`)], numeroChatsEncerradosComMensagemNaoLida: 0 });
      }),
    );
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints, false));
    await waitFor(() => expect(view.chat().chats.map((chat) => chat.id)).toEqual(['fresh1']));
    act(() => view.chat().handleScroll(nearBottom));
    // The scroll's request must have reached the handler first, or the reset would become call 2
    // and be the one held.
    await waitFor(() => expect(calls).toBe(2));
    await act(() => view.chat().fetchChats(true));
    release();
    // Gives the late answer time to arrive, so that its absence means it was dropped: fresh3
    // replaced fresh1 and stale was not added.
    await new Promise((done) => setTimeout(done, 50));
    expect(view.chat().chats.map((chat) => chat.id)).toEqual(['fresh3']);
  });
});

describe('opening a chat', () => {
  it('shows a found message in its window without a full load, and the next chat opens normally', async () => {
    listPages([row('91'), row('92')]);
    const loads: string[] = [];
    const message = (id: string) => ({ id, idChat: '91', conteudo: `<p>${id}</p>`, enviadaPorMim: false, dataCriacao: '2026-03-01T12:00:00Z' });
    msw.use(
      http.get(`${messenger.endpoints.URL_API}/Chat/:id/Mensagem/:idMensagem`, ({ params }) =>
        HttpResponse.json({ anterior: [message('m4')], mensagemPesquisada: message(String(params.idMensagem)), posterior: [message('m6')] }),
      ),
      http.get(`${messenger.endpoints.URL_API}/Chat/:id`, ({ params, request }) => {
        // The answer below carries m1 whatever limit was asked, so m1 would show up in the found
        // window if this answer's messages were used.
        loads.push(`${params.id}:${new URL(request.url).searchParams.get('limite')}`);
        return HttpResponse.json({ ...row(String(params.id)), mensagens: [message('m1')], erros: [] });
      }),
    );
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints, false));
    await waitFor(() => expect(view.chat().chats).toHaveLength(2));

    await act(() => view.chat().searchMessage('91', 'm5'));
    expect(view.chat().conversaAtiva?.mensagens?.map((held) => held.id)).toEqual(['m4', 'm5', 'm6']);
    await waitFor(() => expect(view.chat().highlightMessageId).toBe('m5'));
    // A limit of 0 asks for the chat without its history; opening chat 92 afterwards asks for 100.
    expect(loads).toEqual(['91:0']);

    act(() => view.chat().handleChangeCurrentChatId('92'));
    await waitFor(() => expect(view.chat().conversaAtiva?.id).toBe('92'));
    expect(loads).toEqual(['91:0', '92:100']);
  });

  it('pages older messages of a found window from its oldest message, not from the newest of the chat', async () => {
    listPages([row('91')]);
    // The day needs two digits to give a valid date; days 17 to 21 follow the numbering m47 to
    // m51.
    const message = (id: string, day: number) => ({ id, idChat: '91', conteudo: `<p>${id}</p>`, enviadaPorMim: false, dataCriacao: `2026-03-${day}T12:00:00Z`, dataEnvio: `2026-03-${day}T12:00:00Z` });
    const windows: string[] = [];
    const pages: string[] = [];
    msw.use(
      http.get(`${messenger.endpoints.URL_API}/Chat/:id/Mensagem/:idMensagem`, ({ params }) => {
        windows.push(String(params.idMensagem));
        return params.idMensagem === 'm50'
          ? HttpResponse.json({ anterior: [message('m49', 19)], mensagemPesquisada: message('m50', 20), posterior: [message('m51', 21)] })
          : HttpResponse.json({ anterior: [message('m47', 17), message('m48', 18)], mensagemPesquisada: message('m49', 19), posterior: [] });
      }),
      http.get(`${messenger.endpoints.URL_API}/Chat/:id`, ({ request }) => {
        pages.push(new URL(request.url).searchParams.get('offset') ?? '');
        return HttpResponse.json({ ...row('91'), mensagens: [], erros: [] });
      }),
    );
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints, false));
    await waitFor(() => expect(view.chat().chats).toHaveLength(1));

    await act(() => view.chat().searchMessage('91', 'm50'));
    await act(() => view.chat().fetchMoreMessages());
    // The oldest message of the first window is m49, so that is the id of the second request. It
    // then comes in both answers and is held once.
    expect(windows).toEqual(['m50', 'm49']);
    expect(view.chat().conversaAtiva?.mensagens?.map((held) => held.id)).toEqual(['m47', 'm48', 'm49', 'm50', 'm51']);
    // Only the chat's own answer without messages: no page counted from the newest.
    expect(pages).toEqual(['0']);
  });

  it('loads the open chat again once the hub opens, where its unread mark can go, and a chat opened on an open hub once', async () => {
    listPages([row('91', { marcadoComoNaoLido: true }), row('92')]);
    const loads: string[] = [];
    msw.use(
      http.get(`${messenger.endpoints.URL_API}/Chat/:id`, ({ params }) => {
        const id = String(params.id);
        loads.push(id);
        // Counts the request just pushed, so the message id tells which load is on screen: 91-1,
        // then 91-2.
        const sent = loads.filter((load) => load === id).length;
        return HttpResponse.json({ ...row(id, { marcadoComoNaoLido: id === '91' }), mensagens: [{ id: `${id}-${sent}`, idChat: id, conteudo: '<p>Oi</p>', enviadaPorMim: false, dataCriacao: '2026-03-01T12:00:00Z' }], erros: [] });
      }),
    );
    // The hub is built with the chat's page but opens only when the test lets it.
    const hubs: MessengerHubConnection[] = [];
    const start = MessengerHubConnection.prototype.start;
    vi.spyOn(MessengerHubConnection.prototype, 'start').mockImplementation(function (this: MessengerHubConnection) {
      // Records the hub without calling the kept start, so it stays closed until the test calls
      // start on it.
      hubs.push(this);
    });
    const unmarked: boolean[] = [];
    const send = MessengerHubConnection.prototype.marcarComoNaoLido;
    vi.spyOn(MessengerHubConnection.prototype, 'marcarComoNaoLido').mockImplementation(function (this: MessengerHubConnection, args) {
      const sent = send.call(this, args);
      // Both outcomes are handled here, so this side branch leaves no unhandled rejection; the
      // provider still gets the original promise with its own result.
      sent.then(() => unmarked.push(true), () => unmarked.push(false));
      return sent;
    });

    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await waitFor(() => expect(view.chat().chats).toHaveLength(2));
    act(() => view.chat().handleChangeCurrentChatId('91'));
    await waitFor(() => expect(view.chat().conversaAtiva?.mensagens?.map((held) => held.id)).toEqual(['91-1']));
    expect(hubs).toHaveLength(1);
    // The hub is closed, so the first attempt to take the mark off fails, and it has to be tried
    // again once the hub opens.
    await waitFor(() => expect(unmarked).toEqual([false]));

    act(() => start.call(hubs[0]));
    // What was sent before the hub opened comes with the second load.
    await waitFor(() => expect(view.chat().conversaAtiva?.mensagens?.map((held) => held.id)).toEqual(['91-2']));
    await waitFor(() => expect(unmarked).toEqual([false, true]));

    act(() => view.chat().handleChangeCurrentChatId('92'));
    await waitFor(() => expect(view.chat().conversaAtiva?.id).toBe('92'));
    await new Promise((done) => setTimeout(done, 50));
    expect(loads).toEqual(['91', '91', '92']);
    view.unmount();
  });

  it('sends MarcarComoNaoLido false before it clears the unread count', async () => {
    listPages([row('91', { numeroMensagensNaoLidas: 3, marcadoComoNaoLido: true })]);
    msw.use(
      http.get(`${messenger.endpoints.URL_API}/Chat/91`, () =>
        HttpResponse.json({ ...row('91', { numeroMensagensNaoLidas: 3, marcadoComoNaoLido: true }), mensagens: [], erros: [] }),
      ),
    );
    const hubs: MessengerHubConnection[] = [];
    const start = MessengerHubConnection.prototype.start;
    vi.spyOn(MessengerHubConnection.prototype, 'start').mockImplementation(function (this: MessengerHubConnection) {
      hubs.push(this);
      start.call(this);
    });
    const unreadWhenSent: Array<number | undefined> = [];
    const send = MessengerHubConnection.prototype.marcarComoNaoLido;
    const marked = vi.spyOn(MessengerHubConnection.prototype, 'marcarComoNaoLido').mockImplementation(function (this: MessengerHubConnection, args) {
      // Reads the list at the moment of the call: 3 proves that the count had not been cleared
      // yet. The mock runs after view is assigned, because the chat is opened only later.
      unreadWhenSent.push(view.chat().chats.find((chat) => chat.id === '91')?.numeroMensagensNaoLidas);
      return send.call(this, args);
    });

    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await waitFor(() => expect(view.chat().chats).toHaveLength(1));
    // With the hub open first, the mark goes out once and unreadWhenSent holds a single entry.
    await waitFor(() => expect(hubs.at(-1)?.getSnapshot().state).toBe('connected'));
    act(() => view.chat().handleChangeCurrentChatId('91'));

    await waitFor(() => expect(view.chat().chats[0].numeroMensagensNaoLidas).toBe(0));
    expect(marked).toHaveBeenCalledWith({ IdChat: '91', MarcarComoNaoLido: false });
    expect(unreadWhenSent).toEqual([3]);
    expect(view.chat().chats[0].marcadoComoNaoLido).toBe(false);
    // The chat answered without messages, so there is nothing older to page.
    expect(view.chat().hasMoreActiveMessages).toBe(false);
    view.unmount();
  });
});
