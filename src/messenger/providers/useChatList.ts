/*
 * Loads the open and the closed chats page by page into the shared conversations state. Both lists
 * share one page counter and one "has more" flag, so switching between them, like any change of
 * filter or person, leads to a debounced reset load from the first page. Scrolling near the bottom
 * asks for the next page. `listGeneration` separates the loads before a reset from those after it.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchMessengerChats, type ChatListQuery } from '../api';
import { handleHubError } from '../errors';
import { useDebounce } from '../feedback/useDebounce';
import { CHAT_PAGE_SIZE, type ChatFilters } from '../records';
import type { SendingContext } from '../sending/messageSending';
import type { ListScrollEvent } from './chatContext';
import type { ConversationsState } from './conversationsState';
import { useLatest, useStateWithRef } from './latestState';
import { sameId } from '../sameId';

const SCROLL_END_PX = 50;
/**
 * Carries no zone offset: the text is the local time of the chosen day.
 */
const DAY_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

export interface ChatListInputs {
  contextRef: { readonly current: SendingContext };
  setConversations: (change: (state: ConversationsState) => ConversationsState) => void;
  tipoPessoaContexto: string;
  idPessoaAlunoContexto: string;
  filters: ChatFilters;
  isFetchingStudents: boolean;
  isFetchingClasses: boolean;
}

/**
 * The two chat lists' loading: pages of 25, a reset load debounced after every change of what
 * the list depends on, the next page near the bottom, and pages a reset overtook dropped.
 */
export function useChatList({
  contextRef,
  setConversations,
  tipoPessoaContexto,
  idPessoaAlunoContexto,
  filters,
  isFetchingStudents,
  isFetchingClasses,
}: ChatListInputs) {
  const [isChatClosed, setIsChatClosed] = useState(false);
  const [isFetchingChats, setIsFetchingChats, isFetchingChatsRef] = useStateWithRef(false);
  const [hasMoreChatToFetch, setHasMoreChatToFetch, hasMoreChatToFetchRef] = useStateWithRef(true);
  const [resetFetchChatList, setResetFetchChatList] = useState(true);
  // Counts from 1 and names the page to ask for next. It moves only after a successful answer, so
  // a failed page is asked for again.
  const nextChatPage = useRef(1);
  const listGeneration = useRef(0);
  const listQueryRef = useLatest({ isChatClosed, filters, isFetchingStudents, isFetchingClasses });

  // Reads its inputs from refs when it runs, so a debounced call uses the latest filter.
  const fetchChats = useCallback(
    async (reset = false) => {
      const { isChatClosed: closed, filters: filter, isFetchingStudents: students, isFetchingClasses: classes } = listQueryRef.current;
      const { Api: api, tipoPessoaContexto: personType, idPessoaAlunoContexto: person } = contextRef.current;
      // While students or classes are loading nothing is requested and the loading flag stays as
      // it was; the effect below schedules another reset when they finish.
      if (!(reset || hasMoreChatToFetchRef.current) || !personType || students || classes) return;
      // A reset overtakes every load still under way: their pages are dropped.
      const generation = reset ? ++listGeneration.current : listGeneration.current;
      if (reset) setResetFetchChatList(true);
      setIsFetchingChats(true);
      // Page 3 gives offset 25 * (3 - 1) = 50. A period that starts and ends on the same day
      // covers it whole, from T00:00:00 to T23:59:59.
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
        // If a reset raises the generation from 1 to 2 while page 3 is under way, that page still
        // holds 1 and is dropped, without moving the page counter.
        if (generation !== listGeneration.current) return;
        const page = answer.data.chats ?? [];
        // The target list follows the `closed` value of the request, not the current tab. A reset
        // replaces the list; a later page adds only chats not yet held, since rows can shift
        // between pages.
        setConversations((state) => {
          const key = closed ? 'closedChats' : 'chats';
          return {
            ...state,
            closedChatUnreadCount: answer.data.numeroChatsEncerradosComMensagemNaoLida ?? state.closedChatUnreadCount,
            [key]: reset ? page : [...state[key], ...page.filter((chat) => !state[key].some((held) => sameId(held.id, chat.id)))],
          };
        });
        setHasMoreChatToFetch(page.length > 0);
        nextChatPage.current = reset ? 2 : nextChatPage.current + 1;
      } catch (error) {
        if (generation === listGeneration.current) handleHubError(error);
      } finally {
        // An overtaken load leaves the flags alone, as they now belong to the reset.
        if (generation === listGeneration.current) {
          setIsFetchingChats(false);
          if (reset) setResetFetchChatList(false);
        }
      }
    },
    [contextRef, listQueryRef, hasMoreChatToFetchRef, setConversations, setHasMoreChatToFetch, setIsFetchingChats],
  );

  const { debounce } = useDebounce();
  // The loading flag goes up before the debounce delay, which also keeps scrolling from fetching a
  // page of the old list in that time.
  useEffect(() => {
    void (async () => {
      setIsFetchingChats(true);
      debounce(() => void fetchChats(true));
    })();
  }, [isChatClosed, tipoPessoaContexto, idPessoaAlunoContexto, filters, isFetchingStudents, isFetchingClasses, debounce, fetchChats, setIsFetchingChats]);

  useEffect(() => {
    void (async () => setResetFetchChatList(true))();
  }, [filters]);

  // With a height of 2000 and 600 visible, loading starts at a scroll position of 1350, where 1350
  // + 600 reaches 2000 - 50.
  const handleScroll = useCallback(
    (event: ListScrollEvent) => {
      const { scrollTop, clientHeight, scrollHeight } = event.currentTarget;
      if (scrollTop + clientHeight < scrollHeight - SCROLL_END_PX) return;
      if (!hasMoreChatToFetchRef.current || isFetchingChatsRef.current) return;
      void fetchChats(false);
    },
    [fetchChats, hasMoreChatToFetchRef, isFetchingChatsRef],
  );

  // Marks the list as resetting at once, rather than when the debounced load starts.
  const handleChangeIsChatClosed = useCallback((closed: boolean) => {
    setIsChatClosed(closed);
    setResetFetchChatList(true);
  }, []);

  return { isChatClosed, isFetchingChats, hasMoreChatToFetch, resetFetchChatList, fetchChats, handleScroll, handleChangeIsChatClosed };
}
