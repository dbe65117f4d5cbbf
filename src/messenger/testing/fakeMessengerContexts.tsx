/*
 * Supplies stand-alone values for the chat, filter and host contexts, a provider that nests all
 * three, and a render helper on top of it. Each builder lays the caller's overrides over its
 * defaults, and the provider fills in whichever context was not given. The operations are spies
 * that hold no state: calling one never changes the context value, so a test shows a new state by
 * rendering with a new context.
 */
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { renderInRoot } from '../../design-system/testing/renderInRoot';
import { ChatContext, type ChatContextValue } from '../providers/chatContext';
import { FilterMessageContext, type FilterMessageContextValue } from '../providers/filterContext';
import { DEFAULT_CHAT_FILTERS, SearchResultTab } from '../records';
import { ZLContext, type ZLContextValue } from '../host/zlContext';

/** A chat context whose every operation is a spy; tests override the keys they set up. */
export function fakeChatContext(overrides: Partial<ChatContextValue> = {}): ChatContextValue {
  // Every call creates new spies, so call counts do not carry over from one context to another.
  // The defaults describe an empty list with nothing open but more to fetch, and operations that
  // answer with a result report success. Uploads answer an empty list, so a test that sends files
  // needs its own spy.
  return {
    chats: [],
    closedChats: [],
    closedChatUnreadCount: 0,
    isChatClosed: false,
    isFetchingChats: false,
    hasMoreChatToFetch: true,
    resetFetchChatList: false,
    idConversaAtiva: null,
    conversaAtiva: null,
    isFetchingCurrentChat: false,
    isFetchingMessages: false,
    hasMoreActiveMessages: true,
    messageToEdit: null,
    highlightMessageId: null,
    searchTermListChats: '',
    tipoConversa: SearchResultTab.CONVERSAS,
    fetchChats: vi.fn(async () => undefined),
    handleScroll: vi.fn(),
    handleChangeIsChatClosed: vi.fn(),
    handleChangeCurrentChatId: vi.fn(),
    fetchMoreMessages: vi.fn(async () => undefined),
    searchMessage: vi.fn(async () => undefined),
    handleChangeCurrentListMessage: vi.fn(),
    enviarMensagem: vi.fn(async () => true),
    uploadFilesAndGetIds: vi.fn(async () => []),
    editarMensagem: vi.fn(async () => true),
    handleChangeMessageToEdit: vi.fn(),
    excluirMensagens: vi.fn(async () => true),
    encerrarConversa: vi.fn(async () => true),
    registrarLeituraDeMensagens: vi.fn(async () => true),
    marcarComoNaoLido: vi.fn(async () => true),
    enableChatManagement: vi.fn(async () => true),
    handleUpdateChatSubject: vi.fn(async () => true),
    trocaDoNomeListaDeTransmissao: vi.fn(),
    getChatDraft: vi.fn(() => null),
    setChatDraft: vi.fn(),
    removeChatDraft: vi.fn(),
    handleChangeSearchTermListChats: vi.fn(),
    handleTipoConversa: vi.fn(),
    clearMensagemEncontrada: vi.fn(),
    ...overrides,
  };
}

export function fakeFilterContext(overrides: Partial<FilterMessageContextValue> = {}): FilterMessageContextValue {
  // `filters` is the shared default object itself, not a copy, so a test must replace it through
  // the overrides and not write to it. `updateFilters` records the call but leaves `filters` as it
  // was.
  return {
    isOpen: false,
    handleOpen: vi.fn(),
    handleClose: vi.fn(),
    filters: DEFAULT_CHAT_FILTERS,
    updateFilters: vi.fn(),
    isFetchingStudents: false,
    isFetchingClasses: false,
    students: [],
    classes: [],
    ...overrides,
  };
}

export function fakeHostContext(overrides: Partial<ZLContextValue> = {}): ZLContextValue {
  // Describes a teacher on a mobile host without safe area and with an access token.
  return {
    idPessoaAlunoContexto: '900',
    tipoPessoaContexto: 'Professor',
    origem: 'app',
    hasSafeArea: false,
    safeAreaValue: { top: '0px', bottom: '0px', right: '0px', left: '0px' },
    isMobile: true,
    accessToken: 'token',
    ...overrides,
  };
}

export interface MessengerContexts {
  chat?: ChatContextValue;
  filter?: FilterMessageContextValue;
  host?: ZLContextValue;
}

/**
 * A context that is not given is built anew on each render of this component, spies included. A
 * test that wants to check calls must therefore create the context itself and pass it in.
 */
export function MessengerContextsProvider({ chat, filter, host, children }: MessengerContexts & { children: ReactNode }) {
  return (
    <ZLContext.Provider value={host ?? fakeHostContext()}>
      <FilterMessageContext.Provider value={filter ?? fakeFilterContext()}>
        <ChatContext.Provider value={chat ?? fakeChatContext()}>{children}</ChatContext.Provider>
      </FilterMessageContext.Provider>
    </ZLContext.Provider>
  );
}

/** Renders a messenger piece inside the design system's root and the three contexts it reads. */
export function renderInMessenger(ui: ReactElement, contexts: MessengerContexts = {}) {
  const result = renderInRoot(<MessengerContextsProvider {...contexts}>{ui}</MessengerContextsProvider>);
  return {
    ...result,
    // Keeps the piece and swaps the contexts. Nothing carries over from the earlier render: a
    // context left out here becomes a new fake, even if the first render was given one.
    rerenderWith(next: MessengerContexts) {
      result.rerender(<MessengerContextsProvider {...next}>{ui}</MessengerContextsProvider>);
    },
  };
}
