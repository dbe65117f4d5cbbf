/*
 * Draws one chat found by the search as a SearchResultRow. The tab decides the second line: the
 * chat's subject on the subjects tab, a short member list otherwise. A click hands the chat's id
 * to the chat context, which also supplies the term to mark.
 */
import { SearchResultTab, type ChatHit } from '../records';
import { useChatContext } from '../providers/chatContext';
import { SearchResultRow } from './SearchResultRow';

export interface ChatSearchResultItemProps {
  chat: ChatHit;
  tipoConversa: SearchResultTab;
}

/** The first three members, and how many more there are. */
export function memberSummary(names: readonly string[] | undefined): string {
  const list = names ?? [];
  const shown = list.slice(0, 3).join(', ');
  // Ana, Bia, Caio and Duda give "Ana, Bia, Caio +1"; exactly three names get no suffix, and an
  // absent list gives an empty text.
  return list.length > 3 ? `${shown} +${list.length - 3}` : shown;
}

export function ChatSearchResultItem({ chat, tipoConversa }: ChatSearchResultItemProps) {
  const { searchTermListChats, isFetchingCurrentChat, handleChangeCurrentChatId } = useChatContext();
  const secondLine = tipoConversa === SearchResultTab.ASSUNTO ? (chat.assunto ?? '') : memberSummary(chat.nomeIntegrantes);
  return (
    <SearchResultRow
      nomeChat={chat.nomeChat}
      fotoChatUrl={chat.fotoChatUrl}
      date={chat.dataUltimaMensagem}
      secondLine={secondLine}
      highlight={searchTermListChats}
      disabled={isFetchingCurrentChat}
      onClick={() => {
        if (tipoConversa !== SearchResultTab.MENSAGENS) handleChangeCurrentChatId(chat.idChat);
      }}
      data-cy="search-chat-result"
    />
  );
}
