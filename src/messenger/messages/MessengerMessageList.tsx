import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { ZlCoreBox, ZlCoreFab, ZlCoreIcon, ZlCoreTypography } from '../../design-system';
import { useChatContext } from '../providers/chatContext';
import { ChatSituation, SearchResultTab, type MessengerChat } from '../records';
import { MessageBanners } from './MessageBanners';
import { buildMessageRows, currentTime, type MessageRow } from './messageRows';
import { MessageRowView } from './MessageRowView';
import { unreportedReads } from './readReports';
import { useTopMessageHold } from './useTopMessageHold';
import { sameId } from '../sameId';

/** Virtuoso counts item positions from here, so older pages can be put in front of the first. */
const FIRST_ITEM_INDEX = 1_000_000;
const AT_BOTTOM_PX = 50;

export interface MessengerMessageListProps {
  /** Set by the composer when it sends: the list then follows to the newest message once. */
  newMessageSentRef?: RefObject<boolean>;
}

interface Anchor {
  chatId: string | null;
  key: string | null;
  position: number;
  firstItemIndex: number;
}

const firstMessage = (rows: MessageRow[]) => {
  const position = rows.findIndex((row) => row.kind === 'message');
  return { position, key: position >= 0 ? rows[position].key : null };
};

/** Where the list starts counting: lowered by as many rows as an older page put before the first message. */
function useFirstItemIndex(chatId: string | null, rows: MessageRow[]): number {
  const [anchor, setAnchor] = useState<Anchor>({ chatId: null, key: null, position: 0, firstItemIndex: FIRST_ITEM_INDEX });
  const first = firstMessage(rows);
  if (anchor.chatId !== chatId) {
    const next = { chatId, ...first, firstItemIndex: FIRST_ITEM_INDEX };
    setAnchor(next);
    return next.firstItemIndex;
  }
  if (anchor.key !== first.key) {
    const moved = anchor.key === null ? -1 : rows.findIndex((row) => row.key === anchor.key);
    const firstItemIndex = moved >= 0 ? anchor.firstItemIndex - (moved - anchor.position) : anchor.firstItemIndex;
    setAnchor({ chatId, ...first, firstItemIndex });
    return firstItemIndex;
  }
  return anchor.firstItemIndex;
}

function EmptyConversation() {
  return (
    <ZlCoreBox sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ZlCoreBox sx={{ maxWidth: 286, textAlign: 'center' }}>
        <ZlCoreTypography variant="body1" sx={{ fontWeight: 700 }}>
          Comece uma nova conversa
        </ZlCoreTypography>
        <ZlCoreTypography variant="body2">Digite sua mensagem abaixo</ZlCoreTypography>
      </ZlCoreBox>
    </ZlCoreBox>
  );
}

/** The open conversation's messages by day, newest at the bottom. */
export function MessengerMessageList({ newMessageSentRef }: MessengerMessageListProps) {
  const chat = useChatContext();
  const { conversaAtiva, idConversaAtiva, fetchMoreMessages, isFetchingMessages, hasMoreActiveMessages, registrarLeituraDeMensagens } =
    chat;
  const loaded: MessengerChat | null = conversaAtiva && sameId(conversaAtiva.id, idConversaAtiva) ? conversaAtiva : null;
  // Ordering, grouping and notes follow the conversation object, not every draw.
  const rows = useMemo(() => buildMessageRows(loaded, currentTime()), [loaded]);
  const firstItemIndex = useFirstItemIndex(idConversaAtiva, rows);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const noteTopMessage = useTopMessageHold(scroller, firstItemIndex);
  const [atBottom, setAtBottom] = useState(false);

  // Closed banners stay closed until another conversation opens.
  const [closedBanners, setClosedBanners] = useState<{ chatId: string | null; blocked: boolean; list: boolean }>({
    chatId: idConversaAtiva,
    blocked: false,
    list: false,
  });
  const banners = closedBanners.chatId === idConversaAtiva ? closedBanners : { chatId: idConversaAtiva, blocked: false, list: false };

  // A found message counts only in the conversation it was found in: opening another one ends
  // it, so that conversation follows its new messages again.
  const highlightIndex = chat.highlightMessageId ? rows.findIndex((row) => row.key === `msg:${chat.highlightMessageId}`) : -1;
  const followSuspended = highlightIndex >= 0 && chat.tipoConversa === SearchResultTab.MENSAGENS;

  // Each newly found message draws the list afresh, centred on it: a list standing at its end
  // keeps to that end while the rows change under it, and would swallow a scroll to the message.
  const [centring, setCentring] = useState<{ messageId: string | null; count: number }>({ messageId: null, count: 0 });
  const foundId = highlightIndex >= 0 ? chat.highlightMessageId : null;
  if (foundId !== centring.messageId) setCentring({ messageId: foundId, count: foundId ? centring.count + 1 : centring.count });

  // Seen messages are reported once each, and only by a member.
  const reported = useRef(new Set<string>());
  useEffect(() => {
    if (!loaded || loaded.minhaSituacao !== ChatSituation.INTEGRANTE) return;
    const report = unreportedReads(loaded, reported.current);
    if (!report) return;
    report.ids.forEach((id) => reported.current.add(id));
    void registrarLeituraDeMensagens(report.idChat, report.ids);
  }, [loaded, registrarLeituraDeMensagens]);

  const loadOlder = useCallback(() => {
    if (!hasMoreActiveMessages || isFetchingMessages) return;
    noteTopMessage();
    void fetchMoreMessages();
  }, [hasMoreActiveMessages, isFetchingMessages, fetchMoreMessages, noteTopMessage]);

  const followOutput = useCallback(
    (isAtBottom: boolean) => {
      if (followSuspended) return false;
      if (newMessageSentRef?.current) {
        newMessageSentRef.current = false;
        return 'auto' as const;
      }
      return isAtBottom ? ('auto' as const) : false;
    },
    [followSuspended, newMessageSentRef],
  );

  const scrollToEnd = () => {
    if (newMessageSentRef) newMessageSentRef.current = false;
    virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' });
  };

  if (!loaded) return <ZlCoreBox sx={{ flex: 1 }} />;

  return (
    <ZlCoreBox data-cy="message-list" sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <MessageBanners
        chat={loaded}
        blockedShown={!banners.blocked}
        listShown={!banners.list}
        onCloseBlocked={() => setClosedBanners({ ...banners, blocked: true })}
        onCloseList={() => setClosedBanners({ ...banners, list: true })}
      />
      {rows.length === 0 && !loaded.dataEncerramento ? (
        <EmptyConversation />
      ) : (
        <Virtuoso
          key={`${loaded.id}:${centring.count}`}
          ref={virtuoso}
          data={rows}
          firstItemIndex={firstItemIndex}
          initialTopMostItemIndex={highlightIndex >= 0 ? { index: highlightIndex, align: 'center' } : { index: 'LAST', align: 'end' }}
          computeItemKey={(_index, row) => row.key}
          itemContent={(_index, row) => <MessageRowView row={row} />}
          scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
          startReached={loadOlder}
          followOutput={followOutput}
          atBottomThreshold={AT_BOTTOM_PX}
          atBottomStateChange={setAtBottom}
          increaseViewportBy={{ top: 600, bottom: 300 }}
          // Rows measured in the frame they are drawn in: an older page's real heights then reach
          // the list's own upward correction before that frame is painted.
          skipAnimationFrameInResizeObserver
          style={{ flex: 1, overscrollBehavior: 'contain' }}
        />
      )}
      {!atBottom && rows.length > 0 && (
        <ZlCoreFab
          size="small"
          color="primary"
          aria-label="Ir para a última mensagem"
          data-cy="scroll-down"
          onClick={scrollToEnd}
          sx={{ position: 'absolute', right: 16, bottom: 16, width: 40, height: 40, boxShadow: 2 }}
        >
          <ZlCoreIcon sx={{ color: '#FFFFFF' }}>keyboard_arrow_down</ZlCoreIcon>
        </ZlCoreFab>
      )}
    </ZlCoreBox>
  );
}
