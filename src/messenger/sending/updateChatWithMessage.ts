import { MessageStatus, toLastMessageSummary, type MessengerChat, type MessengerMessage } from '../records';
import { hasId, sameId } from '../sameId';

/** The part of the chat provider's state a message changes. */
export interface ConversationState {
  chats: MessengerChat[];
  idConversaAtiva: string | null;
  conversaAtiva: MessengerChat | null;
}

function withOpenChatMessages(state: ConversationState, idChat: string, change: (held: MessengerMessage[]) => MessengerMessage[]) {
  const open = state.conversaAtiva;
  if (!open || !sameId(open.id, idChat)) return open;
  return { ...open, mensagens: change(open.mensagens ?? []) };
}

/**
 * A new message (the user's own send, its answer, or one the hub pushed). `fetchedRow` is the
 * list row fetched for a chat the list did not hold: undefined when none was asked for, null
 * when the service had none.
 */
export function applyNewMessage<S extends ConversationState>(
  state: S,
  message: MessengerMessage,
  idToReplace?: string,
  fetchedRow?: MessengerChat | null,
): S {
  const held = state.chats.find((chat) => sameId(chat.id, message.idChat));
  const row = fetchedRow ?? held;
  let chats = state.chats;
  if (row) {
    const summaryFollows =
      !!message.status ||
      !message.enviadaPorMim ||
      message.conteudo === row.ultimaMensagem?.conteudo ||
      !!message.mensagemFilho;
    const unread = fetchedRow
      ? fetchedRow.numeroMensagensNaoLidas
      : sameId(message.idChat, state.idConversaAtiva) || message.enviadaPorMim
        ? 0
        : (row.numeroMensagensNaoLidas ?? 0) + 1;
    const updated: MessengerChat = {
      ...row,
      ultimaMensagem: summaryFollows ? toLastMessageSummary(message) : row.ultimaMensagem,
      numeroMensagensNaoLidas: unread,
    };
    if (message.enviadaPorMim && message.mensagemFilho && held) {
      chats = state.chats.map((chat) => (sameId(chat.id, updated.id) ? updated : chat));
    } else {
      chats = [updated, ...state.chats.filter((chat) => !sameId(chat.id, updated.id))];
    }
  }
  const conversaAtiva = withOpenChatMessages(state, message.idChat, (messages) => [
    message,
    ...messages.filter((held) => !sameId(held.id, message.id) && !sameId(held.id, idToReplace)),
  ]);
  return { ...state, chats, conversaAtiva };
}

/** A changed message (read, edited, deleted, or a retry put back in its place). */
export function applyMessageChange<S extends ConversationState>(state: S, message: MessengerMessage, idToReplace?: string): S {
  const chats = state.chats.some((chat) => sameId(chat.id, message.idChat) && sameId(chat.ultimaMensagem?.id, message.id))
    ? state.chats.map((chat) =>
        sameId(chat.id, message.idChat) && sameId(chat.ultimaMensagem?.id, message.id)
          ? { ...chat, ultimaMensagem: toLastMessageSummary(message) }
          : chat,
      )
    : state.chats;
  const conversaAtiva = withOpenChatMessages(state, message.idChat, (messages) =>
    messages
      .filter((held) => !idToReplace || sameId(idToReplace, message.id) || !sameId(held.id, idToReplace))
      .map((held) => (sameId(held.id, message.id) ? message : held)),
  );
  return { ...state, chats, conversaAtiva };
}

/** A send that failed: the local message and, when it is the chat's last, the row's summary show "Erro". */
export function markFailed<S extends ConversationState>(state: S, idChat: string, ids: readonly string[]): S {
  const chats = state.chats.map((chat) =>
    sameId(chat.id, idChat) && chat.ultimaMensagem && hasId(ids, chat.ultimaMensagem.id)
      ? { ...chat, ultimaMensagem: { ...chat.ultimaMensagem, status: MessageStatus.ERROR } }
      : chat,
  );
  const conversaAtiva = withOpenChatMessages(state, idChat, (messages) =>
    messages.map((held) => (hasId(ids, held.id) ? { ...held, status: MessageStatus.ERROR } : held)),
  );
  return { ...state, chats, conversaAtiva };
}
