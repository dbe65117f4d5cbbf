/*
 * Keeps the open chat's state in step with the service. A change of `idConversaAtiva` triggers an
 * effect that loads the newest page, and every new opening of the hub loads it again; a search
 * fills the same state with the messages around a hit instead. Loads share one counter,
 * `chatLoad`: each takes a number when it starts and drops its answer if the counter has moved on
 * by the time it arrives. Older pages are merged in front of the held messages, and a pending
 * broadcast request pulls such pages until its source is held. Callbacks read refs rather than
 * drawn state, so what they see after an await is current.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchMessageWindow, fetchMessengerChat, updateChatSubject } from '../api';
import { fromServerDate } from '../display/messengerDates';
import { handleApiError, showChatError } from '../errors';
import { MESSAGE_PAGE_SIZE, type MessengerMessage } from '../records';
import type { SendingContext } from '../sending/messageSending';
import { pendingOf } from '../sending/pendingMessages';
import { clearChatUnread, setChatSubjectLocally, type ConversationsState } from './conversationsState';
import { useStateWithRef } from './latestState';
import { sameId } from '../sameId';

/**
 * Times only the highlight of a broadcast source; a search sets its highlight without a timer of
 * its own.
 */
const HIGHLIGHT_MS = 1000;

/** Messages kept on the device for this chat and not (yet) among those the service gave. */
function withKeptMessages(idChat: string, messages: MessengerMessage[]): MessengerMessage[] {
  // Ids are compared as text, so a number and a string with the same digits count as one message
  // and it is not shown twice.
  const given = new Set(messages.map((message) => String(message.id)));
  return [...pendingOf(idChat).filter((message) => !given.has(String(message.id))), ...messages];
}

/**
 * Delivery time comes first, creation time only when there is none, so a scheduled message is
 * placed where it is delivered rather than where it was written.
 */
const messageTime = (message: MessengerMessage) => fromServerDate(message.dataEnvio ?? message.dataCriacao).valueOf();

/** The messages just before the oldest one held of a found message's window. */
async function olderThanWindow(
  idChat: string,
  held: MessengerMessage[],
  api: SendingContext['Api'],
  personType: SendingContext['tipoPessoaContexto'],
): Promise<MessengerMessage[]> {
  // The held array is scanned for the earliest time instead of taking its first entry, because its
  // order is not relied on. With nothing held there is no anchor to ask around, and the empty page
  // tells the caller that paging has ended.
  const oldest = held.reduce<MessengerMessage | undefined>((first, message) => (!first || messageTime(message) < messageTime(first) ? message : first), undefined);
  if (!oldest) return [];
  const { data } = await fetchMessageWindow({ IdChat: idChat, IdMensagem: oldest.id, limite: MESSAGE_PAGE_SIZE, offset: 0 }, api, personType);
  return data.anterior ?? [];
}

export interface ActiveChatInputs {
  conversations: ConversationsState;
  conversationsRef: { readonly current: ConversationsState };
  /**
   * Takes a function of the current state, so a change made after an await builds on what the hub
   * or another load did meanwhile.
   */
  setConversations: (change: (state: ConversationsState) => ConversationsState) => void;
  contextRef: { readonly current: SendingContext };
  context: SendingContext;
  /** How often the hub connection has opened. */
  hubOpenings: number;
  /** Takes the user's unread mark off a chat being opened, without a toast of its own. */
  unmarkUnread: (idChat: string) => Promise<boolean>;
}

/**
 * The open chat: opening and closing it, its first and older pages, the window around a found
 * message, the highlight of a broadcast copy's source, the message being edited and the subject.
 */
export function useActiveChat({
  conversations,
  conversationsRef,
  setConversations,
  contextRef,
  context,
  hubOpenings,
  unmarkUnread,
}: ActiveChatInputs) {
  // What the open chat's load depends on, as drawn (operations read `contextRef` when they run).
  const { Api, tipoPessoaContexto, idPessoaAlunoContexto } = context;
  const [isFetchingCurrentChat, setIsFetchingCurrentChat] = useState(false);
  // The ref twin changes at once, before the next render, so a second call in the same tick
  // already sees that a page is being fetched.
  const [isFetchingMessages, setIsFetchingMessages, isFetchingMessagesRef] = useStateWithRef(false);
  const [hasMoreActiveMessages, setHasMoreActiveMessages, hasMoreActiveMessagesRef] = useStateWithRef(true);
  const [messageToEdit, setMessageToEdit, messageToEditRef] = useStateWithRef<MessengerMessage | null>(null);
  const [highlightMessageId, setHighlightMessageId] = useState<string | null>(null);
  const [listMessageRequest, setListMessageRequest] = useState<MessengerMessage | null>(null);
  // Number of the latest load. Opening, closing, loading and searching each raise it; work holding
  // a lower number must not touch the state any more.
  const chatLoad = useRef(0);
  // Set by a search just before it changes the open chat, and used up by the load effect that this
  // change triggers.
  const skipNextChatLoad = useRef(false);
  // The chat whose held messages are the window around a found message rather than its newest
  // ones: its older pages are counted from the oldest held message, not from the newest.
  const windowChatId = useRef<string | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(highlightTimer.current), []);

  // Only records which chat is open; the effect on `idConversaAtiva` does the loading. Choosing
  // the chat that is already open does nothing, so it causes no reload.
  const handleChangeCurrentChatId = useCallback(
    (idChat: string | null) => {
      const open = conversationsRef.current.idConversaAtiva;
      if (idChat === null ? open === null : sameId(idChat, open)) return;
      chatLoad.current += 1;
      setConversations((state) => ({ ...state, idConversaAtiva: idChat, conversaAtiva: null }));
      // Raising the counter stops an overtaken load from clearing its own loading flag, so closing
      // has to clear it here. When another chat is opened, its own load takes the flag over.
      if (idChat === null) setIsFetchingCurrentChat(false);
    },
    [conversationsRef, setConversations],
  );

  // Loads the newest page and then clears the unread state. Each await is followed by a check of
  // the load number, since the user may have gone to another chat in between. A failure of the
  // current load closes the chat; that of an overtaken one is ignored.
  const loadActiveChat = useCallback(
    async (idChat: string) => {
      const load = ++chatLoad.current;
      windowChatId.current = null;
      const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
      setConversations((state) => ({ ...state, conversaAtiva: null }));
      setIsFetchingCurrentChat(true);
      try {
        const { data } = await fetchMessengerChat({ id: idChat, limite: MESSAGE_PAGE_SIZE, offset: 0 }, personType, api, person);
        if (load !== chatLoad.current) return;
        for (const code of data.erros ?? []) showChatError(code);
        // The list row can carry the unread mark even when the chat's own answer does not, so
        // either of them is enough to take the mark off.
        const row = conversationsRef.current.chats.find((chat) => sameId(chat.id, idChat));
        setConversations((state) => ({ ...state, conversaAtiva: { ...data, mensagens: withKeptMessages(idChat, data.mensagens ?? []) } }));
        if (data.marcadoComoNaoLido || row?.marcadoComoNaoLido) await unmarkUnread(idChat);
        if (load !== chatLoad.current) return;
        setConversations((state) => clearChatUnread(state, idChat));
        // Only an empty page ends the paging, and only the service's messages count. A chat with
        // 40 messages still reports more; the next request, at offset 40, comes back empty and
        // turns the flag off.
        setHasMoreActiveMessages((data.mensagens ?? []).length > 0);
      } catch (error) {
        if (load !== chatLoad.current) return;
        handleApiError(error);
        setConversations((state) => ({ ...state, conversaAtiva: null, idConversaAtiva: null }));
      } finally {
        if (load === chatLoad.current) setIsFetchingCurrentChat(false);
      }
    },
    [contextRef, conversationsRef, unmarkUnread, setConversations, setHasMoreActiveMessages],
  );

  const idConversaAtiva = conversations.idConversaAtiva;
  useEffect(() => {
    if (!idConversaAtiva) return;
    // The flag is cleared as it is read, so just one load is skipped and the next chat opened
    // loads normally.
    if (skipNextChatLoad.current) {
      skipNextChatLoad.current = false;
      return;
    }
    if (!Api || !tipoPessoaContexto) return;
    void (async () => loadActiveChat(idConversaAtiva))();
  }, [idConversaAtiva, Api, tipoPessoaContexto, idPessoaAlunoContexto, loadActiveChat]);

  // The hub brings the open chat's news only once it is open: each time it opens (the first
  // time, after a loss, as a new connection) the open chat is loaded again, so what was sent
  // before that shows up. A chat opened while the hub is open is loaded once.
  useEffect(() => {
    if (hubOpenings === 0) return;
    const open = conversationsRef.current.idConversaAtiva;
    const { Api: api, tipoPessoaContexto: personType } = contextRef.current;
    // With no chat open or no context yet there is nothing to refresh; the effect above loads the
    // chat once those values arrive.
    if (!open || !api || !personType) return;
    void (async () => loadActiveChat(open))();
  }, [hubOpenings, conversationsRef, contextRef, loadActiveChat]);

  // Fetches one older page. The refs guard against overlapping calls, which would ask for the same
  // offset twice.
  const fetchMoreMessages = useCallback(async () => {
    const open = conversationsRef.current.conversaAtiva;
    if (!open || !sameId(open.id, conversationsRef.current.idConversaAtiva)) return;
    if (isFetchingMessagesRef.current || !hasMoreActiveMessagesRef.current) return;
    const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
    setIsFetchingMessages(true);
    try {
      // Messages kept on the device are not the service's: they do not count in its paging.
      const held = (open.mensagens ?? []).filter((message) => !message.status);
      // With 100 messages from the service and 2 failed local ones held, the offset is 100;
      // counting all 102 would skip two older messages. A window has no known distance from the
      // newest message, so it pages by its oldest message instead.
      const page =
        sameId(windowChatId.current, open.id)
          ? await olderThanWindow(open.id, held, api, personType)
          : ((await fetchMessengerChat({ id: open.id, limite: MESSAGE_PAGE_SIZE, offset: held.length }, personType, api, person)).data.mensagens ?? []);
      if (page.length > 0) {
        setConversations((state) => {
          // The user may have left this chat during the request; its page must not end up in
          // another one.
          if (!state.conversaAtiva || !sameId(state.conversaAtiva.id, open.id)) return state;
          const kept = state.conversaAtiva.mensagens ?? [];
          // Messages already held are left out, because a page can overlap them.
          const older = page.filter((message) => !kept.some((known) => sameId(known.id, message.id)));
          return { ...state, conversaAtiva: { ...state.conversaAtiva, mensagens: [...older, ...kept] } };
        });
      }
      setHasMoreActiveMessages(page.length > 0);
    } catch (error) {
      handleApiError(error);
    } finally {
      setIsFetchingMessages(false);
    }
  }, [contextRef, conversationsRef, hasMoreActiveMessagesRef, isFetchingMessagesRef, setConversations, setHasMoreActiveMessages, setIsFetchingMessages]);

  // Opens the window around a message, in the open chat or in another one.
  const searchMessage = useCallback(
    async (idChat: string, idMensagem: string) => {
      const changes = !sameId(idChat, conversationsRef.current.idConversaAtiva);
      if (changes) {
        // Must be set before the id changes, or the load effect would put the newest page over the
        // window. It is set only when the chat changes: otherwise the effect would not run, and
        // the leftover flag would swallow a later load.
        skipNextChatLoad.current = true;
        handleChangeCurrentChatId(idChat);
        setIsFetchingCurrentChat(true);
      }
      // Taken after the chat change, which raises the counter itself: from 4, the change makes it
      // 5 and the search holds 6. Taken earlier, the search would count as overtaken by its own
      // change.
      const load = ++chatLoad.current;
      setHighlightMessageId(null);
      const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
      try {
        // The second request has a limit of 0, as only the chat's own fields are wanted from it;
        // the messages come from the window.
        const [window, chat] = await Promise.all([
          fetchMessageWindow({ IdChat: idChat, IdMensagem: idMensagem, limite: MESSAGE_PAGE_SIZE, offset: 0 }, api, personType),
          fetchMessengerChat({ id: idChat, limite: 0, offset: 0 }, personType, api, person),
        ]);
        if (load !== chatLoad.current) return;
        windowChatId.current = idChat;
        const found = window.data.mensagemPesquisada;
        setConversations((state) => ({
          ...state,
          conversaAtiva: { ...chat.data, mensagens: [...(window.data.anterior ?? []), found, ...(window.data.posterior ?? [])] },
        }));
        // Waits for the next frame so that the window can be drawn before the highlight is set,
        // and checks the number again because the chat may change in that time.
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
  // Finds the source of a broadcast copy. The request waits until its list is the open chat, then
  // each fetched page changes a dependency and runs the effect again. With full pages, a source
  // that is the 250th newest message needs two more pages after the first: 200 held, then 300.
  useEffect(() => {
    const request = listMessageRequest;
    if (!request || !conversaAtiva || !sameId(conversaAtiva.id, idConversaAtiva)) return;
    if (!sameId(conversaAtiva.id, request.idListaTransmissao) || isFetchingCurrentChat) return;
    const source = (conversaAtiva.mensagens ?? []).find((message) => sameId(message.id, request.idMensagemPaiListaTransmissao));
    void (async () => {
      if (source) {
        setHighlightMessageId(source.id);
        // Stops an earlier highlight's timer, which would otherwise cut this one short.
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
      // The message is taken as held now; later changes to the chat do not reach this copy of the
      // state. An id that is not held ends editing, just as null does.
      const held = conversationsRef.current.conversaAtiva?.mensagens?.find((message) => sameId(message.id, idMensagem));
      setMessageToEdit(held ?? null);
    },
    [conversationsRef, setMessageToEdit],
  );

  const handleUpdateChatSubject = useCallback(
    async (assunto: string | null) => {
      // The id is fixed before the request, so the new subject goes to this chat even if another
      // is opened meanwhile. The local state changes only after the service accepts; false means
      // no chat was open or the request failed.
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

  return {
    isFetchingCurrentChat,
    isFetchingMessages,
    hasMoreActiveMessages,
    messageToEdit,
    messageToEditRef,
    highlightMessageId,
    handleChangeCurrentChatId,
    fetchMoreMessages,
    searchMessage,
    handleChangeCurrentListMessage: setListMessageRequest,
    handleChangeMessageToEdit,
    handleUpdateChatSubject,
  };
}
