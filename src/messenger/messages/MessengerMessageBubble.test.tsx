/*
 * Exercises the bubble through what a user does and checks what leaves it: the clipboard write,
 * the calls on the fake chat and the feedback and confirmation events sent through the window. The
 * listeners gather those events in one shared array, emptied before each test. Menu, deletion,
 * long press and retry are each driven from the drawn text or buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardPlugin } from '../../core/platform/clipboard';
import { CONFIRMATION_EVENT, FEEDBACK_EVENT, type ConfirmRequest, type FeedbackRequest } from '../feedback/feedbackEvents';
import { chatOf, fakeChat, messageOf, packageOf, renderInConversation } from '../testing/conversationFixtures';
import { MessengerMessageBubble } from './MessengerMessageBubble';

const events: Array<ConfirmRequest | FeedbackRequest> = [];
/**
 * Both event kinds carry their request in the detail field, so one listener serves for both.
 */
const listen = (event: Event) => events.push((event as CustomEvent).detail);

beforeEach(() => {
  // Emptied in place, because the listener keeps pushing to this same array.
  events.length = 0;
  window.addEventListener(FEEDBACK_EVENT, listen);
  window.addEventListener(CONFIRMATION_EVENT, listen);
});
afterEach(() => {
  window.removeEventListener(FEEDBACK_EVENT, listen);
  window.removeEventListener(CONFIRMATION_EVENT, listen);
  vi.restoreAllMocks();
  // Undoes the fake clock of the long-press test; left on, it would stall the timed waits of later
  // tests.
  vi.useRealTimers();
});

const own = messageOf({ id: 'm7', enviadaPorMim: true, conteudo: '<p>Reunião <strong>amanhã</strong></p>' });

describe('MessengerMessageBubble', () => {
  it('copies the plain text and says so', async () => {
    // Resolves at once, so the success branch runs and the feedback event follows.
    const write = vi.spyOn(clipboardPlugin, 'write').mockResolvedValue();
    renderInConversation(<MessengerMessageBubble message={own} />);
    fireEvent.contextMenu(screen.getByText('amanhã'), { clientX: 10, clientY: 20 });
    fireEvent.click(await screen.findByText('Copiar mensagem'));
    expect(write).toHaveBeenCalledWith({ string: 'Reunião amanhã' });
    await waitFor(() => expect(events).toContainEqual(expect.objectContaining({ message: 'Mensagem copiada!', type: 'success' })));
  });

  it('asks before deleting and deletes only on confirmation', async () => {
    const chat = fakeChat();
    renderInConversation(<MessengerMessageBubble message={own} />, { chat });
    fireEvent.contextMenu(screen.getByText('amanhã'));
    fireEvent.click(await screen.findByText('Excluir'));
    // The array may hold feedback too; a confirmation is told apart by its onConfirm field.
    const request = events.find((event): event is ConfirmRequest => 'onConfirm' in event);
    expect(request).toMatchObject({
      type: 'delete',
      title: 'Confirmação de exclusão',
      message: 'Você está prestes a excluir uma mensagem. Esta ação não poderá ser desfeita.',
    });
    expect(chat.excluirMensagens).not.toHaveBeenCalled();
    // Stands in for the user's yes, as no dialog is drawn here to press.
    request?.onConfirm?.();
    expect(chat.excluirMensagens).toHaveBeenCalledWith(['m7']);
  });

  it('opens no menu on a local message', () => {
    // A message still being sent has no menu items, so the right click leaves the anchor null.
    renderInConversation(<MessengerMessageBubble message={{ ...own, status: 'Enviando' }} />);
    fireEvent.contextMenu(screen.getByText('amanhã'));
    expect(screen.queryByText('Copiar mensagem')).toBeNull();
  });

  it('opens the menu after a 500 ms press, and not when the finger moves', () => {
    vi.useFakeTimers();
    renderInConversation(<MessengerMessageBubble message={own} />);
    const bubble = screen.getByText('amanhã');
    fireEvent.touchStart(bubble, { touches: [{ clientX: 5, clientY: 5 }] });
    act(() => vi.advanceTimersByTime(300));
    // The move comes 300 ms into the press. Another 500 ms makes 800 in all, well past the limit,
    // so a timer that survived the move would have opened the menu.
    fireEvent.touchMove(bubble, { touches: [{ clientX: 9, clientY: 5 }] });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('Copiar mensagem')).toBeNull();
    fireEvent.touchStart(bubble, { touches: [{ clientX: 5, clientY: 5 }] });
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('Copiar mensagem')).toBeInTheDocument();
  });

  it.each([
    [[], true],
    [['TurnoForaDoHorario'], false],
    [['InstituicaoForaDoHorario'], false],
  ])('offers "Tentar novamente" on a failed message with chat errors %j: %s', async (erros, offered) => {
    // Replaced when the send is called, since a promise runs its executor at once. The test
    // thereby holds the send open for as long as it needs.
    let finish: (taken: boolean) => void = () => {};
    const chat = fakeChat({ conversaAtiva: chatOf({ erros }), enviarMensagem: vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve))) });
    renderInConversation(<MessengerMessageBubble message={{ ...own, status: 'Erro' }} />, { chat, zl: packageOf() });
    expect(screen.getByText('Mensagem não enviada')).toBeInTheDocument();
    const button = screen.queryByRole('button', { name: 'Tentar novamente' });
    expect(button !== null).toBe(offered);
    // The out-of-hours rows end here, having no button to press.
    if (!button) return;
    fireEvent.click(button);
    // The first send is still pending, so this second click must not start another.
    fireEvent.click(button);
    await waitFor(() => expect(chat.enviarMensagem).toHaveBeenCalledTimes(1));
    expect(chat.enviarMensagem).toHaveBeenCalledWith({ conteudoMensagem: own.conteudo, dataEnvio: undefined, urlsArquivos: [], tempId: 'm7' });
    // Settles the send inside act, so the state change that ends the retry is applied before the
    // test finishes.
    await act(async () => finish(true));
  });
});
