/*
 * Draws the whole sector chat screen against faked server answers and checks two things that
 * depend on timing: where the list scrolls after the first page, and how a stored draft joins the
 * typed text once the chat's id is known. Each case prepares the store, lets the screen load, then
 * reads the recorded scrolls or the drafts left in the store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setupIonicForTests, waitForPresented } from '../../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../../testing/msw';
import { renderWithStore } from '../../testing/renderWithStore';
import { SectorChatScreen } from './SectorChatScreen';

const server = setupMswServer();
setupIonicForTests();

const student = { id: 5003, nome: 'Carla', foto: '', papeisLogado: [3], cursos: [] };

/**
 * A received message unless changed: ProprietarioMensagem false means that the screen treats it as
 * someone else's.
 */
const message = (IdMensagem: number, Mensagem: string) => ({
  IdMensagem,
  Mensagem,
  DataEnvio: '2026-03-10T08:00:00',
  Excluida: false,
  Editado: false,
  ProprietarioMensagem: false,
  NomeProprietario: 'Secretaria',
  Visualizada: true,
});

/**
 * The two answers an open chat needs: info that lets the user write, and one page holding the
 * given messages, with LastPage 1.
 */
const openChat = (messages: unknown[]) => [
  http.get(schoolApi('/api/chat/ObterInfoChatSetorAPP'), () =>
    HttpResponse.json({ Sucesso: true, Dados: { Ativo: true, SolicitaEncerramento: false, PermiteRespostas: true } }),
  ),
  http.get(schoolApi('/api/chat/ObterMensagensSetorAPP'), () => HttpResponse.json({ Sucesso: true, Dados: { Data: messages, LastPage: 1 } })),
];

describe('SectorChatScreen', () => {
  // Once drawn, and again once the page's pictures have taken their room; a searched message stays in view.
  it.each([
    { hit: 0, to: 'the end' },
    { hit: '41,Bom dia', to: 'the searched message' },
  ])('scrolls to $to when the first page is drawn, and again 800 ms later', async ({ hit }) => {
    server.use(...openChat([message(41, 'Bom dia'), message(42, 'Tudo certo?')]));
    renderWithStore(<SectorChatScreen />, {
      url: '/chat_Setor',
      routeState: { idChatSetorParam: 8201, setorParam: { Id: 3, Nome: 'Secretaria' } },
      state: {
        viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student },
        // A search writes the message's id, a comma and its text in this field, which starts as 0.
        chatReducer: { idMsgFiltro: hit as number },
      },
    });
    // The element is patched after rendering but before the messages arrive, since they come in
    // asynchronous answers.
    const content = document.querySelector('ion-content') as HTMLElement & { scrollToBottom?: unknown };
    const scrolls: Array<{ to: string; at: number }> = [];
    content.scrollToBottom = vi.fn(() => {
      scrolls.push({ to: 'end', at: Date.now() });
      return Promise.resolve();
    });
    // The test document lays nothing out, so has no scrollIntoView of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      // The screen gives each message row its id as the element's id, so the hit "41,Bom dia" is
      // recorded as "41".
      scrolls.push({ to: this.id, at: Date.now() });
    };

    await screen.findByText('Tudo certo?');
    await waitFor(() => expect(scrolls).toHaveLength(2), { timeout: 3000 });
    expect(scrolls.map((scroll) => scroll.to)).toEqual(hit ? ['41', '41'] : ['end', 'end']);
    // The 800 ms run from the moment the first scroll is asked for, while that scroll itself waits
    // for a draw and an animation frame. The gap between the two is thus a little under 800, hence
    // the lower bound of 700.
    expect(scrolls[1].at - scrolls[0].at).toBeGreaterThanOrEqual(700);
    // The prototype is shared by all elements, so the fake is removed before the next case.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  // A news item's chat is looked up after the screen opened; what was typed meanwhile stays.
  it.each([
    { typed: '', shown: 'Sobre a excursão', stored: [{ idChat: 8201, texto: 'Sobre a excursão' }] },
    {
      typed: 'oi',
      shown: 'Sobre a excursão\nOi',
      stored: [
        { idChat: 8201, texto: 'Sobre a excursão\nOi' },
        { idChat: 0, texto: 'Oi' },
      ],
    },
  ])('takes up the draft of the chat a lookup finds, after typing "$typed"', async ({ typed, shown, stored }) => {
    let found: () => void = () => {};
    const lookup = new Promise<void>((resolve) => {
      found = resolve;
    });
    server.use(
      http.get(schoolApi('/api/chat/VerificaSeChatExiste'), async () => {
        // Holds the answer back until the test calls found(), which leaves time to type while the
        // chat's id is still unknown.
        await lookup;
        return HttpResponse.json({ IdChatSetor: 8201 });
      }),
      ...openChat([]),
    );
    const { store } = renderWithStore(<SectorChatScreen />, {
      url: '/chat_Setor',
      state: {
        viewReducer: { indiceDaVisualizacao: 1, alunoVisualizado: student },
        chatReducer: { idSetor: 3, nomeSetor: 'Secretaria', nomeNoticia: 'Excursão ao museu', idNoticia: 42, rascunhosChatSetor: [{ idChat: 8201, texto: 'Sobre a excursão' }] },
      },
    });
    const input = screen.getByLabelText('Mensagem');
    // The subject is asked first for a chat not known yet; a chat found needs none.
    const subject = (await waitForPresented('ion-modal.chat-subject-modal')) as HTMLElement & { isOpen?: boolean };
    if (typed) {
      await userEvent.click(within(subject).getByText('Cancelar'));
      await waitFor(() => expect(subject.isOpen).toBe(false));
      // The composer capitalises "oi" to "Oi" and saves it under chat 0, as no id is known yet.
      await userEvent.type(input, typed);
    }

    // The id changes from 0 to 8201 here, and the composer puts the stored draft before the typed
    // text. With nothing typed it saves nothing, so the store keeps its single entry.
    act(() => found());
    await waitFor(() => expect(input).toHaveValue(shown));
    expect(store.getState().chatReducer.rascunhosChatSetor).toEqual(expect.arrayContaining(stored));
    // arrayContaining lets extra entries pass; the length rules them out.
    expect(store.getState().chatReducer.rascunhosChatSetor).toHaveLength(stored.length);

    // From then on what is typed is the found chat's draft.
    await waitFor(() => expect(subject.isOpen).toBe(false));
    await userEvent.type(input, '!');
    expect(store.getState().chatReducer.rascunhosChatSetor).toEqual(expect.arrayContaining([{ idChat: 8201, texto: `${shown}!` }]));
  });
});
