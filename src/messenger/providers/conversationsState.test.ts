/*
 * Checks the state changes for closing a chat and for clearing its unread messages, with plain
 * state objects and no drawing. The main concern is the closed chats' unread count, which counts
 * chats and not messages.
 */
import { describe, expect, it } from 'vitest';
import type { MessengerChat } from '../records';
import { applyChatClosed, clearChatUnread, INITIAL_CONVERSATIONS, type ConversationsState } from './conversationsState';

const row = (id: string, unread = 0): MessengerChat => ({ id, nome: id, listaDeTransmissao: false, numeroMensagensNaoLidas: unread });

describe('closing a chat', () => {
  it('moves an active chat with 2 unread to the top of the closed list with 0, and counts one more closed chat with unread', () => {
    // Chat "b" is in the active list and also open with no closing date, so one call exercises the
    // move between the lists and the stamping of the open chat.
    const state: ConversationsState = {
      ...INITIAL_CONVERSATIONS,
      chats: [row('a'), row('b', 2)],
      closedChats: [row('old')],
      closedChatUnreadCount: 1,
      idConversaAtiva: 'b',
      conversaAtiva: { ...row('b', 2), dataEncerramento: null, mensagens: [] },
    };
    const next = applyChatClosed(state, { idChat: 'b', dataEncerramento: '2026-03-02T10:00:00Z', mensagensNaoLidas: 2 });
    expect(next.chats.map((chat) => chat.id)).toEqual(['a']);
    expect(next.closedChats.map((chat) => [chat.id, chat.numeroMensagensNaoLidas])).toEqual([
      ['b', 0],
      ['old', 0],
    ]);
    // Two unread messages add one chat to the count: 1 + 1 = 2, not 3.
    expect(next.closedChatUnreadCount).toBe(2);
    expect(next.conversaAtiva).toMatchObject({ dataEncerramento: '2026-03-02T10:00:00Z', dataAlteracao: '2026-03-02T10:00:00Z' });
  });

  it('clears a closed chat\'s unread once, never below 0', () => {
    // The row has 3 unread but the count is already 0, so subtracting would give -1 without the
    // lower limit.
    const state: ConversationsState = { ...INITIAL_CONVERSATIONS, closedChats: [row('x', 3)], closedChatUnreadCount: 0 };
    const once = clearChatUnread(state, 'x');
    expect(once.closedChats[0].numeroMensagensNaoLidas).toBe(0);
    expect(once.closedChatUnreadCount).toBe(0);
    // From 4 the count falls to 3, because the row's 3 unread messages make up a single chat.
    expect(clearChatUnread({ ...state, closedChatUnreadCount: 4 }, 'x').closedChatUnreadCount).toBe(3);
  });
});
