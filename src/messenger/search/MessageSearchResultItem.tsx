/*
 * Draws one message found by the search as a SearchResultRow; a click sets the column's term and
 * asks the chat context to go to that message.
 */
import type { MessageHit } from '../records';
import { useChatContext } from '../providers/chatContext';
import { htmlToText } from '../display/htmlToText';
import { SearchResultRow } from './SearchResultRow';

export interface MessageSearchResultItemProps {
  mensagem: MessageHit;
  term: string;
}

/**
 * The content is reduced to plain text because the row escapes its second line, so tags would
 * otherwise show as characters.
 */
export function MessageSearchResultItem({ mensagem, term }: MessageSearchResultItemProps) {
  const { isFetchingCurrentChat, handleChangeSearchTermListChats, searchMessage } = useChatContext();
  return (
    <SearchResultRow
      nomeChat={mensagem.nomeChat}
      fotoChatUrl={mensagem.fotoChatUrl}
      date={mensagem.dataEnvio}
      secondLine={htmlToText(mensagem.conteudo)}
      highlight={term}
      disabled={isFetchingCurrentChat}
      onClick={() => {
        // The column takes over the term this row was drawn with. The search is started without
        // waiting for its outcome.
        handleChangeSearchTermListChats(term);
        void searchMessage(mensagem.idChat, mensagem.idMensagem);
      }}
      data-cy="search-message-result"
    />
  );
}
