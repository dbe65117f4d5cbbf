import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CHAT_FILTERS, type ChatFilters } from '../records';
import { fakeChatContext, fakeFilterContext, renderInMessenger } from '../testing/fakeMessengerContexts';
import { ChatListBody } from './ChatListBody';
import { ChatListColumn } from './ChatListColumn';
import { activeFilterCount } from './activeFilterCount';

const withFilters = (fields: Partial<ChatFilters>): ChatFilters => ({ ...DEFAULT_CHAT_FILTERS, ...fields });
const filterBadge = () => screen.getByTestId('badge').querySelector('.MuiBadge-badge:not(.MuiBadge-invisible)')?.textContent ?? null;

describe('activeFilterCount', () => {
  it.each([
    ['nothing set', withFilters({}), 0],
    ['two classes and unread only', withFilters({ turmas: ['7', '9'], apenasMensagensNaoLidas: true }), 2],
    ['a period with both dates', withFilters({ periodoInicial: new Date(2026, 0, 1), periodoFinal: new Date(2026, 0, 31) }), 2],
    ['everything', withFilters({ estabelecimento: 'u', estudantes: ['1'], turmas: ['2'], periodoInicial: new Date(), periodoFinal: new Date(), tipoCanal: 'Professor', apenasMensagensNaoLidas: true, conversaDeOutrosColaboradores: true }), 8],
  ])('%s gives %i', (_name, filters, expected) => {
    expect(activeFilterCount(filters)).toBe(expected);
  });
});

describe('ChatListColumn', () => {
  it('shows the filter count, and no badge without filters', () => {
    const view = renderInMessenger(<ChatListColumn handleOpenDrawerNovaConversa={() => undefined} />, {
      filter: fakeFilterContext({ filters: withFilters({ turmas: ['7', '9'], apenasMensagensNaoLidas: true }) }),
    });
    expect(filterBadge()).toBe('2');
    view.rerenderWith({ filter: fakeFilterContext() });
    expect(filterBadge()).toBeNull();
  });

  it('writes the closed chats count uncapped beside "Encerradas", and none at 0', () => {
    const view = renderInMessenger(<ChatListColumn handleOpenDrawerNovaConversa={() => undefined} />, {
      chat: fakeChatContext({ closedChatUnreadCount: 150 }),
    });
    expect(screen.getByRole('tab', { name: 'Encerradas 150' })).toBeInTheDocument();
    view.rerenderWith({ chat: fakeChatContext({ closedChatUnreadCount: 0 }) });
    expect(screen.getByRole('tab', { name: 'Encerradas' })).toBeInTheDocument();
  });

  it('disables the filter button while anything it depends on is fetched', () => {
    const view = renderInMessenger(<ChatListColumn handleOpenDrawerNovaConversa={() => undefined} />, {
      filter: fakeFilterContext({ isFetchingClasses: true }),
    });
    expect(screen.getByRole('button', { name: /^Filtros/ })).toBeDisabled();
    view.rerenderWith({ chat: fakeChatContext({ isFetchingChats: true }) });
    expect(screen.getByRole('button', { name: /^Filtros/ })).toBeDisabled();
    const filter = fakeFilterContext();
    view.rerenderWith({ filter });
    fireEvent.click(screen.getByRole('button', { name: /^Filtros/ }));
    expect(filter.handleOpen).toHaveBeenCalled();
  });

  it('asks for the closed list when its tab is chosen, and passes the term to the provider at once', () => {
    const chat = fakeChatContext();
    renderInMessenger(<ChatListColumn handleOpenDrawerNovaConversa={() => undefined} />, { chat });
    fireEvent.click(screen.getByRole('tab', { name: 'Encerradas' }));
    expect(chat.handleChangeIsChatClosed).toHaveBeenLastCalledWith(true);
    fireEvent.change(screen.getByLabelText('Buscar'), { target: { value: 'ab' } });
    expect(chat.handleChangeSearchTermListChats).toHaveBeenLastCalledWith('ab');
  });
});

describe('ChatListBody', () => {
  const someChats = [
    { id: 'a', nome: 'Turma 5A', listaDeTransmissao: false },
    { id: 'b', nome: 'Rafael', listaDeTransmissao: false },
  ];

  it.each([
    ['two letters', 'ab', true],
    ['two letters between blanks', '  ab ', true],
    ['three letters', 'abc', false],
  ])('with %s the list %s', (_name, term, shown) => {
    renderInMessenger(<ChatListBody tipoConversa={0} term={term} />, { chat: fakeChatContext({ chats: someChats }) });
    expect(screen.queryByText('Turma 5A') !== null).toBe(shown);
  });

  it.each([
    [0, 'Você ainda não tem conversas'],
    [1, 'Você ainda não tem conversas encerradas'],
  ])('tab %i with no chats says "%s"', (tab, text) => {
    renderInMessenger(<ChatListBody tipoConversa={tab} term="" />, { chat: fakeChatContext({ isChatClosed: tab === 1 }) });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('draws ten placeholder rows in place of the rows while a reset load runs, and a spinner row for a further page', () => {
    const view = renderInMessenger(<ChatListBody tipoConversa={0} term="" />, {
      chat: fakeChatContext({ chats: someChats, isFetchingChats: true, resetFetchChatList: true }),
    });
    const placeholders = document.querySelector<HTMLElement>('[data-cy="chat-list-placeholders"]')!;
    expect(within(placeholders).getAllByTestId('skeleton')).toHaveLength(40);
    expect(screen.queryByText('Turma 5A')).toBeNull();
    view.rerenderWith({ chat: fakeChatContext({ chats: someChats, isFetchingChats: true, resetFetchChatList: false }) });
    expect(screen.getByText('Turma 5A')).toBeInTheDocument();
    expect(document.querySelector('[data-cy="list-spinner"]')).not.toBeNull();
  });

  it('hands its scroll to the provider', () => {
    const chat = fakeChatContext({ chats: someChats });
    renderInMessenger(<ChatListBody tipoConversa={0} term="" />, { chat });
    fireEvent.scroll(document.querySelector('[data-cy="chat-list"]')!);
    expect(chat.handleScroll).toHaveBeenCalled();
  });
});
