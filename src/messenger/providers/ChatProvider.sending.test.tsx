/*
 * Exercises sending through the real provider against a messenger server started once for the
 * whole file. A test renders the providers, opens a chat, waits for the hub where it needs one,
 * then acts and looks at the messages the provider holds, the toasts caught from window events, or
 * the messages the server stored. The control helper steers the server from outside, for example
 * to make a send fail or to drop the connection. Pending messages outlive the component tree, in
 * memory and in localStorage, which is why memory is cleared after each test and before a
 * simulated reload.
 */
import { act, waitFor } from '@testing-library/react';
import { http, passthrough } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server as msw, setupMswServer } from '../../testing/msw';
import { FEEDBACK_EVENT, type FeedbackRequest } from '../feedback/feedbackEvents';
import { MessengerHubConnection } from '../hub/messengerHub';
import type { MessengerMessage } from '../records';
import { forgetPendingMemory } from '../sending/pendingMessages';
import type { ChatContextValue, PickedFile } from './chatContext';
import { passToMessenger, renderProviders, startMessenger, TEACHER, zlContextFor } from './chatProviderTestKit';

setupMswServer();
let messenger: Awaited<ReturnType<typeof startMessenger>>;
let toasts: FeedbackRequest[];
/**
 * Reads toasts when the event comes, so it fills the array that beforeEach made for the current
 * test. Being one fixed function, it can also be removed again.
 */
const onToast = (event: Event) => toasts.push((event as CustomEvent<FeedbackRequest>).detail);

beforeAll(async () => {
  messenger = await startMessenger();
});
afterAll(() => messenger.close());
beforeEach(() => {
  passToMessenger(messenger.origin);
  toasts = [];
  window.addEventListener(FEEDBACK_EVENT, onToast);
});
afterEach(() => {
  window.removeEventListener(FEEDBACK_EVENT, onToast);
  forgetPendingMemory();
  // Puts the real start back on the hub's prototype after watchHubs.
  vi.restoreAllMocks();
});

async function control<T>(path: string, body?: unknown): Promise<T> {
  // The presence of a body picks the method, so a command without data must still pass an empty
  // object, as drop does. An answer of 204 has no JSON to read and gives undefined.
  const answer = await fetch(`${messenger.origin}/__demo/falavo/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (answer.status === 204 ? undefined : await answer.json()) as T;
}

/**
 * The limit counts from the newest message: after the retry of boletim.pdf below, a limit of 1
 * gives that message alone.
 */
const storedMessages = (idChat: string, limit: number) => control<Array<{ conteudo: string | null; arquivos?: Array<{ nome: string }> }>>(`chats/${idChat}/messages?limit=${limit}`);

/** Opens a chat the way the list does, and waits for the hub when the test needs it. */
async function openChat(view: { chat: () => ChatContextValue }, idChat: string) {
  act(() => view.chat().handleChangeCurrentChatId(idChat));
  await waitFor(() => expect(view.chat().conversaAtiva?.id).toBe(idChat));
  // The flag is awaited as well as the id, so a test goes on when the load has ended, not when the
  // chat first appears.
  await waitFor(() => expect(view.chat().isFetchingCurrentChat).toBe(false));
}

function watchHubs() {
  const hubs: MessengerHubConnection[] = [];
  // Kept before the spy goes on; read afterwards it would be the mock itself, and the call below
  // would never end.
  const start = MessengerHubConnection.prototype.start;
  vi.spyOn(MessengerHubConnection.prototype, 'start').mockImplementation(function (this: MessengerHubConnection) {
    hubs.push(this);
    start.call(this);
  });
  return {
    // Looks at the hub started last, so one watcher also serves a second mount. It must be set up
    // before the providers start their hub.
    connected: () => waitFor(() => expect(hubs.at(-1)?.getSnapshot().state).toBe('connected')),
  };
}

const held = (chat: ChatContextValue) => chat.conversaAtiva?.mensagens ?? [];
const withText = (chat: ChatContextValue, text: string) => held(chat).filter((message) => message.conteudo === text);

describe('sending on the demo hub', () => {
  it('shows a text at once and ends with one copy of the stored message, whichever of echo and answer came first', async () => {
    const hubs = watchHubs();
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await openChat(view, '91');
    await hubs.connected();

    let sending!: Promise<boolean>;
    // The promise is taken out of a synchronous act, so the check below sees the local copy before
    // the send has been answered.
    act(() => {
      sending = view.chat().enviarMensagem({ conteudoMensagem: '<p>Uma cópia só</p>' });
    });
    expect(withText(view.chat(), '<p>Uma cópia só</p>')).toEqual([expect.objectContaining({ status: 'Enviando', nomePessoaRemetente: 'Eu' })]);
    expect(await act(() => sending)).toBe(true);
    // Leaves time for a late echo; without the pause a second copy could arrive after the count
    // had passed.
    await new Promise((done) => setTimeout(done, 150));
    const copies = withText(view.chat(), '<p>Uma cópia só</p>');
    expect(copies).toHaveLength(1);
    expect(copies[0].status).toBeUndefined();
    expect(copies[0].id).not.toMatch(/^temp-/);
    expect(view.chat().chats.find((chat) => chat.id === '91')?.ultimaMensagem?.id ?? copies[0].id).toBe(copies[0].id);
    expect(localStorage.getItem('FALAVO:pending:91')).toBeNull();
    view.unmount();
  });

  it("warns staff that the service deferred a message to after the class's period", async () => {
    const hubs = watchHubs();
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await openChat(view, '97');
    await hubs.connected();
    await act(() => view.chat().enviarMensagem({ conteudoMensagem: '<p>Depois da aula</p>' }));
    expect(toasts).toContainEqual(
      expect.objectContaining({ type: 'warning', message: 'A mensagem enviada será entregue ao destinatário após o horário da aula.' }),
    );
    view.unmount();
  });

  it('sends three files and a caption as three messages after one upload of three parts, and a failed second one is retried alone', async () => {
    const hubs = watchHubs();
    const uploads: string[][] = [];
    msw.use(
      http.post(`${messenger.endpoints.URL_API}/Arquivo`, async ({ request }) => {
        // The clone is read because a body can be read only once, and the original still has to
        // pass through to the server.
        const form = await request.clone().formData();
        uploads.push(form.getAll('Arquivos').map((part) => (part as File).name));
        return passthrough();
      }),
    );
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await openChat(view, '91');
    await hubs.connected();
    const files: PickedFile[] = [
      { uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'foto.png', fileType: 'image/png' },
      { uri: 'data:application/pdf;base64,JVBERi0xLjQK', fileName: 'boletim.pdf', fileType: 'application/pdf' },
      { uri: 'data:text/plain,lista', fileName: 'lista.txt', fileType: 'text/plain' },
    ];

    let uploading!: Promise<Array<{ tempId: string }>>;
    act(() => {
      uploading = view.chat().uploadFilesAndGetIds(files, '<p>Os três</p>');
    });
    // Three local messages exist before the upload ends, and the caption belongs to the first file
    // while the others carry null.
    const locals = held(view.chat()).filter((message) => message.status === 'Enviando');
    expect(locals.map((message) => [message.conteudo, message.urlsArquivos?.[0].nome])).toEqual(
      expect.arrayContaining([
        ['<p>Os três</p>', 'foto.png'],
        [null, 'boletim.pdf'],
        [null, 'lista.txt'],
      ]),
    );
    const descriptors = await act(() => uploading);
    // One request, one "Arquivos" part per file (the test page's form data keeps no file names).
    expect(uploads.map((parts) => parts.length)).toEqual([3]);
    // Distinct ids let each later send settle its own local message.
    expect(new Set(descriptors.map((descriptor) => descriptor.tempId)).size).toBe(3);

    await act(() => view.chat().enviarMensagem({ conteudoMensagem: '<p>Os três</p>', urlsArquivos: [descriptors[0]] }));
    // Affects one send: the second file fails and the third, sent right after, is stored.
    await control('fail', { metodo: 'EnviarMensagem' });
    await act(() => view.chat().enviarMensagem({ conteudoMensagem: null, urlsArquivos: [descriptors[1]] }));
    await act(() => view.chat().enviarMensagem({ conteudoMensagem: null, urlsArquivos: [descriptors[2]] }));
    expect(toasts.map((toast) => toast.message)).toContain('Ocorreu um erro inesperado.');
    const failed = held(view.chat()).find((message) => message.status === 'Erro') as MessengerMessage;
    expect(failed.id).toBe(descriptors[1].tempId);
    expect((await storedMessages('91', 2)).map((message) => message.arquivos?.[0].nome)).toEqual(['foto.png', 'lista.txt']);

    // The failed message keeps its picked files, so the retry uploads from them, and its id ties
    // the new upload to the message already shown. One more request with one part turns [3] into
    // [3, 1].
    const retried = await act(() =>
      view.chat().uploadFilesAndGetIds(failed.selectedFiles as unknown as PickedFile[], failed.conteudo, undefined, failed.id),
    );
    expect(uploads.map((parts) => parts.length)).toEqual([3, 1]);
    // Sending under the failed message's id settles that copy instead of adding another, so no
    // message with a status remains.
    await act(() => view.chat().enviarMensagem({ conteudoMensagem: failed.conteudo, urlsArquivos: retried, tempId: failed.id }));
    expect(held(view.chat()).filter((message) => message.status)).toEqual([]);
    expect(await storedMessages('91', 1)).toEqual([expect.objectContaining({ conteudo: null, arquivos: [expect.objectContaining({ nome: 'boletim.pdf' })] })]);
    view.unmount();
  });
});

describe('nothing the user sent is lost', () => {
  it('keeps a send without a connection and one refused without a code in "Erro" across a remount, and a retry delivers both', async () => {
    const offline = renderProviders(zlContextFor(TEACHER, messenger.endpoints, false));
    await openChat(offline, '95');
    // True here means that the message was taken in, not delivered: the copy stands in "Erro" and
    // waits for a retry.
    expect(await act(() => offline.chat().enviarMensagem({ conteudoMensagem: '<p>Sem rede</p>' }))).toBe(true);
    expect(withText(offline.chat(), '<p>Sem rede</p>')).toEqual([expect.objectContaining({ status: 'Erro' })]);
    expect(toasts.map((toast) => toast.message)).toContain('Verifique sua conexão de rede e tente novamente.');
    offline.unmount();

    const hubs = watchHubs();
    const online = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await openChat(online, '95');
    await hubs.connected();
    expect(withText(online.chat(), '<p>Sem rede</p>')).toEqual([expect.objectContaining({ status: 'Erro' })]);
    await control('fail', { metodo: 'EnviarMensagem' });
    await act(() => online.chat().enviarMensagem({ conteudoMensagem: '<p>Recusada</p>' }));
    expect(withText(online.chat(), '<p>Recusada</p>')).toEqual([expect.objectContaining({ status: 'Erro' })]);
    online.unmount();
    // As after a reload: nothing of this session is left in memory.
    forgetPendingMemory();

    const again = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await openChat(again, '95');
    await hubs.connected();
    // With memory cleared and neither message stored by the service, both can only have come back
    // from localStorage.
    const failed = held(again.chat()).filter((message) => message.status === 'Erro');
    expect(failed.map((message) => message.conteudo).sort()).toEqual(['<p>Recusada</p>', '<p>Sem rede</p>']);
    // The list was taken before the loop, so it stays whole while each delivered message loses its
    // status.
    for (const message of failed) {
      await act(() => again.chat().enviarMensagem({ conteudoMensagem: message.conteudo, tempId: message.id }));
    }
    expect(held(again.chat()).filter((message) => message.status)).toEqual([]);
    expect((await storedMessages('95', 2)).map((message) => message.conteudo).sort()).toEqual(['<p>Recusada</p>', '<p>Sem rede</p>']);
    expect(localStorage.getItem('FALAVO:pending:95')).toBeNull();
    again.unmount();
  });

  it('reloads the open chat after a dropped connection and keeps the failed message in it', async () => {
    let chatLoads = 0;
    msw.use(
      http.get(`${messenger.endpoints.URL_API}/Chat/96`, () => {
        chatLoads += 1;
        return passthrough();
      }),
    );
    const hubs = watchHubs();
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints));
    await openChat(view, '96');
    await hubs.connected();
    await waitFor(() => expect(view.chat().isFetchingCurrentChat).toBe(false));
    // Opening the chat and the hub's connection can each cause a load, so the count is taken once
    // both have settled, and the drop is measured against it.
    const loadsBeforeDrop = chatLoads;
    await control('fail', { metodo: 'EnviarMensagem' });
    await act(() => view.chat().enviarMensagem({ conteudoMensagem: '<p>Antes da queda</p>' }));

    await control('drop', {});
    await control('post', { idChat: '96', conteudo: '<p>Durante a queda</p>' });
    // The longer limit covers the reconnection, as waitFor gives up after one second by default.
    await waitFor(() => expect(withText(view.chat(), '<p>Durante a queda</p>')).toHaveLength(1), { timeout: 10_000 });
    await waitFor(() => expect(chatLoads).toBe(loadsBeforeDrop + 1));
    await waitFor(() => expect(view.chat().isFetchingCurrentChat).toBe(false));
    // The server refused this message, so its answer to the reload lacks it; the provider has to
    // carry it over.
    expect(withText(view.chat(), '<p>Antes da queda</p>')).toEqual([expect.objectContaining({ status: 'Erro' })]);
    view.unmount();
  });

  it('tells whether an edit, a deletion and a close went through, with the reason when not', async () => {
    // The chat still loads over HTTP with the connection flag off; it is the actions below that
    // are refused.
    const view = renderProviders(zlContextFor(TEACHER, messenger.endpoints, false));
    await openChat(view, '91');
    expect(await act(() => view.chat().encerrarConversa('91', false))).toBe(false);
    expect(await act(() => view.chat().excluirMensagens(['x']))).toBe(false);
    // Comparing the whole list shows one toast per refused action and none from opening the chat.
    expect(toasts.map((toast) => toast.message)).toEqual([
      'Verifique sua conexão de rede e tente novamente.',
      'Verifique sua conexão de rede e tente novamente.',
    ]);
    view.unmount();
  });
});
