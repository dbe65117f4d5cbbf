/*
 * Runs the submitted search and gathers its hits page by page. A memoised request object stands
 * for one search, and its identity ties the pages, the loading flags and late answers to that
 * search. An effect fetches page one whenever the request changes; loadMore then appends the
 * following pages, one call at a time. Without a searchable term or a person type the request is
 * null, so nothing is fetched and no hits are returned.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { searchMessengerMessages } from '../api';
import { handleApiError } from '../errors';
import { useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import type { MessageHit } from '../records';
import { findMessageQuery, isSearchable } from './findMessageQuery';
import type { FindMessageValues } from './findMessageSchema';

interface Pages {
  /** The search these pages answer. */
  request: object | null;
  hits: MessageHit[];
  hasMore: boolean;
  nextPage: number;
}

const NO_PAGES: Pages = { request: null, hits: [], hasMore: true, nextPage: 1 };

/**
 * An answer whose data is not an array counts as an empty page, which ends the paging.
 */
const hitsOf = (answer: { data: unknown }): MessageHit[] => (Array.isArray(answer.data) ? (answer.data as MessageHit[]) : []);

/**
 * The hits of the submitted search in the open conversation, 25 at a time. A page that arrives
 * for a search a newer submit has replaced is dropped, so older hits never mix into newer ones.
 */
export function useFoundMessages(submitted: FindMessageValues | null) {
  const { tipoPessoaContexto, idPessoaAlunoContexto, Api } = useZLContext();
  const { idConversaAtiva, conversaAtiva } = useChatContext();
  const closed = Boolean(conversaAtiva?.dataEncerramento);
  const [pages, setPages] = useState<Pages>(NO_PAGES);
  const [loadingNext, setLoadingNext] = useState(false);
  const nextInFlight = useRef(false);

  // Each new submitted object makes a new request, even with the same words, so submitting again
  // searches again.
  const request = useMemo(
    () =>
      isSearchable(submitted) && tipoPessoaContexto !== ''
        ? { submitted, idPessoaAlunoContexto, chat: { id: idConversaAtiva, closed }, personType: tipoPessoaContexto, Api }
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The open chat is read as it is at the submit: another chat remounts the search.
    [submitted, tipoPessoaContexto, idPessoaAlunoContexto, Api],
  );
  // Lets a late failure in loadMore see which search is current, since its closure keeps the
  // request it started with.
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  }, [request]);

  useEffect(() => {
    if (!request) return undefined;
    let current = true;
    const query = findMessageQuery(request.submitted, request.chat, request.personType, 1);
    searchMessengerMessages(query, request.Api, request.personType).then(
      (answer) => {
        const hits = hitsOf(answer);
        // Only an empty page ends the search: with 30 hits the pages bring 25, 5 and 0, and the
        // third clears hasMore.
        if (current) setPages({ request, hits, hasMore: hits.length > 0, nextPage: 2 });
      },
      (error: unknown) => {
        if (!current) return;
        handleApiError(error);
        setPages((shown) => ({ ...shown, request }));
      },
    );
    return () => {
      current = false;
    };
  }, [request]);

  const loadMore = useCallback(() => {
    // The ref blocks a second call at once, while the loadingNext state would still read false
    // until the next render and let the same page be fetched twice.
    if (!request || pages.request !== request || !pages.hasMore || nextInFlight.current) return;
    nextInFlight.current = true;
    setLoadingNext(true);
    const query = findMessageQuery(request.submitted, request.chat, request.personType, pages.nextPage);
    searchMessengerMessages(query, request.Api, request.personType)
      .then(
        (answer) => {
          const hits = hitsOf(answer);
          // The check runs inside the updater because the pages may have changed hands since the
          // call began; unchanged state is returned for a replaced search.
          setPages((shown) =>
            shown.request === request
              ? { request, hits: [...shown.hits, ...hits], hasMore: hits.length > 0, nextPage: shown.nextPage + 1 }
              : shown,
          );
        },
        (error: unknown) => {
          if (latest.current === request) handleApiError(error);
        },
      )
      .finally(() => {
        nextInFlight.current = false;
        setLoadingNext(false);
      });
  }, [pages, request]);

  const firstPageLoading = request !== null && pages.request !== request;
  const hits = request ? pages.hits : [];
  return {
    hits,
    firstPageLoading,
    loadingNext,
    nothingFound: request !== null && !firstPageLoading && !loadingNext && hits.length === 0,
    loadMore,
  };
}
