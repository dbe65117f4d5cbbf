/*
 * Shows the outcome of a search as three tab buttons with counters above one scrolling list. The
 * search hook supplies rows, counters and loading state for the term, while the chosen tab comes
 * from the chat context and picks which rows are drawn. A tab click goes to the hook, and
 * scrolling near the end asks it for the next page. The first page loads behind placeholder rows;
 * later pages leave the rows in place and add a spinner below them.
 */
import { Fragment, type UIEvent } from 'react';
import { ZlCoreBox, ZlCoreButton, ZlCoreButtonGroup, ZlCoreDivider, ZlCoreTypography } from '../../design-system';
import { SearchResultTab } from '../records';
import { useChatContext } from '../providers/chatContext';
import { useZLContext } from '../host/zlContext';
import { ChatListPlaceholderRows } from '../list/ChatListPlaceholderRows';
import { ListSpinnerRow } from '../list/ListSpinnerRow';
import { cappedCount } from '../list/chatRowState';
import { SEARCH_RESULT_HEIGHTS, listMaxHeight } from '../list/listHeights';
import { ChatSearchResultItem } from './ChatSearchResultItem';
import { MessageSearchResultItem } from './MessageSearchResultItem';
import { MIN_SEARCH_LENGTH, useChatSearch } from './useChatSearch';

export interface ChatSearchResultsProps {
  term: string;
}

const CHOSEN_TINT = 'rgba(1, 135, 129, 0.08)';
const NEAR_END_PX = 50;

/** Chats, messages and subjects found for the column's term, under three counter buttons. */
export function ChatSearchResults({ term }: ChatSearchResultsProps) {
  const { tipoConversa } = useChatContext();
  const host = useZLContext();
  // The hook must stay above the early return: React needs the same hooks on every render, and
  // this way the hook also sees terms too short to draw, such as the "p" that takes the tab back
  // to "Conversas".
  const search = useChatSearch(term);
  if (term.trim().length < MIN_SEARCH_LENGTH) return null;

  // The counters are the search's totals, not the number of rows loaded: "Mensagens (30)" can
  // stand above a first page of 25.
  const tabs = [
    { tab: SearchResultTab.CONVERSAS, label: 'Conversas', count: search.contadores.contadorChats, cy: 'search-tab-conversas' },
    { tab: SearchResultTab.MENSAGENS, label: 'Mensagens', count: search.contadores.contadorMensagens, cy: 'search-tab-mensagens' },
    { tab: SearchResultTab.ASSUNTO, label: 'Assuntos', count: search.contadores.contadorAssuntos, cy: 'search-tab-assuntos' },
  ];
  const showsMessages = tipoConversa === SearchResultTab.MENSAGENS;
  // On the messages tab this falls through to the chats, but the row count and the list both test
  // showsMessages first and don't use it.
  const chatRows = tipoConversa === SearchResultTab.ASSUNTO ? search.assuntos : search.chats;
  const rowCount = showsMessages ? search.mensagens.length : chatRows.length;
  // Only a first page replaces the list with placeholders. Doing so for later pages would take
  // away the rows being read and the scroll position with them.
  const loadingFirst = search.isSearching && search.isFirstPage;

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    // With a content height of 2000 and a visible height of 600, loading starts at a scrollTop of
    // 1350. Each scroll event inside that zone calls the hook again, so loadNextPage has to cope
    // with repeated calls.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - NEAR_END_PX) search.loadNextPage();
  };

  // The tab buttons are disabled during every search, later pages included. The "nothing found"
  // notice needs both no rows and no running search, so it never appears beside the placeholders.
  // Message rows get the trimmed term, because a click on one passes it on as the column's term.
  return (
    <ZlCoreBox sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }} data-cy="chat-search-results">
      <ZlCoreBox sx={{ padding: '0 16px 12px' }}>
        <ZlCoreButtonGroup fullWidth variant="outlined" size="large" disabled={search.isSearching}>
          {tabs.map(({ tab, label, count, cy }) => (
            <ZlCoreButton
              key={tab}
              variant="outlined"
              color="primary"
              fullWidth
              onClick={() => search.chooseTab(tab)}
              aria-pressed={tipoConversa === tab}
              data-cy={cy}
              sx={{
                backgroundColor: tipoConversa === tab ? CHOSEN_TINT : undefined,
                '&:active': { backgroundColor: CHOSEN_TINT },
                paddingLeft: '4px',
                paddingRight: '4px',
                whiteSpace: 'nowrap',
              }}
            >
              {`${label} (${cappedCount(count)})`}
            </ZlCoreButton>
          ))}
        </ZlCoreButtonGroup>
      </ZlCoreBox>
      <ZlCoreBox onScroll={onScroll} sx={{ overflowY: 'auto', height: '100%', maxHeight: listMaxHeight(SEARCH_RESULT_HEIGHTS, host) }} data-cy="search-results-list">
        {rowCount === 0 && !search.isSearching && (
          <ZlCoreBox sx={{ margin: '24px auto', maxWidth: 395, textAlign: 'center', padding: '0 16px' }}>
            <ZlCoreTypography variant="h6">Nenhum resultado encontrado</ZlCoreTypography>
            <ZlCoreTypography variant="body1" sx={{ color: 'text.secondary' }}>
              Verifique a digitação ou tente termos diferentes
            </ZlCoreTypography>
          </ZlCoreBox>
        )}
        {loadingFirst ? (
          <ChatListPlaceholderRows />
        ) : showsMessages ? (
          search.mensagens.map((mensagem) => (
            <Fragment key={mensagem.idMensagem}>
              <MessageSearchResultItem mensagem={mensagem} term={term.trim()} />
              <ZlCoreDivider />
            </Fragment>
          ))
        ) : (
          chatRows.map((chat) => (
            <Fragment key={chat.idChat}>
              <ChatSearchResultItem chat={chat} tipoConversa={tipoConversa} />
              <ZlCoreDivider />
            </Fragment>
          ))
        )}
        {search.isSearching && !search.isFirstPage && <ListSpinnerRow />}
      </ZlCoreBox>
    </ZlCoreBox>
  );
}
