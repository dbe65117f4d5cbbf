/*
 * Tests the conversation menu, header and dialogs at two levels. The menu's item list and the
 * header's summary are plain functions and are checked from tables of inputs and expected results.
 * The components are rendered through renderInMessenger with fake contexts, so a test drives the
 * screen and then reads which context functions were called, with what, and which feedback events
 * reached the window. The list-name test goes further: it gives the dialog a real HTTP client and
 * lets the mock server answer, because the refusal text comes from the response.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMswServer } from '../../testing/msw';
import { FEEDBACK_EVENT, type FeedbackRequest } from '../feedback/feedbackEvents';
import { ZLHttpClient } from '../httpClient';
import type { MessengerChat } from '../records';
import { fakeChatContext, fakeHostContext, renderInMessenger } from '../testing/fakeMessengerContexts';
import { BroadcastListNameDialog } from './BroadcastListNameDialog';
import { CloseChatDialog } from './CloseChatDialog';
import { ConversationHeader } from './ConversationHeader';
import { ConversationMenu } from './ConversationMenu';
import { ConversationSubjectDialog } from './ConversationSubjectDialog';
import { conversationMenuItems } from './conversationMenuItems';
import { conversationSummary } from './conversationSummary';

/**
 * One mock server serves the whole suite; tests add the handlers they need with server.use.
 */
const server = setupMswServer();
/**
 * The handler path and the client's URL_API are both built from this root, so the two must stay
 * equal for a request to meet its handler.
 */
const ROOT = 'http://messenger.test/falavo/api/v1';

/**
 * Builds an open, ordinary chat of an unblocked member, with nobody in it. The given fields are
 * spread last and win, so a case spells out only what sets it apart.
 */
const chat = (fields: Partial<MessengerChat> = {}): MessengerChat => ({
  id: 'c1',
  nome: 'Ana Souza',
  listaDeTransmissao: false,
  minhaSituacao: 'Integrante',
  dataEncerramento: null,
  destinatarios: [],
  perfis: [],
  ...fields,
});

/**
 * Registers hooks, so it has to be called in a describe body and not inside a test. The returned
 * array is filled by the listener while a test runs.
 */
function toasts() {
  const seen: FeedbackRequest[] = [];
  const listener = (event: Event) => seen.push((event as CustomEvent<FeedbackRequest>).detail);
  beforeEach(() => {
    // Emptied in place, not replaced: the caller and the listener hold this same array, and a new
    // one would leave the caller reading stale entries.
    seen.length = 0;
    window.addEventListener(FEEDBACK_EVENT, listener);
  });
  afterEach(() => window.removeEventListener(FEEDBACK_EVENT, listener));
  return seen;
}

describe('the conversation menu', () => {
  // The menu rules only ask whether an end date is present, so any non-empty date would give the
  // same lists.
  const ENDED = '2026-03-01T10:00:00Z';
  // The cases cross the three conditions that matter: list or chat, ended or open, blocked or not.
  // Being blocked gives a coordinator the same items whether or not the chat has ended, and a
  // guardian keeps the unread item but gets neither the subject nor the close item.
  it.each([
    ['an ordinary chat of a teacher', chat(), 'Professor', ['encontrar-mensagem', 'marcar-como-nao-lido', 'assunto', 'detalhes', 'encerrar']],
    ['a broadcast list', chat({ listaDeTransmissao: true }), 'Professor', ['encontrar-mensagem', 'alterar-nome-lista', 'detalhes', 'encerrar']],
    ['an ended chat', chat({ dataEncerramento: ENDED }), 'Professor', ['encontrar-mensagem', 'detalhes']],
    ['an ended broadcast list', chat({ listaDeTransmissao: true, dataEncerramento: ENDED }), 'Coordenador', ['encontrar-mensagem', 'alterar-nome-lista', 'detalhes']],
    ['a blocked coordinator', chat({ minhaSituacao: 'Bloqueado' }), 'Coordenador', ['encontrar-mensagem', 'detalhes', 'habilitar-gerenciamento']],
    ['a blocked, ended chat of a coordinator', chat({ minhaSituacao: 'Bloqueado', dataEncerramento: ENDED }), 'Coordenador', ['encontrar-mensagem', 'detalhes', 'habilitar-gerenciamento']],
    ['a coordinator who took over', chat({ minhaSituacao: 'PodeGerenciar' }), 'Coordenador', ['encontrar-mensagem', 'marcar-como-nao-lido', 'assunto', 'detalhes', 'encerrar']],
    ['a guardian', chat(), 'EstudanteResponsavel', ['encontrar-mensagem', 'marcar-como-nao-lido', 'detalhes']],
  ])('offers for %s', (_name, conversation, personType, expected) => {
    // toEqual compares position by position, so this fixes the order of the items as well as their
    // presence.
    expect(conversationMenuItems(conversation, personType)).toEqual(expected);
  });

  it('names the list in its details and close items', () => {
    renderInMessenger(<ConversationMenu anchorEl={document.body} onClose={vi.fn()} onFindMessage={vi.fn()} onRenameList={vi.fn()} onSubject={vi.fn()} onDetails={vi.fn()} onCloseChat={vi.fn()} />, {
      chat: fakeChatContext({ conversaAtiva: chat({ listaDeTransmissao: true }) }),
    });
    expect(screen.getByRole('menuitem', { name: /Detalhes da lista de transmissão/ })).toHaveAttribute('data-cy', 'menu-item-detalhes');
    expect(screen.getByRole('menuitem', { name: /Encerrar lista de transmissão/ })).toBeInTheDocument();
  });

  it.each([
    ['sent', true, true],
    ['not sent (no connection)', false, false],
  ])('"Marcar como não lido" %s closes the conversation: %s', async (_name, sent, closes) => {
    // The mock resolves to whether the mark was sent; the menu's decision to leave the
    // conversation hangs on that result, not on the click.
    const context = fakeChatContext({ conversaAtiva: chat(), marcarComoNaoLido: vi.fn(async () => sent) });
    renderInMessenger(<ConversationMenu anchorEl={document.body} onClose={vi.fn()} onFindMessage={vi.fn()} onRenameList={vi.fn()} onSubject={vi.fn()} onDetails={vi.fn()} onCloseChat={vi.fn()} />, { chat: context });
    fireEvent.click(screen.getByRole('menuitem', { name: /Marcar como não lido/ }));
    await waitFor(() => expect(context.marcarComoNaoLido).toHaveBeenCalledWith('c1', true));
    // In the unsent case there is no call to wait for. One timer turn lets the code that follows
    // the resolved promise run first, so an unwanted call would already be recorded by the next
    // check.
    await new Promise((done) => setTimeout(done, 0));
    // Comparing the full call list covers both outcomes: [[null]] means exactly one call, which
    // clears the current chat, and [] means none.
    expect(vi.mocked(context.handleChangeCurrentChatId).mock.calls).toEqual(closes ? [[null]] : []);
  });
});

describe('ConversationHeader', () => {
  // Roles are sorted by their displayed labels, not by their codes: Professor and Aluno become
  // Professor and Estudante, then "Estudante, Professor". A code without a label is shown as it
  // is, and an empty half leaves no dangling " - ".
  it.each([
    ['one recipient and two roles', chat({ destinatarios: [{ id: '1', idPessoa: '1', nome: 'A', tipo: 'Aluno' }], perfis: ['Professor', 'Aluno'] }), '1 pessoa - Estudante, Professor'],
    ['several recipients', chat({ destinatarios: [1, 2, 3].map((n) => ({ id: `${n}`, idPessoa: `${n}`, nome: 'x', tipo: '' })), perfis: [] }), '3 pessoas'],
    ['an unknown role code', chat({ perfis: ['Zelador', 'Coordenador'] }), 'Coordenador, Zelador'],
    ['nobody yet', chat(), ''],
  ])('sums up %s', (_name, conversation, expected) => {
    expect(conversationSummary(conversation)).toBe(expected);
  });

  it('has no back arrow in the app, and a menu button that waits for the chat', () => {
    // The chat is already present here, so it is the fetching flag alone that has to hold the
    // button disabled.
    const view = renderInMessenger(<ConversationHeader onVoltar={vi.fn()} handleOpenMenuChatDetails={vi.fn()} />, {
      chat: fakeChatContext({ conversaAtiva: chat(), isFetchingCurrentChat: true }),
    });
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(document.querySelector('[data-cy="chat-menu"]')).toBeDisabled();
    view.rerenderWith({ chat: fakeChatContext({ conversaAtiva: chat({ listaDeTransmissao: true }) }) });
    expect(document.querySelector('[data-cy="chat-menu"]')).toBeEnabled();
    // The icon is found by its text because its name is rendered as the element's content.
    expect(screen.getByText('campaign')).toBeInTheDocument();
  });
});

describe('CloseChatDialog', () => {
  // Called in the describe body, so the listener is attached and the list emptied around each test
  // of this group only.
  const seen = toasts();

  // The fourth value is the flag expected as the second argument of encerrarConversa. It becomes
  // true only in the case that picks the option about all individual conversations; the toast
  // wording depends on list or chat, not on that choice.
  it.each([
    ['an ordinary chat', chat(), null, false, 'Conversa encerrada'],
    ['a list with its own chat only', chat({ listaDeTransmissao: true }), null, false, 'Lista de transmissão encerrada'],
    ['a list with all its chats', chat({ listaDeTransmissao: true }), /todas as conversas individuais/, true, 'Lista de transmissão encerrada'],
  ])('closes %s', async (_name, conversation, choice, withCopies, toast) => {
    const onClose = vi.fn();
    const context = fakeChatContext({ conversaAtiva: conversation, idConversaAtiva: 'c1' });
    renderInMessenger(<CloseChatDialog isOpen onClose={onClose} />, { chat: context });
    // A null choice leaves the dialog's preselection untouched, which proves that closing a list
    // alone is the default.
    if (choice) await userEvent.click(screen.getByLabelText(choice));
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(context.encerrarConversa).toHaveBeenCalledWith('c1', withCopies);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Only text and type are compared, so other fields of the request may change freely. The
    // single expected entry also rules out a second toast.
    expect(seen.map((request) => [request.message, request.type])).toEqual([[toast, 'success']]);
  });

  it('stays open without a success toast when the close fails', async () => {
    const onClose = vi.fn();
    // Failure is a promise that resolves to false, not one that rejects, so the dialog has to look
    // at the result.
    const context = fakeChatContext({ conversaAtiva: chat(), idConversaAtiva: 'c1', encerrarConversa: vi.fn(async () => false) });
    renderInMessenger(<CloseChatDialog isOpen onClose={onClose} />, { chat: context });
    expect(screen.getByText('Você está prestes a encerrar esta conversa. Esta ação não poderá ser desfeita.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // Waits for the button to be usable again before the negative checks, which would prove little
    // while the attempt was still running.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirmar' })).toBeEnabled());
    expect(onClose).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('the subject and list-name dialogs', () => {
  it('counts the characters and sends nothing over 50 or when empty', async () => {
    // "Prova" has five characters, hence the 5/50 expected below.
    const context = fakeChatContext({ conversaAtiva: chat({ assunto: 'Prova' }) });
    renderInMessenger(<ConversationSubjectDialog open handleClose={vi.fn()} />, { chat: context });
    const field = screen.getByLabelText('Assunto da conversa');
    expect(screen.getByText('5/50 caracteres')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // One character over the limit. The field must accept it and let the counter read 51/50, so
    // the user sees the excess instead of having the text cut silently.
    await userEvent.type(field, 'x'.repeat(51));
    expect(screen.getByText('51/50 caracteres')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Checked once at the end, so it covers both attempts: the empty one and the one of 51
    // characters.
    expect(context.handleUpdateChatSubject).not.toHaveBeenCalled();
  });

  it('sends a subject as typed and keeps the dialog and the text when the save fails', async () => {
    const handleClose = vi.fn();
    // Resolves to false by default, so the first confirmation is a failed save.
    const save = vi.fn(async () => false);
    renderInMessenger(<ConversationSubjectDialog open handleClose={handleClose} />, { chat: fakeChatContext({ conversaAtiva: chat(), handleUpdateChatSubject: save }) });
    await userEvent.type(screen.getByLabelText('Assunto da conversa'), '  Reunião  ');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    // The outer blanks are part of what is expected: the subject is passed on untrimmed, unlike
    // the list name in the next test.
    expect(save).toHaveBeenCalledWith('  Reunião  ');
    expect(handleClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Assunto da conversa')).toHaveValue('  Reunião  ');
    // Overrides the next call only. The retry then succeeds with the text that was kept, without
    // typing it again.
    save.mockResolvedValueOnce(true);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(handleClose).toHaveBeenCalled());
  });

  it('sends a list name trimmed, also one of blanks, and stays open on the refusal', async () => {
    // Collects the name of each request in order, so the test sees what went over the wire and not
    // just what was typed.
    const sent: unknown[] = [];
    server.use(
      http.patch(`${ROOT}/Chat/c1/Nome`, async ({ request }) => {
        const body = (await request.json()) as { nome: string };
        sent.push(body.nome);
        // The handler refuses only an exactly empty name. Three typed blanks can therefore be
        // refused only if the client trimmed them first.
        return body.nome === '' ? HttpResponse.json({ erro: '', mensagem: 'O nome não pode ficar vazio.' }, { status: 400 }) : new HttpResponse(null, { status: 204 });
      }),
    );
    const seen: string[] = [];
    const listener = (event: Event) => seen.push((event as CustomEvent<FeedbackRequest>).detail.message);
    // Attached by hand because the toasts helper registers hooks, which cannot be done from within
    // a running test.
    window.addEventListener(FEEDBACK_EVENT, listener);
    const handleClose = vi.fn();
    const context = fakeChatContext({ conversaAtiva: chat({ listaDeTransmissao: true, nome: 'Avisos' }) });
    renderInMessenger(<BroadcastListNameDialog open handleClose={handleClose} />, {
      chat: context,
      host: fakeHostContext({ Api: ZLHttpClient({ URL_API: ROOT, URL_WSS_API: 'ws://x' }) }),
    });
    // The search is limited to the dialog's own element, so another field labelled Nome elsewhere
    // on the page cannot be matched.
    const field = within(document.querySelector<HTMLElement>('[data-cy="list-name-dialog"]')!).getByLabelText('Nome');
    await userEvent.clear(field);
    // Three blanks have length 3 and so pass the form's minimum of one character. They are trimmed
    // to an empty string on sending, and the server answers 400 with the message awaited below.
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(seen).toEqual(['O nome não pode ficar vazio.']));
    expect(handleClose).not.toHaveBeenCalled();
    // Trimming applies to what is sent, not to the field, which still holds the three blanks after
    // the refusal.
    expect(field).toHaveValue('   ');
    await userEvent.clear(field);
    await userEvent.type(field, ' Avisos 5A ');
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(handleClose).toHaveBeenCalled());
    // Two confirmations gave two requests: the blanks became an empty string and " Avisos 5A "
    // lost its outer blanks but kept the inner one. The context then receives the trimmed name
    // too.
    expect(sent).toEqual(['', 'Avisos 5A']);
    expect(context.trocaDoNomeListaDeTransmissao).toHaveBeenCalledWith('c1', 'Avisos 5A');
    window.removeEventListener(FEEDBACK_EVENT, listener);
  });
});
