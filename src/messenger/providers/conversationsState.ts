/*
 * Computes the next conversations state from the current one, without changing the object it was
 * given, so the functions can run inside a state setter. The same chat can be held as a list row
 * and as the open chat, and each function decides which of these copies it changes. Ids are
 * compared through sameId throughout. Lists without the chat keep their identity, so code that
 * compares them sees no change.
 */
import { ChatSituation, type MessengerChat, type MessengerMember } from '../records';
import type { ChatClosedPayload } from '../hub/messengerHub';
import type { ConversationState } from '../sending/updateChatWithMessage';
import { sameId } from '../sameId';

/** The chat provider's conversations: both lists, the closed chats' unread count and the open chat. */
export interface ConversationsState extends ConversationState {
  closedChats: MessengerChat[];
  /**
   * Counts chats, not messages. It is kept as its own number and not derived from closedChats.
   */
  closedChatUnreadCount: number;
}

export const INITIAL_CONVERSATIONS: ConversationsState = {
  chats: [],
  closedChats: [],
  closedChatUnreadCount: 0,
  idConversaAtiva: null,
  conversaAtiva: null,
};

/**
 * Returns the very same array when no row matches; map alone would always make a new one. On a
 * match only the matching rows are replaced.
 */
function mapChat(chats: MessengerChat[], idChat: string, change: (chat: MessengerChat) => MessengerChat): MessengerChat[] {
  return chats.some((chat) => sameId(chat.id, idChat)) ? chats.map((chat) => (sameId(chat.id, idChat) ? change(chat) : chat)) : chats;
}

/**
 * Gives back the held open chat, or null, when idChat is not the one that is open, so callers can
 * assign the result in either case.
 */
function mapOpen(state: ConversationsState, idChat: string, change: (chat: MessengerChat) => MessengerChat): MessengerChat | null {
  return state.conversaAtiva && sameId(state.conversaAtiva.id, idChat) ? change(state.conversaAtiva) : state.conversaAtiva;
}

/** A chat was closed (by the user or, as an event, by someone else). */
export function applyChatClosed(state: ConversationsState, closed: ChatClosedPayload): ConversationsState {
  const { idChat, dataEncerramento, mensagensNaoLidas } = closed;
  // The row as held before the move. When it is not in the active list both lists stay as they
  // are, since the payload has too little to build a row from.
  const held = state.chats.find((chat) => sameId(chat.id, idChat));
  // The count rises by one for any unread number from 1 up, also when no row is held. An open chat
  // that already has a closing date is kept, so a repeated closing does not shift its dates. The
  // moved row is first filtered out of the closed list, so it appears there once, at the top.
  return {
    ...state,
    closedChatUnreadCount: state.closedChatUnreadCount + (mensagensNaoLidas >= 1 ? 1 : 0),
    conversaAtiva: mapOpen(state, idChat, (open) =>
      open.dataEncerramento ? open : { ...open, dataEncerramento, dataAlteracao: dataEncerramento },
    ),
    chats: held ? state.chats.filter((chat) => !sameId(chat.id, idChat)) : state.chats,
    closedChats: held
      ? [{ ...held, numeroMensagensNaoLidas: 0, dataEncerramento }, ...state.closedChats.filter((chat) => !sameId(chat.id, idChat))]
      : state.closedChats,
  };
}

/** The chat was opened: nothing of it is unread any more. */
export function clearChatUnread(state: ConversationsState, idChat: string): ConversationsState {
  // Read from the old state, before the rows are set to 0. A second call then finds 0 unread and
  // leaves the count alone: 4 becomes 3 and stays 3.
  const closedHadUnread = state.closedChats.some((chat) => sameId(chat.id, idChat) && (chat.numeroMensagensNaoLidas ?? 0) > 0);
  const read = (chat: MessengerChat) => ({ ...chat, numeroMensagensNaoLidas: 0 });
  return {
    ...state,
    chats: mapChat(state.chats, idChat, read),
    closedChats: mapChat(state.closedChats, idChat, read),
    closedChatUnreadCount: closedHadUnread ? Math.max(0, state.closedChatUnreadCount - 1) : state.closedChatUnreadCount,
  };
}

/**
 * Touches the active list only; closed rows and the open chat keep their mark.
 */
export function setChatUnreadMark(state: ConversationsState, idChat: string, marcadoComoNaoLido: boolean): ConversationsState {
  return { ...state, chats: mapChat(state.chats, idChat, (chat) => ({ ...chat, marcadoComoNaoLido })) };
}

/**
 * Changes all three places a chat can be held, so list and header agree whether it is active or
 * closed. null is stored as it is and means no subject.
 */
export function setChatSubjectLocally(state: ConversationsState, idChat: string, assunto: string | null): ConversationsState {
  const change = (chat: MessengerChat) => ({ ...chat, assunto });
  return {
    ...state,
    chats: mapChat(state.chats, idChat, change),
    closedChats: mapChat(state.closedChats, idChat, change),
    conversaAtiva: mapOpen(state, idChat, change),
  };
}

/**
 * Covers the active list and the open chat; a row in the closed list keeps its old name.
 */
export function renameChat(state: ConversationsState, idChat: string, nome: string): ConversationsState {
  const change = (chat: MessengerChat) => ({ ...chat, nome });
  return { ...state, chats: mapChat(state.chats, idChat, change), conversaAtiva: mapOpen(state, idChat, change) };
}

/**
 * Sets the user's own standing in the chat, in the active row and in the open chat, and leaves
 * closed rows unchanged.
 */
export function enableManagement(state: ConversationsState, idChat: string): ConversationsState {
  const change = (chat: MessengerChat) => ({ ...chat, minhaSituacao: ChatSituation.PODE_GERENCIAR });
  return { ...state, chats: mapChat(state.chats, idChat, change), conversaAtiva: mapOpen(state, idChat, change) };
}

/**
 * A known chat keeps its row and the incoming one is ignored, with the same state returned. A new
 * one goes to the end of the list, and nothing is sorted here.
 */
export function appendChatIfUnknown(state: ConversationsState, chat: MessengerChat): ConversationsState {
  return state.chats.some((held) => sameId(held.id, chat.id)) ? state : { ...state, chats: [...state.chats, chat] };
}

/** Someone joined the chat by sending a message in it. */
export function applyMemberJoined(state: ConversationsState, member: MessengerMember): ConversationsState {
  const idChat = member.idChat;
  // Without a chat id there is no telling where the member belongs, so the state comes back
  // unchanged.
  if (!idChat) return state;
  // Apply this once per joining, because it adds to the counts. The member and the history entry
  // go to the front of their lists, and missing lists or counts are taken as empty or 0, so a
  // missing numeroDestinatarios becomes 1. The member's type enters perfis only if it is not there
  // yet.
  return {
    ...state,
    conversaAtiva: mapOpen(state, idChat, (open) => ({
      ...open,
      destinatarios: [member, ...(open.destinatarios ?? [])],
      perfis: (open.perfis ?? []).includes(member.tipo) ? open.perfis : [...(open.perfis ?? []), member.tipo],
      minhaSituacao: ChatSituation.INTEGRANTE,
      historico: [
        {
          data: member.dataInclusao ?? '',
          idIntegrante: member.id,
          idPessoa: member.idPessoa,
          nomePessoa: member.nome,
          observacao: 'Ingresso de integrante via envio de mensagem',
          tipo: 'InclusaoIntegrante',
          valorAnterior: null,
        },
        ...(open.historico ?? []),
      ],
      numeroDestinatarios: (open.numeroDestinatarios ?? 0) + 1,
    })),
    chats: mapChat(state.chats, idChat, (chat) => ({
      ...chat,
      minhaSituacao: ChatSituation.INTEGRANTE,
      numeroIntegrantes: (chat.numeroIntegrantes ?? 0) + 1,
    })),
  };
}
