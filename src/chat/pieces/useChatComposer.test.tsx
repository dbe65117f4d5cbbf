/*
 * Checks that an answered send removes from the composer only what was there when the send began.
 * The server's answer is held back while the test types or attaches something more, then released,
 * and the field, the drafts and the file viewer are compared with what should be left. The same
 * scenario runs through three chat screens, which clear their field at different moments. The text
 * rule behind it, `unsentPart`, is also tested alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { setupIonicForTests, waitForPresented } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { BrenloChatScreen } from '../backOffice/BrenloChatScreen';
import { ClassChatScreen } from '../classChat/ClassChatScreen';
import { SectorChatScreen } from '../sector/SectorChatScreen';
import { unsentPart } from './useChatComposer';

const server = setupMswServer();
setupIonicForTests();

/**
 * The course id 301, cycle 3 and class 71 match the route state of the class chat below.
 */
const student = {
  id: 5003,
  nome: 'Carla',
  foto: '',
  papeisLogado: [3],
  cursos: [{ id: 301, idAluno: 1, codEmpresa: 1, codUnidade: 10, codCiclo: 3, codTurma: 71, descCiclo: '', descTurma: '', descricao: '' }],
};

/** An answer the test lets go of once it has typed what it wants meanwhile. */
function heldAnswer(answer: () => Response) {
  // A placeholder until the promise below replaces it. The promise callback runs at once, so
  // `release` is already the real one when this function returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Raised before the wait at the gate, so a test can tell that the request has arrived although
  // it has no answer yet. It is exposed as a function to give the current count, not the one at
  // creation.
  let asked = 0;
  return {
    respond: async () => {
      asked += 1;
      await gate;
      return answer();
    },
    asked: () => asked,
    // Wrapped in `act` because the answer leads to state updates in the rendered screen. Once
    // open, the gate stays open, and later requests are answered without waiting.
    release: () => act(() => release()),
  };
}

interface ChatCase {
  name: string;
  screen: ReactElement;
  url: string;
  routeState: unknown;
  /** The draft list of the chat slice, when the screen keeps drafts. */
  drafts?: 'rascunhos' | 'rascunhosChatSetor';
  /** The handlers of the screen's reads, and the send whose answer is held. */
  serve: (send: () => Promise<Response>) => Parameters<typeof server.use>;
  /** The chat the draft of what was typed meanwhile belongs to. */
  draftChat: number;
}

const chats: ChatCase[] = [
  {
    name: 'class chat, whose field keeps the text until the server takes it',
    screen: <ClassChatScreen />,
    url: '/chat_enviar',
    routeState: { idChat: 0, turma: { idTurma: 71, nome: 'Matemática', idCurso: 301, idCiclo: 3 }, disciplina: { idDisciplina: 11 } },
    drafts: 'rascunhos',
    // The history is empty and the route's chat id is 0, so the conversation begins with the held
    // send.
    serve: (send) => [
      http.get(schoolApi('/api/chat/obterHistoricoMensagens'), () => HttpResponse.json([])),
      http.post(schoolApi('/api/chat/novaMensagem'), send),
    ],
    // The new chat's id comes with the answer: the draft moves to it.
    draftChat: 9001,
  },
  {
    name: 'sector chat, whose field lets go of the text at once',
    screen: <SectorChatScreen />,
    url: '/chat_Setor',
    routeState: { idChatSetorParam: 8201, setorParam: { Id: 3, Nome: 'Secretaria' } },
    drafts: 'rascunhosChatSetor',
    // The sector chat is served as active and accepting replies, with no messages, so the one the
    // test looks for comes from its own send.
    serve: (send) => [
      http.get(schoolApi('/api/chat/obterConfiguracoes'), () => HttpResponse.json({ configuracoes: {} })),
      http.get(schoolApi('/api/chat/ObterInfoChatSetorAPP'), () =>
        HttpResponse.json({ Sucesso: true, Dados: { Ativo: true, SolicitaEncerramento: false, PermiteRespostas: true } }),
      ),
      http.get(schoolApi('/api/chat/ObterMensagensSetorAPP'), () => HttpResponse.json({ Sucesso: true, Dados: { Data: [], LastPage: 1 } })),
      http.post(schoolApi('/api/chat/EnviarMensagemSetorAPP'), send),
    ],
    draftChat: 8201,
  },
  {
    name: 'back-office chat, whose field lets go of the text at once',
    screen: <BrenloChatScreen />,
    url: '/chat_brenlo',
    routeState: { mensagemParam: { id: 61, nome: 'Ana Clara Souza', foto: '', destinatario: 5001 } },
    // This case names no draft list, so the test checks the field alone and its `draftChat` is not
    // read.
    serve: (send) => [
      http.get(schoolApi('/api/mensagens/ObterConfigChatBrenlo'), () => HttpResponse.json({ sucesso: true, dados: { ativo: true } })),
      http.get(schoolApi('/api/mensagens/ObterMensagensPaginado'), () => HttpResponse.json({ sucesso: true, dados: { data: [], lastPage: 1 } })),
      http.put(schoolApi('/api/mensagens/enviarResposta'), send),
    ],
    draftChat: 0,
  },
];

// What the hub stored when it was shown: the class chat attaches by it.
const storedSettings = { chatReducer: { configuracoes: { configuracoes: { permiteEnviarImagemResp: true } } } };
const state = { viewReducer: { indiceDaVisualizacao: 1 as const, alunoVisualizado: student }, ...storedSettings };

/**
 * One body carries the fields for all three send endpoints, including both spellings of the
 * success flag, so a single answer serves each case. Its chat id 9001 is the one under which the
 * class chat's draft is expected.
 */
const sendAnswer = () =>
  HttpResponse.json({ id: 1, hora: '10:00', mensagem: 'Primeira', idChat: 9001, Sucesso: true, Dados: { Id: 77 }, sucesso: true, dados: 900 });

describe('a send in flight takes only what the composer held when it began', () => {
  it.each(chats)('$name', async ({ screen: chatScreen, url, routeState, drafts, serve, draftChat }) => {
    const send = heldAnswer(sendAnswer);
    server.use(...serve(send.respond));
    const { store } = renderWithStore(chatScreen, { url, routeState, state });
    const input = screen.getByLabelText('Mensagem');
    await userEvent.type(input, 'Primeira');
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    // The extra text must be typed only after the request has arrived; otherwise it could become
    // part of the message being sent.
    await waitFor(() => expect(send.asked()).toBe(1));

    // Typed after the tap, while the server has not answered yet.
    await userEvent.type(input, ' e segunda');
    send.release();
    await screen.findByText('Primeira');
    // The class chat's field held "Primeira e segunda" until the answer took away "Primeira",
    // while the other two had only the new text. All end with " e segunda", its leading space
    // kept.
    await waitFor(() => expect(input).toHaveValue(' e segunda'));
    // The comparison covers the whole list, so a second draft left under another chat id would
    // fail the test.
    if (drafts) expect(store.getState().chatReducer[drafts]).toEqual([{ idChat: draftChat, texto: ' e segunda' }]);
  });

  it('class chat: a file picked and captioned while a text is sending stays with its caption', async () => {
    const send = heldAnswer(sendAnswer);
    // Relies on the class chat being the first entry of `chats`; reordering that list would change
    // which screen is tested here.
    server.use(...chats[0].serve(send.respond));
    renderWithStore(chats[0].screen, { url: chats[0].url, routeState: chats[0].routeState, state });
    await userEvent.type(screen.getByLabelText('Mensagem'), 'Primeira');
    const attach = await screen.findByRole('button', { name: 'Anexar arquivo' });
    await userEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    await waitFor(() => expect(send.asked()).toBe(1));

    // A send in flight must not block attaching.
    expect(attach).toBeEnabled();
    await userEvent.upload(screen.getByTestId('chat-file-picker'), new File(['png'], 'foto.png', { type: 'image/png' }));
    // The caption is looked up inside the presented viewer, because the screen's own message field
    // remains on the page behind it.
    const viewer = await waitForPresented('ion-modal.file-viewer-modal');
    await userEvent.type(await within(viewer).findByLabelText('Legenda'), 'Minha foto');
    send.release();
    await screen.findByText('Primeira');
    // The text's answer must neither close the viewer nor clear the caption, although the same
    // composer had sent the text. The message field ends empty, as nothing was typed there after
    // the tap.
    expect(within(viewer).getByLabelText('Legenda')).toHaveValue('Minha foto');
    expect((viewer as HTMLElement & { isOpen?: boolean }).isOpen).toBe(true);
    expect(screen.getByLabelText('Mensagem')).toHaveValue('');
  });
});

// The sent text is removed only while the current text still starts with it. Taking "Olá" from
// "Olá, tudo bem?" leaves ", tudo bem?", and an empty sent text removes nothing.
describe('unsentPart', () => {
  it.each([
    { now: 'Olá', sent: 'Olá', left: '' },
    { now: 'Olá, tudo bem?', sent: 'Olá', left: ', tudo bem?' },
    { now: 'Bom dia', sent: '', left: 'Bom dia' },
    // The start was changed: nothing is taken away.
    { now: 'Oi, tudo bem?', sent: 'Olá', left: 'Oi, tudo bem?' },
  ])('"$now" after sending "$sent" leaves "$left"', ({ now, sent, left }) => {
    expect(unsentPart(now, sent)).toBe(left);
  });
});
