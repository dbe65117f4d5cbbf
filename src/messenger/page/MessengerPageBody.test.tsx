/*
 * Renders the messenger page with the real host provider but fake chat and filter contexts, so a
 * test picks the open conversation simply by the value it passes in. Its back control is checked
 * in both situations, leaving the page or closing the chat. The last cases call `screenHeight`
 * directly, without rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { ZLProvider } from '../host/ZLProvider';
import { NO_SAFE_AREA } from '../host/zlContext';
import { ChatContext, type ChatContextValue } from '../providers/chatContext';
import { FilterMessageContext } from '../providers/filterContext';
import { fakeChatContext, fakeFilterContext } from '../testing/fakeMessengerContexts';
import { MessengerPageBody } from './MessengerPageBody';
import { screenHeight } from './screenHeight';

/**
 * Without a `chat` argument each call builds a fresh fake context with no conversation open.
 */
function renderPage(goBack: () => void, chat: ChatContextValue = fakeChatContext()) {
  return renderWithStore(
    <ZLProvider idPessoaAlunoContexto="9" tipoPessoaContexto="Professor" origem="app" accessToken={null} hasSafeArea={false} safeAreaValue={NO_SAFE_AREA}>
      <FilterMessageContext.Provider value={fakeFilterContext()}>
        <ChatContext.Provider value={chat}>
          <MessengerPageBody toast={{ state: false, message: '' }} setShowToast={() => {}} props={{ location: { pathname: '/falavo', search: '', hash: '', state: null, key: 'k' }, goBack }} />
        </ChatContext.Provider>
      </FilterMessageContext.Provider>
    </ZLProvider>,
  );
}

describe('the messenger page', () => {
  it('shows "Conversas" without the bell, the empty pane, and leaves by its back control', async () => {
    const goBack = vi.fn();
    renderPage(goBack);
    // Looked up inside the header, so the same word elsewhere on the page cannot satisfy the
    // check.
    expect(within(document.querySelector<HTMLElement>('.falavo-header')!).getByText('Conversas')).toBeInTheDocument();
    expect(screen.getByText('Selecione uma conversa para começar.')).toBeInTheDocument();
    expect(screen.queryByLabelText(/notifica/i)).toBeNull();
    await userEvent.click(screen.getByLabelText('Voltar'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('closes an open conversation with its back control before it leaves', async () => {
    const goBack = vi.fn();
    // An id with its chat still being fetched is enough to count as open, so no conversation
    // record is needed here.
    const chat = fakeChatContext({ idConversaAtiva: 'c1', isFetchingCurrentChat: true });
    renderPage(goBack, chat);
    expect(document.querySelector('[data-cy="conversation-pane"]')).not.toBeNull();
    await userEvent.click(screen.getByLabelText('Voltar'));
    expect(chat.handleChangeCurrentChatId).toHaveBeenCalledWith(null);
    // One press does one thing: closing the chat must not also leave the page.
    expect(goBack).not.toHaveBeenCalled();
  });

  // With safe areas the top and bottom insets come off as well: 90 + 47 + 34 = 171 px less than
  // the viewport. The last host gets one height per breakpoint instead of a single string.
  it.each([
    ['the app', 'app', false, 'calc(100vh - 90px)'],
    ['the app with safe areas', 'app', true, 'calc(100vh - 90px - 47px - 34px)'],
    ['the portal page', 'portal-php', false, '100vh'],
    ['another host, by width', 'portal', false, { xs: 'calc(100vh - 90px)', sm: 'calc(100vh - 98px)', md: 'calc(100vh - 128px)' }],
  ])('is as high as %s allows', (_case, origem, hasSafeArea, height) => {
    // The insets are passed in every case, so the rows with `hasSafeArea` false also show that
    // they are ignored when the flag is off.
    expect(screenHeight(origem, hasSafeArea, { ...NO_SAFE_AREA, top: '47px', bottom: '34px' })).toEqual(height);
  });
});
