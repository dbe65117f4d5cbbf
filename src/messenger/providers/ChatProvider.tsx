import { useMemo, useState, type ReactNode } from 'react';
import { SearchResultTab, type MessengerChat, type MessengerMessage } from '../records';
import { ChatContext, type ChatContextValue } from './chatContext';

/**
 * Early stand-in of the chat provider: holds the context's state with its initial values and
 * answers every operation without a service, so the screens can be built against the context.
 */
export function ChatProvider({ children }: { children: ReactNode }) {
  const [isChatClosed, setIsChatClosed] = useState(false);
  const [idConversaAtiva, setIdConversaAtiva] = useState<string | null>(null);
  const [messageToEdit, setMessageToEdit] = useState<MessengerMessage | null>(null);
  const [searchTermListChats, setSearchTermListChats] = useState('');
  const [tipoConversa, setTipoConversa] = useState<SearchResultTab>(SearchResultTab.CONVERSAS);
  const [chats] = useState<MessengerChat[]>([]);

  const value = useMemo<ChatContextValue>(
    () => ({
      chats,
      closedChats: [],
      closedChatUnreadCount: 0,
      isChatClosed,
      isFetchingChats: false,
      hasMoreChatToFetch: false,
      resetFetchChatList: false,
      idConversaAtiva,
      conversaAtiva: null,
      isFetchingCurrentChat: false,
      isFetchingMessages: false,
      hasMoreActiveMessages: false,
      messageToEdit,
      highlightMessageId: null,
      searchTermListChats,
      tipoConversa,
      fetchChats: async () => undefined,
      handleScroll: () => undefined,
      handleChangeIsChatClosed: setIsChatClosed,
      handleChangeCurrentChatId: setIdConversaAtiva,
      fetchMoreMessages: async () => undefined,
      searchMessage: async () => undefined,
      handleChangeCurrentListMessage: () => undefined,
      enviarMensagem: async () => false,
      uploadFilesAndGetIds: async () => {
        throw new Error('Erro ao enviar arquivos');
      },
      editarMensagem: async () => false,
      handleChangeMessageToEdit: (id) => setMessageToEdit(id === null ? null : null),
      excluirMensagens: async () => false,
      encerrarConversa: async () => false,
      registrarLeituraDeMensagens: async () => false,
      marcarComoNaoLido: async () => false,
      enableChatManagement: async () => false,
      handleUpdateChatSubject: async () => false,
      trocaDoNomeListaDeTransmissao: () => undefined,
      getChatDraft: () => null,
      setChatDraft: () => undefined,
      removeChatDraft: () => undefined,
      handleChangeSearchTermListChats: setSearchTermListChats,
      handleTipoConversa: setTipoConversa,
      clearMensagemEncontrada: () => undefined,
    }),
    [chats, isChatClosed, idConversaAtiva, messageToEdit, searchTermListChats, tipoConversa],
  );

  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}
