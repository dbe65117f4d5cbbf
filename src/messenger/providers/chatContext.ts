import { createContext, useContext } from 'react';
import type { MessengerChat, MessengerMessage, SearchResultTab, UploadedFileDescriptor } from '../records';

/** A file the user picked, pasted or dropped, before it is uploaded. */
export interface PickedFile {
  /** A local address of the picked bytes (blob: or data:). */
  uri: string;
  fileName?: string;
  fileType?: string;
}

/** An uploaded file as the service described it, with the temporary id of its local message. */
export type UploadedAttachment = UploadedFileDescriptor & { tempId: string };

/** The unsent text of one conversation. */
export interface ChatDraft {
  idConversa: string;
  /** HTML text. */
  conteudo: string;
}

export interface SendMessageInput {
  /** HTML text, or null for an attachment without text. */
  conteudoMensagem: string | null;
  /** ISO text (UTC) of a scheduled delivery; absent to send now. */
  dataEnvio?: string;
  /** At most one uploaded file. */
  urlsArquivos?: UploadedAttachment[];
  /** The id of a failed message being sent again. */
  tempId?: string;
}

/** What `handleScroll` reads of the list's scroll event. */
export interface ListScrollEvent {
  currentTarget: { scrollTop: number; clientHeight: number; scrollHeight: number };
}

/** The messenger's conversations, as every list, pane, composer and drawer reads and changes them. */
export interface ChatContextValue {
  /** Active chats (list rows), newest activity first. */
  chats: MessengerChat[];
  closedChats: MessengerChat[];
  /** Closed chats that hold unread messages. */
  closedChatUnreadCount: number;
  /** Which list the list loads fill: the closed one when true. */
  isChatClosed: boolean;
  /** A list load is under way or waiting for its debounce. */
  isFetchingChats: boolean;
  hasMoreChatToFetch: boolean;
  /** A load that replaces the list is pending or under way (placeholder rows). */
  resetFetchChatList: boolean;
  idConversaAtiva: string | null;
  /** The open chat with its held messages (in no particular order). */
  conversaAtiva: MessengerChat | null;
  isFetchingCurrentChat: boolean;
  /** An older page of messages is loading. */
  isFetchingMessages: boolean;
  hasMoreActiveMessages: boolean;
  messageToEdit: MessengerMessage | null;
  /** The message the pane briefly highlights. */
  highlightMessageId: string | null;
  searchTermListChats: string;
  tipoConversa: SearchResultTab;

  /** One list load; `reset` replaces the list with its first page. */
  fetchChats: (reset?: boolean) => Promise<void>;
  /** Loads the next page when the list is scrolled near its bottom. */
  handleScroll: (event: ListScrollEvent) => void;
  handleChangeIsChatClosed: (isClosed: boolean) => void;
  /** Opens a chat, or closes the open one with null. */
  handleChangeCurrentChatId: (idChat: string | null) => void;
  fetchMoreMessages: () => Promise<void>;
  /** Shows a found message inside its chat. */
  searchMessage: (idChat: string, idMensagem: string) => Promise<void>;
  /** Asks to show the source message of a broadcast-list copy (the caller opens the list chat). */
  handleChangeCurrentListMessage: (message: MessengerMessage | null) => void;

  /**
   * Sends one message. Resolves once the send has ended with whether the message was taken:
   * true when it was delivered or is kept in "Erro" on the device for a retry (also without a
   * connection), false when nothing was kept (no open chat), so the composer empties only on true.
   */
  enviarMensagem: (input: SendMessageInput) => Promise<boolean>;
  /**
   * Shows one local message per file (the content on the first) and uploads them all; resolves
   * with the descriptors in the order of the files, or fails with "Erro ao enviar arquivos".
   */
  uploadFilesAndGetIds: (
    files: PickedFile[],
    conteudo: string | null,
    dataEnvio?: string,
    tempId?: string,
  ) => Promise<UploadedAttachment[]>;
  /** Edits `messageToEdit`; resolves true when the service took the edit. */
  editarMensagem: (conteudo: string) => Promise<boolean>;
  /** null leaves edit mode; an id selects that message of the open chat. */
  handleChangeMessageToEdit: (idMensagem: string | null) => void;
  /** Resolves true when the service deleted them. */
  excluirMensagens: (ids: string[]) => Promise<boolean>;
  /** Resolves true when the chat was closed. */
  encerrarConversa: (idChat: string, encerrarFilhos: boolean) => Promise<boolean>;
  registrarLeituraDeMensagens: (idChat: string, ids: string[]) => Promise<boolean>;
  marcarComoNaoLido: (idChat: string, marcar: boolean) => Promise<boolean>;
  /** The change comes back as the hub event of the same name. */
  enableChatManagement: (idChat: string) => Promise<boolean>;
  /** Changes the open chat's subject (null removes it); true once saved. */
  handleUpdateChatSubject: (assunto: string | null) => Promise<boolean>;
  trocaDoNomeListaDeTransmissao: (idChat: string, nome: string) => void;

  getChatDraft: (idChat: string) => ChatDraft | null;
  setChatDraft: (idChat: string, conteudo: string) => void;
  removeChatDraft: (idChat: string) => void;

  handleChangeSearchTermListChats: (term: string) => void;
  handleTipoConversa: (tab: SearchResultTab) => void;
  /** Drops the open chat (after showing a found message). */
  clearMensagemEncontrada: () => void;
}

export const ChatContext = createContext<ChatContextValue | null>(null);

export function useChatContext(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) throw new Error('useChatContext deve ser usado dentro de ChatProvider');
  return value;
}
