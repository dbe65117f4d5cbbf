import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { fetchMessageWindow, fetchMessengerChat, fetchMessengerChats, updateChatSubject, type ChatListQuery } from '../api';
import { handleApiError, handleHubError, showChatError } from '../errors';
import { useDebounce } from '../feedback/useDebounce';
import { useZLContext } from '../host/zlContext';
import type { HubEventName, MessengerHubOptions } from '../hub/messengerHub';
import { useHubConnection } from '../hub/useHubConnection';
import { CHAT_PAGE_SIZE, MESSAGE_PAGE_SIZE, SearchResultTab, type MessengerChat, type MessengerMember, type MessengerMessage } from '../records';
import * as drafts from '../sending/chatDrafts';
import { createMessageSending, type SendingContext } from '../sending/messageSending';
import { pendingOf } from '../sending/pendingMessages';
import { ChatContext, type ChatContextValue, type ListScrollEvent } from './chatContext';
import {
  INITIAL_CONVERSATIONS,
  appendChatIfUnknown,
  applyChatClosed,
  applyMemberJoined,
  clearChatUnread,
  enableManagement,
  renameChat,
  setChatSubjectLocally,
  setChatUnreadMark,
  type ConversationsState,
} from './conversationsState';
import { useFilterMessageContext } from './filterContext';
import { runHubOperation } from './hubOperations';
import type { ChatClosedPayload } from '../hub/messengerHub';

const SCROLL_END_PX = 50;
const HIGHLIGHT_MS = 1000;
const DAY_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/** State read by operations at the moment they run, so none acts on a stale drawing. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A state whose latest value is also readable at once, for updates that build on each other. */
function useStateWithRef<T>(initial: T) {
  const [state, setState] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T | ((current: T) => T)) => {
    ref.current = typeof next === 'function' ? (next as (current: T) => T)(ref.current) : next;
    setState(ref.current);
  }, []);
  return [state, set, ref] as const;
}

/** Messages kept on the device for this chat and not (yet) among those the service gave. */
function withKeptMessages(idChat: string, messages: MessengerMessage[]): MessengerMessage[] {
  const given = new Set(messages.map((message) => message.id));
  return [...pendingOf(idChat).filter((message) => !given.has(message.id)), ...messages];
}

export interface ChatProviderProps {
  children: ReactNode;
  /** Settings of the hub client that only a test under Node needs (its WebSocket class). */
  hubOptions?: Pick<MessengerHubOptions, 'webSocket' | 'retryDelays' | 'production'>;
}

/** The messenger's single source of conversations: lists, the open chat, sending and the hub. */
export function ChatProvider({ children, hubOptions }: ChatProviderProps) {
  const { Api, Environment, tipoPessoaContexto, idPessoaAlunoContexto, accessToken } = useZLContext();
  const { filters, isFetchingStudents, isFetchingClasses } = useFilterMessageContext();
  // The router keeps a left page mounted behind the next one: its connection ends all the same.
  const [pageVisible, setPageVisible] = useState(true);
  useIonViewDidEnter(() => setPageVisible(true));
  useIonViewDidLeave(() => setPageVisible(false));
  const { connection, hubReconnections } = useHubConnection(
    pageVisible ? Environment?.URL_WSS_API : null,
    tipoPessoaContexto,
    accessToken,
    hubOptions,
  );

  const [conversations, setConversations, conversationsRef] = useStateWithRef<ConversationsState>(INITIAL_CONVERSATIONS);
  const [isChatClosed, setIsChatClosed] = useState(false);
  const [isFetchingChats, setIsFetchingChats, isFetchingChatsRef] = useStateWithRef(false);
  const [hasMoreChatToFetch, setHasMoreChatToFetch, hasMoreChatToFetchRef] = useStateWithRef(true);
  const [resetFetchChatList, setResetFetchChatList] = useState(true);
  const [isFetchingCurrentChat, setIsFetchingCurrentChat] = useState(false);
  const [isFetchingMessages, setIsFetchingMessages, isFetchingMessagesRef] = useStateWithRef(false);
  const [hasMoreActiveMessages, setHasMoreActiveMessages, hasMoreActiveMessagesRef] = useStateWithRef(true);
  const [messageToEdit, setMessageToEdit, messageToEditRef] = useStateWithRef<MessengerMessage | null>(null);
  const [highlightMessageId, setHighlightMessageId] = useState<string | null>(null);
  const [listMessageRequest, setListMessageRequest] = useState<MessengerMessage | null>(null);
  const [searchTermListChats, setSearchTermListChats] = useState('');
  const [tipoConversa, setTipoConversa] = useState<SearchResultTab>(SearchResultTab.CONVERSAS);

  const nextChatPage = useRef(1);
  const listGeneration = useRef(0);
  const chatLoad = useRef(0);
  const skipNextChatLoad = useRef(false);
  const highlightTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const connectionRef = useLatest(connection);
  const contextRef = useLatest<SendingContext>({ Api, tipoPessoaContexto, idPessoaAlunoContexto });
  const listQueryRef = useLatest({ isChatClosed, filters, isFetchingStudents, isFetchingClasses });

  useEffect(() => () => clearTimeout(highlightTimer.current), []);

  // ---- chat list -------------------------------------------------------------------------

  const fetchChats = useCallback(
    async (reset = false) => {
      const { isChatClosed: closed, filters: filter, isFetchingStudents: students, isFetchingClasses: classes } = listQueryRef.current;
      const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
      if (!(reset || hasMoreChatToFetchRef.current) || !personType || students || classes) return;
      // A reset overtakes every load still under way: their pages are dropped.
      const generation = reset ? ++listGeneration.current : listGeneration.current;
      if (reset) setResetFetchChatList(true);
      setIsFetchingChats(true);
      const query: ChatListQuery = {
        limite: CHAT_PAGE_SIZE,
        offset: reset ? 0 : CHAT_PAGE_SIZE * (nextChatPage.current - 1),
        order: 'desc',
        sortBy: 'nome',
        encerrado: closed,
        dataInicial: filter.periodoInicial ? dayjs(filter.periodoInicial).startOf('day').format(DAY_FORMAT) : undefined,
        dataFinal: filter.periodoFinal ? dayjs(filter.periodoFinal).endOf('day').format(DAY_FORMAT) : undefined,
        chatsComMensagensNaoLidas: filter.apenasMensagensNaoLidas,
        chatsComoCoordenador: filter.conversaDeOutrosColaboradores,
        tipoChat: filter.tipoCanal ?? undefined,
        IdPessoasAlunoSelecionado: filter.estudantes,
        idTurmas: filter.turmas,
      };
      try {
        const answer = await fetchMessengerChats(query, api, personType, person);
        if (generation !== listGeneration.current) return;
        const page = answer.data.chats ?? [];
        setConversations((state) => {
          const key = closed ? 'closedChats' : 'chats';
          return {
            ...state,
            closedChatUnreadCount: answer.data.numeroChatsEncerradosComMensagemNaoLida ?? state.closedChatUnreadCount,
            [key]: reset ? page : [...state[key], ...page.filter((chat) => !state[key].some((held) => held.id === chat.id))],
          };
        });
        setHasMoreChatToFetch(page.length > 0);
        nextChatPage.current = reset ? 2 : nextChatPage.current + 1;
      } catch (error) {
        if (generation === listGeneration.current) handleHubError(error);
      } finally {
        if (generation === listGeneration.current) {
          setIsFetchingChats(false);
          if (reset) setResetFetchChatList(false);
        }
      }
    },
    [contextRef, listQueryRef, hasMoreChatToFetchRef, setConversations, setHasMoreChatToFetch, setIsFetchingChats],
  );

  const { debounce } = useDebounce();
  useEffect(() => {
    void (async () => {
      setIsFetchingChats(true);
      debounce(() => void fetchChats(true));
    })();
  }, [isChatClosed, tipoPessoaContexto, idPessoaAlunoContexto, filters, isFetchingStudents, isFetchingClasses, debounce, fetchChats, setIsFetchingChats]);

  useEffect(() => {
    void (async () => setResetFetchChatList(true))();
  }, [filters]);

  const handleScroll = useCallback(
    (event: ListScrollEvent) => {
      const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
      if (scrollTop + clientHeight < scrollHeight - SCROLL_END_PX) return;
      if (!hasMoreChatToFetchRef.current || isFetchingChatsRef.current) return;
      void fetchChats(false);
    },
    [fetchChats, hasMoreChatToFetchRef, isFetchingChatsRef],
  );

  const handleChangeIsChatClosed = useCallback((closed: boolean) => {
    setIsChatClosed(closed);
    setResetFetchChatList(true);
  }, []);

  // ---- hub operations on chats -------------------------------------------------------------

  const marcarComoNaoLidoWith = useCallback(
    async (idChat: string, marcar: boolean, quiet: boolean) => {
      const outcome = await runHubOperation(
        connectionRef.current,
        (hub) => hub.marcarComoNaoLido({ IdChat: idChat, MarcarComoNaoLido: marcar }),
        quiet,
      );
      if (outcome.ok) setConversations((state) => setChatUnreadMark(state, idChat, marcar));
      return outcome.ok;
    },
    [connectionRef, setConversations],
  );
  const marcarComoNaoLido = useCallback((idChat: string, marcar: boolean) => marcarComoNaoLidoWith(idChat, marcar, false), [marcarComoNaoLidoWith]);

  const encerrarConversa = useCallback(
    async (idChat: string, encerrarFilhos: boolean) => {
      const outcome = await runHubOperation(connectionRef.current, (hub) =>
        hub.encerrarChat({ IdChat: idChat, EncerrarFilhos: encerrarFilhos }),
      );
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
      return outcome.ok;
    },
    [connectionRef],
  );

  const enableChatManagement = useCallback(
    async (idChat: string) => (await runHubOperation(connectionRef.current, (hub) => hub.habilitarGerenciamento(idChat))).ok,
    [connectionRef],
  );

  // ---- open chat ---------------------------------------------------------------------------

  const handleChangeCurrentChatId = useCallback(
    (idChat: string | null) => {
      if (idChat === conversationsRef.current.idConversaAtiva) return;
      chatLoad.current += 1;
      setConversations((state) => ({ ...state, idConversaAtiva: idChat, conversaAtiva: null }));
      if (idChat === null) setIsFetchingCurrentChat(false);
    },
    [conversationsRef, setConversations],
  );

  const loadActiveChat = useCallback(
    async (idChat: string) => {
      const load = ++chatLoad.current;
      const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
      setConversations((state) => ({ ...state, conversaAtiva: null }));
      setIsFetchingCurrentChat(true);
      try {
        const { data } = await fetchMessengerChat({ id: idChat, limite: MESSAGE_PAGE_SIZE, offset: 0 }, personType, api, person);
        if (load !== chatLoad.current) return;
        for (const code of data.erros ?? []) showChatError(code);
        const row = conversationsRef.current.chats.find((chat) => chat.id === idChat);
        setConversations((state) => ({ ...state, conversaAtiva: { ...data, mensagens: withKeptMessages(idChat, data.mensagens ?? []) } }));
        if (data.marcadoComoNaoLido || row?.marcadoComoNaoLido) await marcarComoNaoLidoWith(idChat, false, true);
        if (load !== chatLoad.current) return;
        setConversations((state) => clearChatUnread(state, idChat));
        setHasMoreActiveMessages((data.mensagens ?? []).length > 0);
      } catch (error) {
        if (load !== chatLoad.current) return;
        handleApiError(error);
        setConversations((state) => ({ ...state, conversaAtiva: null, idConversaAtiva: null }));
      } finally {
        if (load === chatLoad.current) setIsFetchingCurrentChat(false);
      }
    },
    [contextRef, conversationsRef, marcarComoNaoLidoWith, setConversations, setHasMoreActiveMessages],
  );

  const idConversaAtiva = conversations.idConversaAtiva;
  useEffect(() => {
    if (!idConversaAtiva) return;
    if (skipNextChatLoad.current) {
      skipNextChatLoad.current = false;
      return;
    }
    if (!Api || !tipoPessoaContexto) return;
    // A reconnection reloads the open chat too: what came in meanwhile shows up.
    void (async () => loadActiveChat(idConversaAtiva))();
  }, [idConversaAtiva, connection, hubReconnections, Api, tipoPessoaContexto, idPessoaAlunoContexto, loadActiveChat]);

  const fetchMoreMessages = useCallback(async () => {
    const open = conversationsRef.current.conversaAtiva;
    if (!open || open.id !== conversationsRef.current.idConversaAtiva) return;
    if (isFetchingMessagesRef.current || !hasMoreActiveMessagesRef.current) return;
    const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
    setIsFetchingMessages(true);
    try {
      // Messages kept on the device are not the service's: they do not count in its paging.
      const offset = (open.mensagens ?? []).filter((message) => !message.status).length;
      const { data } = await fetchMessengerChat({ id: open.id, limite: MESSAGE_PAGE_SIZE, offset }, personType, api, person);
      const page = data.mensagens ?? [];
      if (page.length > 0) {
        setConversations((state) => {
          if (!state.conversaAtiva || state.conversaAtiva.id !== open.id) return state;
          const held = state.conversaAtiva.mensagens ?? [];
          const older = page.filter((message) => !held.some((known) => known.id === message.id));
          return { ...state, conversaAtiva: { ...state.conversaAtiva, mensagens: [...older, ...held] } };
        });
      }
      setHasMoreActiveMessages(page.length > 0);
    } catch (error) {
      handleApiError(error);
    } finally {
      setIsFetchingMessages(false);
    }
  }, [contextRef, conversationsRef, hasMoreActiveMessagesRef, isFetchingMessagesRef, setConversations, setHasMoreActiveMessages, setIsFetchingMessages]);

  const searchMessage = useCallback(
    async (idChat: string, idMensagem: string) => {
      const changes = idChat !== conversationsRef.current.idConversaAtiva;
      if (changes) {
        skipNextChatLoad.current = true;
        handleChangeCurrentChatId(idChat);
        setIsFetchingCurrentChat(true);
      }
      const load = ++chatLoad.current;
      setHighlightMessageId(null);
      const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
      try {
        const [window, chat] = await Promise.all([
          fetchMessageWindow({ IdChat: idChat, IdMensagem: idMensagem, limite: MESSAGE_PAGE_SIZE, offset: 0 }, api, personType),
          fetchMessengerChat({ id: idChat, limite: 0, offset: 0 }, personType, api, person),
        ]);
        if (load !== chatLoad.current) return;
        const found = window.data.mensagemPesquisada;
        setConversations((state) => ({
          ...state,
          conversaAtiva: { ...chat.data, mensagens: [...(window.data.anterior ?? []), found, ...(window.data.posterior ?? [])] },
        }));
        requestAnimationFrame(() => {
          if (load === chatLoad.current) setHighlightMessageId(found.id);
        });
      } catch (error) {
        if (load !== chatLoad.current) return;
        handleApiError(error);
        setConversations((state) => ({ ...state, conversaAtiva: null, idConversaAtiva: null }));
      } finally {
        if (load === chatLoad.current) setIsFetchingCurrentChat(false);
      }
    },
    [contextRef, conversationsRef, handleChangeCurrentChatId, setConversations],
  );

  const conversaAtiva = conversations.conversaAtiva;
  useEffect(() => {
    const request = listMessageRequest;
    if (!request || !conversaAtiva || conversaAtiva.id !== idConversaAtiva) return;
    if (conversaAtiva.id !== request.idListaTransmissao || isFetchingCurrentChat) return;
    const source = (conversaAtiva.mensagens ?? []).find((message) => message.id === request.idMensagemPaiListaTransmissao);
    void (async () => {
      if (source) {
        setHighlightMessageId(source.id);
        clearTimeout(highlightTimer.current);
        highlightTimer.current = setTimeout(() => setHighlightMessageId(null), HIGHLIGHT_MS);
        setListMessageRequest(null);
      } else if (hasMoreActiveMessages && !isFetchingMessages) {
        await fetchMoreMessages();
      }
    })();
  }, [listMessageRequest, conversaAtiva, idConversaAtiva, isFetchingCurrentChat, isFetchingMessages, hasMoreActiveMessages, fetchMoreMessages]);

  const handleChangeMessageToEdit = useCallback(
    (idMensagem: string | null) => {
      if (idMensagem === null) {
        setMessageToEdit(null);
        return;
      }
      const held = conversationsRef.current.conversaAtiva?.mensagens?.find((message) => message.id === idMensagem);
      setMessageToEdit(held ?? null);
    },
    [conversationsRef, setMessageToEdit],
  );

  const handleUpdateChatSubject = useCallback(
    async (assunto: string | null) => {
      const idChat = conversationsRef.current.conversaAtiva?.id;
      if (!idChat) return false;
      try {
        await updateChatSubject(idChat, assunto, contextRef.current.Api);
      } catch (error) {
        handleApiError(error);
        return false;
      }
      setConversations((state) => setChatSubjectLocally(state, idChat, assunto));
      return true;
    },
    [contextRef, conversationsRef, setConversations],
  );

  const trocaDoNomeListaDeTransmissao = useCallback(
    (idChat: string, nome: string) => setConversations((state) => renameChat(state, idChat, nome)),
    [setConversations],
  );

  // ---- messages ----------------------------------------------------------------------------

  const sending = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the operations read these refs only when they run, never while drawing
      createMessageSending({
        conversations: () => conversationsRef.current,
        updateConversations: setConversations,
        connection: () => connectionRef.current,
        context: () => contextRef.current,
        messageToEdit: () => messageToEditRef.current,
        log: import.meta.env.PROD ? undefined : (text, detail) => console.info(text, detail),
      }),
    [conversationsRef, setConversations, connectionRef, contextRef, messageToEditRef],
  );

  // ---- hub events --------------------------------------------------------------------------

  useEffect(() => {
    if (!connection) return undefined;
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
    const detach = (Object.keys(handlers) as HubEventName[]).map((event) => connection.on(event, handlers[event]));
    return () => detach.forEach((off) => off());
  }, [connection, sending, setConversations]);

  // ---- drafts and search state -------------------------------------------------------------

  const getChatDraft = useCallback((idChat: string) => drafts.getChatDraft(idChat), []);
  const setChatDraft = useCallback((idChat: string, conteudo: string) => drafts.setChatDraft(idChat, conteudo), []);
  const removeChatDraft = useCallback((idChat: string) => drafts.removeChatDraft(idChat), []);
  const clearMensagemEncontrada = useCallback(() => setConversations((state) => ({ ...state, conversaAtiva: null })), [setConversations]);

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
      handleChangeCurrentListMessage: setListMessageRequest,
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
