/*
 * Joins the hub connection, list loading, the open chat and message sending around one
 * conversations state, and hands the result to the tree as a single context value. The hub
 * operations defined here go through runHubOperation, and those that change the state do so only
 * when the outcome is ok; incoming hub events are given the same state setter. Callbacks reach the
 * connection, the request context and the conversations through refs, so they keep their identity
 * while those values change. It has to be drawn inside the filter provider, whose filters and
 * loading flags it passes to the list loading.
 */
import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useZLContext } from '../host/zlContext';
import type { MessengerHubOptions } from '../hub/messengerHub';
import { useHubConnection } from '../hub/useHubConnection';
import { SearchResultTab } from '../records';
import * as drafts from '../sending/chatDrafts';
import { createMessageSending, type SendingContext } from '../sending/messageSending';
import { ChatContext, type ChatContextValue } from './chatContext';
import { INITIAL_CONVERSATIONS, applyChatClosed, renameChat, setChatUnreadMark, type ConversationsState } from './conversationsState';
import { useFilterMessageContext } from './filterContext';
import { runHubOperation } from './hubOperations';
import { useLatest, useStateWithRef } from './latestState';
import { useActiveChat } from './useActiveChat';
import { useChatHubEvents } from './useChatHubEvents';
import { useChatList } from './useChatList';

export interface ChatProviderProps {
  children: ReactNode;
  /** Settings of the hub client that only a test under Node needs (its WebSocket class). */
  hubOptions?: Pick<MessengerHubOptions, 'webSocket' | 'retryDelays' | 'production'>;
}

/** The messenger's single source of conversations: lists, the open chat, sending and the hub. */
export function ChatProvider({ children, hubOptions }: ChatProviderProps) {
  const { Api, Environment, tipoPessoaContexto, idPessoaAlunoContexto, accessToken } = useZLContext();
  // The two flags are needed as well as the filters: they start true, and the first list load
  // waits until both have turned false.
  const { filters, isFetchingStudents, isFetchingClasses } = useFilterMessageContext();
  // The router keeps a left page mounted behind the next one: its connection ends all the same.
  const [pageVisible, setPageVisible] = useState(true);
  useIonViewDidEnter(() => setPageVisible(true));
  useIonViewDidLeave(() => setPageVisible(false));
  // Passing null instead of the address is how a left page gives up its connection. The lists and
  // the open chat stay, because they are held in this component, which remains mounted.
  const { connection, hubOpenings } = useHubConnection(
    pageVisible ? Environment?.URL_WSS_API : null,
    tipoPessoaContexto,
    accessToken,
    hubOptions,
  );

  // Change it through functions of the previous state, as the code below does. A hub answer and an
  // event that arrive close together then build on each other instead of overwriting one another.
  const [conversations, setConversations, conversationsRef] = useStateWithRef<ConversationsState>(INITIAL_CONVERSATIONS);
  // The search term and the result tab are only held and shared here. Neither is passed to
  // useChatList, so changing them does not by itself load the list again.
  const [searchTermListChats, setSearchTermListChats] = useState('');
  const [tipoConversa, setTipoConversa] = useState<SearchResultTab>(SearchResultTab.CONVERSAS);
  // Operations look the connection up when they run. A callback created before a reconnect
  // therefore uses the new connection, and does not have to be created again.
  const connectionRef = useLatest(connection);
  // Memoized so that its identity changes only with the client or the person. useActiveChat
  // receives this object itself beside the ref, and a fresh object on each draw would look like a
  // change of person there.
  const context = useMemo<SendingContext>(
    () => ({ Api, tipoPessoaContexto, idPessoaAlunoContexto }),
    [Api, tipoPessoaContexto, idPessoaAlunoContexto],
  );
  const contextRef = useLatest(context);

  const { isChatClosed, isFetchingChats, hasMoreChatToFetch, resetFetchChatList, fetchChats, handleScroll, handleChangeIsChatClosed } =
    useChatList({ contextRef, setConversations, tipoPessoaContexto, idPessoaAlunoContexto, filters, isFetchingStudents, isFetchingClasses });

  // ---- hub operations on chats -------------------------------------------------------------

  const marcarComoNaoLidoWith = useCallback(
    async (idChat: string, marcar: boolean, quiet: boolean) => {
      // The quiet flag is handed on to runHubOperation. The user's own marking passes false and
      // the automatic unmarking passes true, so both share this one path.
      const outcome = await runHubOperation(
        connectionRef.current,
        (hub) => hub.marcarComoNaoLido({ IdChat: idChat, MarcarComoNaoLido: marcar }),
        quiet,
      );
      // The row changes only after the hub took the mark, so a failed call leaves nothing to roll
      // back. With marcar true for chat "7", row "7" of the active list gets marcadoComoNaoLido
      // true; setChatUnreadMark leaves closed rows alone.
      if (outcome.ok) setConversations((state) => setChatUnreadMark(state, idChat, marcar));
      return outcome.ok;
    },
    [connectionRef, setConversations],
  );
  // Fixes quiet to false, which gives the two-argument form that the context offers to its
  // readers.
  const marcarComoNaoLido = useCallback((idChat: string, marcar: boolean) => marcarComoNaoLidoWith(idChat, marcar, false), [marcarComoNaoLidoWith]);

  const encerrarConversa = useCallback(
    async (idChat: string, encerrarFilhos: boolean) => {
      const outcome = await runHubOperation(connectionRef.current, (hub) =>
        hub.encerrarChat({ IdChat: idChat, EncerrarFilhos: encerrarFilhos }),
      );
      // The closing date and the unread count come from the hub's answer, not from this device's
      // clock or its own row. applyChatClosed then moves the row and stamps the open chat in one
      // update.
      if (outcome.ok) setConversations((state) => applyChatClosed(state, outcome.value));
      return outcome.ok;
    },
    [connectionRef, setConversations],
  );

  const registrarLeituraDeMensagens = useCallback(
    async (idChat: string, ids: string[]) => {
      // Reading is registered in the background as messages come into view: a missing
      // connection is not the user's concern here.
      const outcome = await runHubOperation(connectionRef.current, (hub) => hub.registrarLeitura({ IdChat: idChat, IdMensagens: ids }), true);
      // No unread count is lowered here; the caller learns only whether the hub accepted the
      // registration.
      return outcome.ok;
    },
    [connectionRef],
  );

  // A true result means the hub accepted the request, not that the chat has changed here: this
  // callback leaves the conversations untouched.
  const enableChatManagement = useCallback(
    async (idChat: string) => (await runHubOperation(connectionRef.current, (hub) => hub.habilitarGerenciamento(idChat))).ok,
    [connectionRef],
  );

  // The quiet form for useActiveChat, which clears the mark on its own account rather than on a
  // press of the user.
  const unmarkUnread = useCallback((idChat: string) => marcarComoNaoLidoWith(idChat, false, true), [marcarComoNaoLidoWith]);

  // Has to run before the sending operations are built, since they need messageToEditRef from
  // here. It takes conversations and context both as values and as refs: the values change with a
  // draw, while the refs serve callbacks that outlive one.
  const {
    isFetchingCurrentChat,
    isFetchingMessages,
    hasMoreActiveMessages,
    messageToEdit,
    messageToEditRef,
    highlightMessageId,
    handleChangeCurrentChatId,
    fetchMoreMessages,
    searchMessage,
    handleChangeCurrentListMessage,
    handleChangeMessageToEdit,
    handleUpdateChatSubject,
  } = useActiveChat({ conversations, conversationsRef, setConversations, contextRef, context, hubOpenings, unmarkUnread });

  // Changes only the local state and sends nothing to the service, so it does not save the new
  // name.
  const trocaDoNomeListaDeTransmissao = useCallback(
    (idChat: string, nome: string) => setConversations((state) => renameChat(state, idChat, nome)),
    [setConversations],
  );

  // ---- messages and hub events -------------------------------------------------------------

  const sending = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the operations read these refs only when they run, never while drawing
      createMessageSending({
        // Getters instead of values: the operations are built once and ask for the state at the
        // moment they need it. Plain values would either freeze those of the first draw or force a
        // new sending object on each change, and with it a new context value.
        conversations: () => conversationsRef.current,
        updateConversations: setConversations,
        connection: () => connectionRef.current,
        context: () => contextRef.current,
        messageToEdit: () => messageToEditRef.current,
        log: import.meta.env.DEV && import.meta.env.MODE !== 'test' ? (text, detail) => console.info(text, detail) : undefined,
      }),
    [conversationsRef, setConversations, connectionRef, contextRef, messageToEditRef],
  );

  // Takes the connection itself and not its ref, because a replaced connection must be listened to
  // anew and a changed ref causes no draw.
  useChatHubEvents(connection, sending, setConversations);

  // ---- drafts and search state -------------------------------------------------------------

  const getChatDraft = useCallback((idChat: string) => drafts.getChatDraft(idChat), []);
  const setChatDraft = useCallback((idChat: string, conteudo: string) => drafts.setChatDraft(idChat, conteudo), []);
  const removeChatDraft = useCallback((idChat: string) => drafts.removeChatDraft(idChat), []);
  // Only conversaAtiva is dropped and idConversaAtiva keeps its value. Code that reads both must
  // not take a set id as proof that a chat is held.
  const clearMensagemEncontrada = useCallback(() => setConversations((state) => ({ ...state, conversaAtiva: null })), [setConversations]);

  // Each reader of the context redraws when this object is replaced, and sees a stale value if a
  // dependency is left out. In the list below, conversations stands for the five fields taken from
  // it and sending for its four operations; the two state setters are absent because React keeps
  // their identity.
  const value = useMemo<ChatContextValue>(
    () => ({
      chats: conversations.chats,
      closedChats: conversations.closedChats,
      closedChatUnreadCount: conversations.closedChatUnreadCount,
      isChatClosed,
      isFetchingChats,
      hasMoreChatToFetch,
      resetFetchChatList,
      idConversaAtiva: conversations.idConversaAtiva,
      conversaAtiva: conversations.conversaAtiva,
      isFetchingCurrentChat,
      isFetchingMessages,
      hasMoreActiveMessages,
      messageToEdit,
      highlightMessageId,
      searchTermListChats,
      tipoConversa,
      fetchChats,
      handleScroll,
      handleChangeIsChatClosed,
      handleChangeCurrentChatId,
      fetchMoreMessages,
      searchMessage,
      handleChangeCurrentListMessage,
      enviarMensagem: sending.enviarMensagem,
      uploadFilesAndGetIds: sending.uploadFilesAndGetIds,
      editarMensagem: sending.editarMensagem,
      handleChangeMessageToEdit,
      excluirMensagens: sending.excluirMensagens,
      encerrarConversa,
      registrarLeituraDeMensagens,
      marcarComoNaoLido,
      enableChatManagement,
      handleUpdateChatSubject,
      trocaDoNomeListaDeTransmissao,
      getChatDraft,
      setChatDraft,
      removeChatDraft,
      handleChangeSearchTermListChats: setSearchTermListChats,
      handleTipoConversa: setTipoConversa,
      clearMensagemEncontrada,
    }),
    [
      conversations,
      isChatClosed,
      isFetchingChats,
      hasMoreChatToFetch,
      resetFetchChatList,
      isFetchingCurrentChat,
      isFetchingMessages,
      hasMoreActiveMessages,
      messageToEdit,
      highlightMessageId,
      searchTermListChats,
      tipoConversa,
      fetchChats,
      handleScroll,
      handleChangeIsChatClosed,
      handleChangeCurrentChatId,
      fetchMoreMessages,
      searchMessage,
      handleChangeCurrentListMessage,
      sending,
      handleChangeMessageToEdit,
      encerrarConversa,
      registrarLeituraDeMensagens,
      marcarComoNaoLido,
      enableChatManagement,
      handleUpdateChatSubject,
      trocaDoNomeListaDeTransmissao,
      getChatDraft,
      setChatDraft,
      removeChatDraft,
      clearMensagemEncontrada,
    ],
  );

  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}
