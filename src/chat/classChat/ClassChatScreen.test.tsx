/*
 * Drives the class chat screen from outside: it is rendered with a route state and a prepared
 * store, used through its input, buttons and file picker, and judged by the document, the store
 * and the requests that reach the mock server. Promises held open by a test keep an answer back,
 * so the state in between can be observed. The cases cover opening, drafts, settings, loading and
 * scheduled sending.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Route, Routes, useLocation } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { setupIonicForTests, waitForPresented } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { ClassChatScreen } from './ClassChatScreen';
import { routeNavigator } from '../../testing/routeNavigator';

const server = setupMswServer();
setupIonicForTests();

const student = {
  id: 5003,
  nome: 'Carla',
  foto: '',
  papeisLogado: [3],
  cursos: [{ id: 301, idAluno: 1, codEmpresa: 1, codUnidade: 10, codCiclo: 3, codTurma: 71, descCiclo: '', descTurma: '', descricao: '' }],
};
/**
 * An idChat of 0 means that no chat exists yet. Tests of an existing conversation spread this
 * route and put 9001 in its place.
 */
const subjectRoute = { idChat: 0, turma: { idTurma: 71, nome: 'Matemática', idCurso: 301, idCiclo: 3 }, disciplina: { idDisciplina: 11 } };

/**
 * Stands in for the page a navigation leads to and prints the path, so a test can read where the
 * screen went.
 */
function Hub() {
  return <p data-testid="hub">{useLocation().pathname}</p>;
}

/**
 * The caller's state is spread last and only one level deep: a test that passes its own
 * viewReducer replaces the default whole and must name the student again.
 */
function renderChat(routeState: unknown, state: Record<string, object> = {}) {
  return renderWithStore(
    <Routes>
      <Route path="/chat_enviar" element={<ClassChatScreen />} />
      <Route path="/chat" element={<Hub />} />
    </Routes>,
    {
      url: '/chat_enviar',
      routeState,
      state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student }, ...state },
    },
  );
}

/**
 * The message is read from the toast element's property instead of the document's text. Throwing
 * while it is absent or closed makes waitFor try again.
 */
const toastText = () =>
  waitFor(() => {
    const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: string; isOpen?: boolean }) | null;
    if (!toast?.message || !toast.isOpen) throw new Error('no toast');
    return toast.message;
  });

/**
 * Answers with settings that grant nothing, enough for tests in which attachments play no part.
 */
const settings = () => http.get(schoolApi('/api/chat/obterConfiguracoes'), () => HttpResponse.json({ configuracoes: {} }));

describe('ClassChatScreen', () => {
  // The page stays mounted in the stack and draws again with the location of the page over it.
  it('behind another page keeps to its own opening and leaves the navigation alone', async () => {
    const histories: string[] = [];
    // Handlers are tried in order, so the catch-all that answers null has to stay behind the two
    // specific ones.
    server.use(
      settings(),
      http.get(schoolApi('/api/chat/obterHistoricoMensagens'), ({ request }) => {
        histories.push(new URL(request.url).searchParams.get('idChat') ?? '');
        return HttpResponse.json([]);
      }),
      http.all(schoolApi('/api/*'), () => HttpResponse.json(null)),
    );
    const { Navigator, go } = routeNavigator();
    // The screen stands outside any Routes, so a change of location does not unmount it; it stays
    // alive as a page behind another one does.
    renderWithStore(
      <>
        <ClassChatScreen />
        <Navigator />
        <Hub />
      </>,
      { url: '/chat_enviar', routeState: { ...subjectRoute, idChat: 9001 }, state: { viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student } } },
    );
    await waitFor(() => expect(histories).toEqual(['9001']));
    // The new location carries notification parameters without a chat. Had the screen taken them
    // for its own, it would have led to the hub, and the path below would read "/chat".
    act(() => void go('/noticias_notificacao', { state: { parametros: [{ chave: 'IdNoticia', valor: '42' }] } }));
    expect(screen.getByTestId('hub')).toHaveTextContent('/noticias_notificacao');
    expect(histories).toEqual(['9001']);
  });

  it('keeps the text and its draft until the server takes the message', async () => {
    // One handler calls whatever function is stored here, so the same test can fail the first send
    // and let the second pass.
    let answer: () => Response = () => HttpResponse.json(null, { status: 503, statusText: 'Chat indisponível' });
    server.use(settings(), http.post(schoolApi('/api/chat/novaMensagem'), () => answer()));
    const { store } = renderChat(subjectRoute);
    const input = screen.getByLabelText('Mensagem');
    // The input capitalises the first letter: "olá" is typed, and "Olá" appears in the input, the
    // draft and the sent message.
    await userEvent.type(input, 'olá');
    expect(store.getState().chatReducer.rascunhos).toEqual([{ idChat: 0, texto: 'Olá' }]);

    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(await toastText()).toBe('Chat indisponível');
    // The refused send leaves text and draft untouched, so the second click can send them without
    // typing again.
    expect(input).toHaveValue('Olá');
    expect(store.getState().chatReducer.rascunhos).toHaveLength(1);

    answer = () => HttpResponse.json({ id: 1, hora: '10:00', mensagem: 'Olá', idChat: 9001 });
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // The sent mark shows that the answer has been worked in; only then are the input and the
    // drafts checked for being empty.
    await screen.findByRole('img', { name: 'Enviada' });
    expect(input).toHaveValue('');
    expect(store.getState().chatReducer.rascunhos).toEqual([]);
  });

  // The server may answer a new chat's first message with a chat that already holds a draft.
  it.each([
    { meanwhile: '', shown: 'Sobre a prova' },
    { meanwhile: ' e segunda', shown: 'Sobre a prova\n e segunda' },
  ])('takes up the draft of the chat the first send makes known, after "$meanwhile" typed meanwhile', async ({ meanwhile, shown }) => {
    // The handler waits for this promise, which keeps the send under way while the test types on.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      settings(),
      http.get(schoolApi('/api/chat/obterHistoricoMensagens'), () => HttpResponse.json([])),
      http.post(schoolApi('/api/chat/novaMensagem'), async () => {
        await held;
        return HttpResponse.json({ id: 1, hora: '10:00', mensagem: 'Olá', idChat: 9001 });
      }),
    );
    // The stored draft belongs to chat 9001, while the screen opens with 0. The two meet once the
    // answer names 9001.
    const { store } = renderChat(subjectRoute, { chatReducer: { rascunhos: [{ idChat: 9001, texto: 'Sobre a prova' }] } });
    const input = screen.getByLabelText('Mensagem');
    await userEvent.type(input, 'olá');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // Text typed during the send must outlive the answer: the sent "Olá" goes, the stored draft
    // comes first and the new text follows on its own line.
    if (meanwhile) await userEvent.type(input, meanwhile);

    act(() => release());
    await screen.findByRole('img', { name: 'Enviada' });
    await waitFor(() => expect(input).toHaveValue(shown));
    // A single entry under 9001 also proves that no draft is left behind under 0.
    expect(store.getState().chatReducer.rascunhos).toEqual([{ idChat: 9001, texto: shown }]);
  });

  it('sends nothing for a text of blanks', async () => {
    // The handler would accept a send, so a request that slipped through is counted instead of
    // failing for another reason.
    let sent = 0;
    server.use(settings(), http.post(schoolApi('/api/chat/novaMensagem'), () => {
      sent += 1;
      return HttpResponse.json({ id: 1, hora: '10:00', mensagem: ' a', idChat: 1 });
    }));
    renderChat(subjectRoute);
    await userEvent.type(screen.getByLabelText('Mensagem'), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(sent).toBe(0);
  });

  it('leads notification parameters without a chat to the hub', async () => {
    // The chat's id is expected under "CodigoChat", as in the next test. Under "IdChat" it is not
    // recognised, so the parameters count as having no chat.
    renderChat({ parametros: [{ chave: 'IdChat', valor: '8101' }] });
    expect(await screen.findByTestId('hub')).toHaveTextContent('/chat');
  });

  it('opens a teacher\'s notified chat as a teacher while working as guardian, and disables the input when chats are closed for the class', async () => {
    // Keeps the teacher flag of the record request and of the history request apart, since both
    // have to carry it.
    const asked: Record<string, string | null> = {};
    server.use(
      http.get(schoolApi('/api/chat/obterChat'), ({ request }) => {
        asked.record = new URL(request.url).searchParams.get('isProfessor');
        return HttpResponse.json({ idTurma: 71, idCurso: 301, idCiclo: 3, idEmpresa: 1, idUnidade: 10, idPessoaAluno: 5003, idDisciplina: 11, titulo: 'Matemática', alunoTurma: 'Carla', foto: '' });
      }),
      http.get(schoolApi('/api/chat/obterConfiguracoes'), () => HttpResponse.json({ mensagem: 'Chat fora do horário.', configuracoes: null })),
      http.get(schoolApi('/api/chat/obterHistoricoMensagens'), ({ request }) => {
        asked.history = new URL(request.url).searchParams.get('isProfessor');
        return HttpResponse.json([{ data: '2026-03-10T00:00:00', mensagens: [{ id: 5, autor: 'Paulo', mensagem: 'Bom dia', hora: '08:00' }] }]);
      }),
    );
    // The store says module 1, while the notification names module 2; the notification's module
    // has to win for this conversation.
    const params = [
      { chave: 'CodigoChat', valor: '8101' },
      { chave: 'CodigoModulo', valor: '2' },
    ];
    const { store } = renderChat({ parametros: params });
    await screen.findByText('Bom dia');
    // Settings of null together with a message close the chat: the same message reaches the toast
    // and the store, and the input is disabled.
    expect(await toastText()).toBe('Chat fora do horário.');
    expect(screen.getByLabelText('Mensagem')).toBeDisabled();
    expect(store.getState().chatReducer.podeIniciarChat).toEqual({ status: false, message: 'Chat fora do horário.' });
    // Someone both teacher and guardian, working as guardian, reads the teacher's chat as its teacher.
    expect(asked).toEqual({ record: 'true', history: 'true' });
  });

  it.each([
    { stored: { permiteEnviarImagemResp: true }, attach: true },
    { stored: { permiteEnviarArquivoResp: true }, attach: true },
    { stored: {}, attach: false },
  ])('lets a guardian attach by the stored settings $stored, asking for none of the class', async ({ stored, attach }) => {
    // The server would grant both permissions. A screen that asked it would therefore show the
    // button even for the empty stored settings, and the counter would rise.
    let asked = 0;
    server.use(
      http.get(schoolApi('/api/chat/obterConfiguracoes'), () => {
        asked += 1;
        return HttpResponse.json({ configuracoes: { permiteEnviarImagemResp: true, permiteEnviarArquivoResp: true } });
      }),
      http.get(schoolApi('/api/chat/obterHistoricoMensagens'), () => HttpResponse.json([])),
    );
    // The doubled name is intended: the outer one is the store's field, the inner one belongs to
    // the settings answer kept in it.
    renderChat({ ...subjectRoute, idChat: 9001 }, { chatReducer: { configuracoes: { configuracoes: stored } } });
    await screen.findByLabelText('Mensagem');
    // Permission for pictures or for files is enough on its own to show the button.
    expect(!!screen.queryByRole('button', { name: 'Anexar arquivo' })).toBe(attach);
    expect(asked).toBe(0);
  });

  it('shows "Carregando..." while the history loads, and scrolls to the end 1500 ms after drawing it', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(schoolApi('/api/chat/obterHistoricoMensagens'), async () => {
        await answered;
        return HttpResponse.json([{ data: '2026-03-10T00:00:00', mensagens: [{ id: 5, autor: 'Paulo', mensagem: 'Bom dia', hora: '08:00' }] }]);
      }),
    );
    renderChat({ ...subjectRoute, idChat: 9001 });
    // Closed overlays can remain in the document with a hidden class, so the selector takes only
    // one that is showing.
    const loading = await waitFor(() => {
      const overlay = document.querySelector('ion-loading:not(.overlay-hidden)') as (HTMLElement & { message?: string }) | null;
      if (!overlay) throw new Error('no loading overlay');
      return overlay;
    });
    expect(loading.message).toBe('Carregando...');
    const content = document.querySelector('ion-content.class-chat__content') as HTMLElement & { scrollToBottom?: unknown };
    const scrolled = vi.fn(() => Promise.resolve());
    // The spy goes in before the history is released, so the scroll that follows the drawing
    // cannot be missed.
    content.scrollToBottom = scrolled;

    act(() => answer());
    await screen.findByText('Bom dia');
    // Taken when the test finds the text, slightly after the drawing itself; hence the bound of
    // 1400 ms for a delay of 1500.
    const drawnAt = Date.now();
    // The default patience of waitFor, one second, would run out before the scroll is due.
    await waitFor(() => expect(scrolled).toHaveBeenCalled(), { timeout: 3000 });
    expect(Date.now() - drawnAt).toBeGreaterThanOrEqual(1400);
    await waitFor(() => expect(document.querySelector('ion-loading:not(.overlay-hidden)')).toBeNull());
  });

  it('closes the picked file\'s preview on the phone\'s back button and keeps the file for a scheduled send', async () => {
    const bodies: Array<{ imagem?: { conteudo?: string }; dataAgendamento?: string | null }> = [];
    server.use(
      http.get(schoolApi('/api/chat/obterHistoricoMensagens'), () => HttpResponse.json([])),
      http.post(schoolApi('/api/chat/novaMensagem'), async ({ request }) => {
        bodies.push((await request.json()) as (typeof bodies)[number]);
        return HttpResponse.json({ id: 1, hora: '10:00', mensagem: 'Aviso', idChat: 9001 });
      }),
    );
    // Module 2 with stored settings: one permission allows the picture, the other shows the
    // scheduling button. The small "i" in "permiteEnviarimagemProf" is part of the key and must
    // stay.
    renderChat(
      { ...subjectRoute, idChat: 9001 },
      {
        viewReducer: { indiceDaVisualizacao: 2, alunoVisualizado: student },
        chatReducer: { configuracoes: { configuracoes: { permiteEnviarimagemProf: true, liberaEmTempoReal: true } } },
      },
    );
    await userEvent.upload(await screen.findByTestId('chat-file-picker'), new File(['png'], 'foto.png', { type: 'image/png' }));
    const viewer = (await waitForPresented('ion-modal.file-viewer-modal')) as HTMLElement & { isOpen?: boolean };
    // The phone's back button arrives as an event on the document. It should close the preview
    // alone; the missing hub below shows that the page was not left.
    act(() => void document.dispatchEvent(new Event('backbutton')));
    await waitFor(() => expect(viewer.isOpen).toBe(false));
    expect(screen.queryByTestId('hub')).toBeNull();

    await userEvent.type(screen.getByLabelText('Mensagem'), 'Aviso');
    // More than one button may bear this name, so the first in the document is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Agendar envio' })[0]);
    const schedule = await waitForPresented('ion-modal.schedule-send');
    await userEvent.click(within(schedule).getByText('Agendar'));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The content goes out as bare Base64 without a data URL prefix: the bytes "png" become
    // "cG5n". Finding it here proves that closing the preview did not drop the file.
    expect(bodies[0].imagem?.conteudo).toBe(btoa('png'));
    expect(bodies[0].dataAgendamento).toBeTruthy();
  });
});
