/*
 * Subscribes one handler per hub event and turns each payload into a change of the conversations
 * state. Message events come ready-made from `sending`; the chat and member events are mapped here
 * to functions that take the current state, so no handler works on an old one. A new connection or
 * a new `sending` object detaches all handlers and attaches fresh ones.
 */
import { useEffect } from 'react';
import type { ChatClosedPayload, HubEventName, MessengerHubConnection } from '../hub/messengerHub';
import type { MessengerChat, MessengerMember } from '../records';
import type { MessageSending } from '../sending/messageSending';
import {
  appendChatIfUnknown,
  applyChatClosed,
  applyMemberJoined,
  enableManagement,
  renameChat,
  setChatSubjectLocally,
  type ConversationsState,
} from './conversationsState';

/** Every event the service pushes, applied to the latest conversations; detached with its connection. */
export function useChatHubEvents(
  connection: MessengerHubConnection | null,
  sending: MessageSending,
  setConversations: (change: (state: ConversationsState) => ConversationsState) => void,
): void {
  useEffect(() => {
    if (!connection) return undefined;
    // The Record type makes the compiler ask for a handler for each event name. Payloads are only
    // cast, not checked at run time.
    const handlers: Record<HubEventName, (payload: unknown) => void> = {
      ...sending.messageEvents,
      IncluirChat: (chat) => setConversations((state) => appendChatIfUnknown(state, chat as MessengerChat)),
      EncerrarChat: (closed) => setConversations((state) => applyChatClosed(state, closed as ChatClosedPayload)),
      EditarNomeChat: (payload) => {
        const { idChat, novoNome } = payload as { idChat: string; novoNome: string };
        setConversations((state) => renameChat(state, idChat, novoNome));
      },
      EditarAssunto: (payload) => {
        const { id, assunto } = payload as { id: string; assunto: string | null };
        setConversations((state) => setChatSubjectLocally(state, id, assunto));
      },
      HabilitarGerenciamento: (payload) => {
        const { idChat } = payload as { idChat: string };
        setConversations((state) => enableManagement(state, idChat));
      },
      IncluirIntegrante: (member) => setConversations((state) => applyMemberJoined(state, member as MessengerMember)),
    };
    // `on` returns the function that detaches its handler; all are kept for the cleanup, or events
    // would be applied twice after a resubscription.
    const detach = (Object.keys(handlers) as HubEventName[]).map((event) => connection.on(event, handlers[event]));
    return () => detach.forEach((off) => off());
  }, [connection, sending, setConversations]);
}
