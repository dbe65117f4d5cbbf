/*
 * Runs the search results against a mocked HTTP service and checks what reaches the screen and
 * which pages are requested. A harness keeps the chosen tab in state and feeds it back through a
 * fake chat context, so a click on a tab button changes the list as it would under a real
 * provider. Tests change the term by rerendering that harness, which keeps its state, and each
 * test installs its own request handlers before it renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred, setupMswServer } from '../../testing/msw';
import { ZLHttpClient } from '../httpClient';
import { SearchResultTab, type ChatHit, type ChatSearchAnswer, type MessageHit } from '../records';
import { MessengerContextsProvider, fakeChatContext, fakeHostContext, renderInMessenger } from '../testing/fakeMessengerContexts';
import { ChatSearchResults } from './ChatSearchResults';

const server = setupMswServer();
const ROOT = 'http://messenger.test/falavo/api/v1';
const Api = ZLHttpClient({ URL_API: ROOT, URL_WSS_API: 'ws://messenger.test/falavo/mensagens' });

const hit = (idChat: string, nomeChat: string, fields: Partial<ChatHit> = {}): ChatHit => ({ idChat, nomeChat, nomeIntegrantes: [], ...fields });
/** A row's text as read, whatever marks split it. */
const rowText = (text: string) => (_content: string, element: Element | null) =>
  element?.tagName === 'DIV' && element.textContent === text && !Array.from(element.children).some((child) => child.textContent === text);

/**
 * The chat counter follows the list's length unless a test overrides it, so one returned row can
 * stand beside a counter of 99.
 */
const answer = (chats: ChatHit[], counters: Partial<ChatSearchAnswer['contadores']> = {}): ChatSearchAnswer => ({
  chats,
  assuntos: [],
  contadores: { contadorChats: chats.length, contadorAssuntos: 0, contadorMensagens: 0, ...counters },
});

/** The results with a provider that keeps the result tab, as the chat provider does. */
function Harness({ term, closed = false }: { term: string; closed?: boolean }) {
  // This state outlives a rerender with another term, so a tab chosen for one term stays chosen
  // until the code under test calls the setter.
  const [tipoConversa, setTipo] = useState<SearchResultTab>(SearchResultTab.CONVERSAS);
  return (
    <SearchWithContext term={term} chat={fakeChatContext({ tipoConversa, handleTipoConversa: setTipo, isChatClosed: closed, searchTermListChats: term })} />
  );
}

function SearchWithContext({ term, chat }: { term: string; chat: ReturnType<typeof fakeChatContext> }) {
  return (
    <MessengerTree chat={chat}>
      <ChatSearchResults term={term} />
    </MessengerTree>
  );
}

function MessengerTree({ chat, children }: { chat: ReturnType<typeof fakeChatContext>; children: ReactNode }) {
  return (
    <MessengerContextsProvider chat={chat} host={fakeHostContext({ Api })}>
      {children}
    </MessengerContextsProvider>
  );
}

describe('ChatSearchResults', () => {
  it('drops the answer of a search that a newer one replaced', async () => {
    // Holds back the answer for "mat" until the test resolves it, which makes the older search
    // finish after the newer one whatever the machine's speed.
    const slow = deferred();
    server.use(
      http.get(`${ROOT}/Chat/Filtro`, async ({ request }) => {
        const term = new URL(request.url).searchParams.get('PesquisaGeralParte');
        if (term === 'mat') {
          await slow.promise;
          return HttpResponse.json(answer([hit('old', 'Resposta antiga')]));
        }
        return HttpResponse.json(answer([hit('new', 'Matemática 7B')]));
      }),
    );
    const view = renderInMessenger(<Harness term="mat" />);
    // The placeholders show that the first search is running before the term changes; otherwise
    // there might be no older search to replace.
    await waitFor(() => expect(document.querySelector('[data-cy="chat-list-placeholders"]')).not.toBeNull());
    view.rerender(<Harness term="matem" />);
    expect(await screen.findByText(rowText('Matemática 7B'))).toBeInTheDocument();
    slow.resolve();
    // An absence can't be waited for, so the late answer gets 50 ms to arrive and be drawn before
    // the test checks that it was not.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryByText(rowText('Resposta antiga'))).toBeNull();
    expect(screen.getByText(rowText('Matemática 7B'))).toBeInTheDocument();
  });

  it('writes counters of 100 and more as "+99", and marks the term literally', async () => {
    // The counters 99 and 100 sit on both sides of the cap: the first is written in full, the
    // second as "+99".
    server.use(
      http.get(`${ROOT}/Chat/Filtro`, () =>
        HttpResponse.json(answer([hit('c', 'Reunião (pais)', { nomeIntegrantes: ['Ana', 'Bia', 'Caio', 'Duda'] })], { contadorChats: 99, contadorMensagens: 100, contadorAssuntos: 3 })),
      ),
    );
    renderInMessenger(<Harness term="(pa" />);
    expect(await screen.findByRole('button', { name: 'Conversas (99)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mensagens (+99)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Assuntos (3)' })).toBeInTheDocument();
    // As a regular expression "(pa" would be an unclosed group and throw. Taken literally it
    // occurs once in "Reunião (pais)" and in none of the member names, hence exactly one mark.
    expect(Array.from(document.querySelectorAll('mark')).map((mark) => mark.textContent)).toEqual(['(pa']);
    expect(screen.getByText('Ana, Bia, Caio +1')).toBeInTheDocument();
  });

  it('pages messages until an empty page, and says when nothing was found', async () => {
    const offsets: string[] = [];
    const messages = (count: number, from: number): MessageHit[] =>
      Array.from({ length: count }, (_, index) => ({ idChat: 'c', idMensagem: `m${from + index}`, nomeChat: 'Turma', dataEnvio: new Date().toISOString(), conteudo: `<p>prova ${from + index}</p>`, enviadaPorMim: false }));
    server.use(
      http.get(`${ROOT}/Chat/Filtro`, () => HttpResponse.json(answer([], { contadorMensagens: 30 }))),
      http.get(`${ROOT}/Mensagem/Filtro`, ({ request }) => {
        const offset = new URL(request.url).searchParams.get('offset')!;
        offsets.push(offset);
        // Offset 0 gives 25 messages, 25 gives 5 and 50 gives none. The short second page must not
        // end the paging; the empty third one must.
        return HttpResponse.json(offset === '0' ? messages(25, 0) : offset === '25' ? messages(5, 25) : []);
      }),
    );
    renderInMessenger(<Harness term="prova" />);
    // The notice belongs to the chosen tab: it shows for the empty chat list although the counters
    // report 30 messages.
    expect(await screen.findByText('Nenhum resultado encontrado')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Mensagens (30)' }));
    expect(await screen.findByText(rowText('prova 0'))).toBeInTheDocument();
    const list = document.querySelector('[data-cy="search-results-list"]')!;
    // The test DOM has no layout, so the box's sizes read 0 and 0 + 0 >= 0 - 50 holds: a bare
    // scroll event counts as being near the end. Each value is the total of requests expected
    // after that scroll.
    for (const expected of [2, 3]) {
      fireEvent.scroll(list);
      await waitFor(() => expect(offsets).toHaveLength(expected));
      // The next scroll is sent only once the spinner has gone, so it meets a settled list and not
      // a page still loading.
      await waitFor(() => expect(document.querySelector('[data-cy="list-spinner"]')).toBeNull());
    }
    // One more scroll after the empty page must send nothing, so the offsets stay at three.
    fireEvent.scroll(list);
    await new Promise((done) => setTimeout(done, 50));
    expect(offsets).toEqual(['0', '25', '50']);
    expect(document.querySelectorAll('[data-cy="search-message-result"]')).toHaveLength(30);
  });

  it('draws nothing under three characters and goes back to "Conversas" at one', async () => {
    server.use(http.get(`${ROOT}/Chat/Filtro`, () => HttpResponse.json(answer([]))));
    const view = renderInMessenger(<Harness term="pro" />);
    // The buttons are disabled while a search runs, so the click has to wait for the answer.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Assuntos (0)' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Assuntos (0)' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Assuntos (0)' })).toHaveAttribute('aria-pressed', 'true'));
    view.rerender(<Harness term="p" />);
    expect(document.querySelector('[data-cy="chat-search-results"]')).toBeNull();
    // With "p" no buttons are drawn, so the tab can be read only after the term is long enough
    // again. The harness still held "Assuntos" from the click, so a pressed "Conversas" proves
    // that the short term reset it.
    view.rerender(<Harness term="pro" />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Conversas (0)' })).toHaveAttribute('aria-pressed', 'true'));
  });
});
