import { escapeHtml } from '../../core/html/serializeHtml';
import { ZlCoreAvatar, ZlCoreBox, ZlCoreButton, ZlCoreTypography } from '../../design-system';
import { SearchResultTab, type ChatHit } from '../records';
import { useChatContext } from '../providers/chatContext';
import { fromServerDate, messageDateLabel } from '../display/messengerDates';
import { SMALL_TEXT_GREY } from '../display/readableColours';
import { HighlightedHtml } from './HighlightedHtml';
import { RESULT_ROW, RESULT_SECOND_LINE, RESULT_TITLE } from './resultRowLook';

export interface ChatSearchResultItemProps {
  chat: ChatHit;
  tipoConversa: SearchResultTab;
}

/** The first three members, and how many more there are. */
export function memberSummary(names: readonly string[] | undefined): string {
  const list = names ?? [];
  const shown = list.slice(0, 3).join(', ');
  return list.length > 3 ? `${shown} +${list.length - 3}` : shown;
}

export function ChatSearchResultItem({ chat, tipoConversa }: ChatSearchResultItemProps) {
  const { searchTermListChats, isFetchingCurrentChat, handleChangeCurrentChatId } = useChatContext();
  const secondLine = tipoConversa === SearchResultTab.ASSUNTO ? (chat.assunto ?? '') : memberSummary(chat.nomeIntegrantes);
  return (
    <ZlCoreButton
      fullWidth
      variant="text"
      disabled={isFetchingCurrentChat}
      onClick={() => {
        if (tipoConversa !== SearchResultTab.MENSAGENS) handleChangeCurrentChatId(chat.idChat);
      }}
      data-cy="search-chat-result"
      sx={RESULT_ROW}
    >
      <ZlCoreAvatar src={chat.fotoChatUrl ?? undefined} alt={chat.nomeChat}>
        {chat.nomeChat.charAt(0)}
      </ZlCoreAvatar>
      <ZlCoreBox sx={{ flex: 1, minWidth: 0 }}>
        <ZlCoreBox sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <ZlCoreTypography variant="body1-bold" component="div" sx={RESULT_TITLE}>
            <HighlightedHtml text={escapeHtml(chat.nomeChat)} highlight={searchTermListChats} />
          </ZlCoreTypography>
          {chat.dataUltimaMensagem && (
            <ZlCoreTypography variant="small-text" sx={{ color: SMALL_TEXT_GREY, flexShrink: 0 }}>
              {messageDateLabel(fromServerDate(chat.dataUltimaMensagem))}
            </ZlCoreTypography>
          )}
        </ZlCoreBox>
        <ZlCoreTypography variant="small-text" component="div" sx={RESULT_SECOND_LINE}>
          <HighlightedHtml text={escapeHtml(secondLine)} highlight={searchTermListChats} />
        </ZlCoreTypography>
      </ZlCoreBox>
    </ZlCoreButton>
  );
}
