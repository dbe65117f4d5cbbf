import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { searchMessengerChats, searchMessengerMessages } from '../api';
import { handleApiError } from '../errors';
import { useChatContext } from '../providers/chatContext';
import { useFilterMessageContext } from '../providers/filterContext';
import { MessengerPersonType, SEARCH_PAGE_SIZE, SearchResultTab, type ChatSearchAnswer, type MessageHit } from '../records';
import { useDebounce } from '../feedback/useDebounce';
import { useZLContext } from '../host/zlContext';

type Counters = ChatSearchAnswer['contadores'];

const NO_COUNTERS: Counters = { contadorChats: 0, contadorAssuntos: 0, contadorMensagens: 0 };

interface ResultsState {
  chats: ChatSearchAnswer['chats'];
  assuntos: ChatSearchAnswer['assuntos'];
  contadores: Counters;
  mensagens: MessageHit[];
  /** The inputs whose first page has been answered (or needed no request). */
  settled: SearchInputs | null;
  isLoadingMore: boolean;
}

/** What one search needs, fixed when it is scheduled. */
interface SearchInputs {
  term: string;
  tab: SearchResultTab;
  isChatClosed: boolean;
  asCoordinator: boolean;
}

export const MIN_SEARCH_LENGTH = 3;

/**
 * The general search over chats, subjects and messages, page by page. Each first-page search
 * supersedes the ones before it: an answer that arrives after a newer search started is
 * dropped, so a slow answer for an older term never replaces the results of the current one.
 */
export function useChatSearch(term: string) {
  const { tipoPessoaContexto, idPessoaAlunoContexto, Api } = useZLContext();
  const { isChatClosed, tipoConversa, handleTipoConversa } = useChatContext();
  const { filters } = useFilterMessageContext();
  const { debounce } = useDebounce();

  const [state, setState] = useState<ResultsState>({
    chats: [],
    assuntos: [],
    contadores: NO_COUNTERS,
    mensagens: [],
    settled: null,
    isLoadingMore: false,
  });
  const page = useRef(1);
  const moreChats = useRef(true);
  const moreMessages = useRef(true);
  const generation = useRef(0);
  const lastInputs = useRef<SearchInputs | null>(null);
  // Scroll events come faster than redraws: one further page at a time.
  const loadingMore = useRef(false);

  const trimmed = term.trim();
  const asCoordinator = tipoPessoaContexto === MessengerPersonType.Coordenador && filters.conversaDeOutrosColaboradores;

  const run = useCallback(
    async (inputs: SearchInputs, firstPage: boolean, mine = generation.current) => {
      const canSearch = inputs.term.length >= MIN_SEARCH_LENGTH && tipoPessoaContexto !== '';
      const wantsMessages = inputs.tab === SearchResultTab.MENSAGENS;
      const hasMore = firstPage || (wantsMessages ? moreMessages.current : moreChats.current);
      const isCurrent = () => mine === generation.current;
      const settle = () => {
        if (!isCurrent()) return;
        loadingMore.current = false;
        setState((current) => (firstPage ? { ...current, settled: inputs, isLoadingMore: false } : { ...current, isLoadingMore: false }));
      };
      if (!canSearch || !hasMore) {
        settle();
        return;
      }
      if (!firstPage) {
        loadingMore.current = true;
        setState((current) => ({ ...current, isLoadingMore: true }));
      }
      lastInputs.current = inputs;
      const offset = firstPage ? 0 : (page.current - 1) * SEARCH_PAGE_SIZE;
      const chatQuery = {
        PesquisaGeralParte: inputs.term,
        limite: SEARCH_PAGE_SIZE,
        encerrado: inputs.isChatClosed,
        chatsComoCoordenador: inputs.asCoordinator,
      };
      try {
        if (wantsMessages) {
          const [messages, chatAnswer] = await Promise.all([
            searchMessengerMessages(
              { conteudo: inputs.term, limite: SEARCH_PAGE_SIZE, offset, encerrado: inputs.isChatClosed, chatsComoCoordenador: inputs.asCoordinator },
              Api,
              tipoPessoaContexto,
            ),
            firstPage ? searchMessengerChats({ ...chatQuery, offset: 0 }, Api, tipoPessoaContexto, idPessoaAlunoContexto) : null,
          ]);
          if (!isCurrent()) return;
          const found = messages.data ?? [];
          moreMessages.current = found.length >= 1 && found.length <= SEARCH_PAGE_SIZE;
          if (chatAnswer) moreChats.current = chatAnswer.data.chats.length === SEARCH_PAGE_SIZE;
          setState((current) => ({
            ...current,
            mensagens: firstPage ? found : [...current.mensagens, ...found],
            ...(chatAnswer ? { chats: chatAnswer.data.chats, assuntos: chatAnswer.data.assuntos, contadores: chatAnswer.data.contadores } : {}),
          }));
        } else {
          const answer = await searchMessengerChats({ ...chatQuery, offset }, Api, tipoPessoaContexto, idPessoaAlunoContexto);
          if (!isCurrent()) return;
          const { chats, assuntos, contadores } = answer.data;
          moreChats.current = chats.length === SEARCH_PAGE_SIZE;
          setState((current) => ({
            ...current,
            chats: firstPage ? chats : [...current.chats, ...chats],
            assuntos,
            contadores,
          }));
        }
        page.current = firstPage ? 2 : page.current + 1;
      } catch (error) {
        if (isCurrent()) handleApiError(error);
      } finally {
        settle();
      }
    },
    [Api, tipoPessoaContexto, idPessoaAlunoContexto],
  );

  // One object per change of what is searched: until its first page is answered the results
  // show their placeholders. A change of filters or context person starts over too.
  const inputs = useMemo<SearchInputs>(
    () => ({ term: trimmed, tab: tipoConversa, isChatClosed, asCoordinator }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the filters and the person are not read, but their change repeats the search
    [trimmed, tipoConversa, isChatClosed, asCoordinator, filters, idPessoaAlunoContexto, tipoPessoaContexto],
  );

  // The first page follows 300 ms after the last change.
  // Counted when scheduled, so an answer that lands while a newer search waits out its delay is
  // dropped as well.
  useEffect(() => {
    generation.current += 1;
    const mine = generation.current;
    debounce(() => void run(inputs, true, mine));
  }, [inputs, run, debounce]);

  // Erasing down to one letter starts the next search on "Conversas".
  useEffect(() => {
    if (trimmed.length <= 1 && tipoConversa !== SearchResultTab.CONVERSAS) handleTipoConversa(SearchResultTab.CONVERSAS);
  }, [trimmed, tipoConversa, handleTipoConversa]);

  const isFirstPage = state.settled !== inputs;
  const isSearching = isFirstPage || state.isLoadingMore;

  const loadNextPage = useCallback(() => {
    const searched = lastInputs.current;
    if (!searched || isSearching || loadingMore.current || searched.tab === SearchResultTab.ASSUNTO) return;
    void run(searched, false);
  }, [run, isSearching]);

  const { chats, assuntos, contadores, mensagens } = state;
  return { chats, assuntos, contadores, mensagens, isSearching, isFirstPage, chooseTab: handleTipoConversa, loadNextPage };
}
