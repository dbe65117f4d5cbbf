import { Fragment, useEffect } from 'react';
import { ZlCoreBox, ZlCoreDivider, ZlCoreTypography } from '../../design-system';
import { useChatContext } from '../providers/chatContext';
import { useZLContext } from '../host/zlContext';
import { ChatListItem } from './ChatListItem';
import { ChatListPlaceholderRows } from './ChatListPlaceholderRows';
import { CHAT_LIST_HEIGHTS, listMaxHeight } from './listHeights';
import { ListSpinnerRow } from './ListSpinnerRow';

export interface ChatListBodyProps {
  /** 0 "Ativas", 1 "Encerradas". */
  tipoConversa: number;
  term: string;
}

const EMPTY_STATE = { margin: 'auto', maxWidth: 395, textAlign: 'center', padding: '24px 16px' } as const;

export function ChatListBody({ tipoConversa, term }: ChatListBodyProps) {
  const { chats, closedChats, isFetchingChats, resetFetchChatList, isChatClosed, handleScroll, handleChangeIsChatClosed } = useChatContext();
  const host = useZLContext();
  const wantsClosed = tipoConversa === 1;

  useEffect(() => {
    if (isChatClosed !== wantsClosed) handleChangeIsChatClosed(wantsClosed);
  }, [wantsClosed, isChatClosed, handleChangeIsChatClosed]);

  if (term.trim().length >= 3) return null;

  const rows = wantsClosed ? closedChats : chats;
  const isEmpty = rows.length === 0 && !isFetchingChats;
  const replacing = isFetchingChats && resetFetchChatList;

  return (
    <ZlCoreBox
      onScroll={handleScroll}
      data-cy="chat-list"
      sx={{ overflowY: 'auto', maxHeight: listMaxHeight(CHAT_LIST_HEIGHTS, host), ...(isEmpty ? { height: '100%', display: 'flex' } : {}) }}
    >
      {isEmpty &&
        (wantsClosed ? (
          <ZlCoreBox sx={EMPTY_STATE}>
            <ZlCoreTypography variant="body1-bold">Você ainda não tem conversas encerradas</ZlCoreTypography>
          </ZlCoreBox>
        ) : (
          <ZlCoreBox sx={EMPTY_STATE}>
            <ZlCoreTypography variant="h6">Você ainda não tem conversas</ZlCoreTypography>
            <ZlCoreTypography variant="body1" sx={{ color: 'text.secondary' }}>
              Comece enviando uma nova mensagem para se conectar com alguém
            </ZlCoreTypography>
          </ZlCoreBox>
        ))}
      {replacing ? (
        <ChatListPlaceholderRows />
      ) : (
        rows.map((chat) => (
          <Fragment key={chat.id}>
            <ChatListItem chat={chat} />
            <ZlCoreDivider />
          </Fragment>
        ))
      )}
      {isFetchingChats && !resetFetchChatList && <ListSpinnerRow />}
    </ZlCoreBox>
  );
}
