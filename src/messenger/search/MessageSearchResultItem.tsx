import { escapeHtml } from '../../core/html/serializeHtml';
import { ZlCoreAvatar, ZlCoreBox, ZlCoreButton, ZlCoreTypography } from '../../design-system';
import type { MessageHit } from '../records';
import { useChatContext } from '../providers/chatContext';
import { fromServerDate, messageDateLabel } from '../display/messengerDates';
import { messagePlainText } from '../html/messagePlainText';
import { SMALL_TEXT_GREY } from '../display/readableColours';
import { HighlightedHtml } from './HighlightedHtml';
import { RESULT_ROW, RESULT_SECOND_LINE, RESULT_TITLE } from './resultRowLook';

export interface MessageSearchResultItemProps {
  mensagem: MessageHit;
  term: string;
}

export function MessageSearchResultItem({ mensagem, term }: MessageSearchResultItemProps) {
  const { isFetchingCurrentChat, handleChangeSearchTermListChats, searchMessage } = useChatContext();
  return (
    <ZlCoreButton
      fullWidth
      variant="text"
      disabled={isFetchingCurrentChat}
      onClick={() => {
        handleChangeSearchTermListChats(term);
        void searchMessage(mensagem.idChat, mensagem.idMensagem);
      }}
      data-cy="search-message-result"
      sx={RESULT_ROW}
    >
      <ZlCoreAvatar src={mensagem.fotoChatUrl ?? undefined} alt={mensagem.nomeChat}>
        {mensagem.nomeChat.charAt(0)}
      </ZlCoreAvatar>
      <ZlCoreBox sx={{ flex: 1, minWidth: 0 }}>
        <ZlCoreBox sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          <ZlCoreTypography variant="body1-bold" component="div" sx={RESULT_TITLE}>
            <HighlightedHtml text={escapeHtml(mensagem.nomeChat)} highlight={term} />
          </ZlCoreTypography>
          <ZlCoreTypography variant="small-text" sx={{ color: SMALL_TEXT_GREY, flexShrink: 0 }}>
            {messageDateLabel(fromServerDate(mensagem.dataEnvio))}
          </ZlCoreTypography>
        </ZlCoreBox>
        <ZlCoreTypography variant="small-text" component="div" sx={RESULT_SECOND_LINE}>
          <HighlightedHtml text={escapeHtml(messagePlainText(mensagem.conteudo))} highlight={term} />
        </ZlCoreTypography>
      </ZlCoreBox>
    </ZlCoreButton>
  );
}
