/*
 * Checks how the messenger page reacts to its route and to the chat context, with the provider
 * replaced by a value that the test edits. renderPage mounts the page and returns two spies and
 * two levers: chat merges a change into the context value and renders again, navigate moves the
 * router. The open spy only records the id it gets, so a test must itself play the provider's
 * answer, step by step, before it looks at the calls. The later groups reuse the same harness for
 * the page background and the new conversation button.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { ZLProvider } from '../host/ZLProvider';
import { NO_SAFE_AREA } from '../host/zlContext';
import { ChatContext, type ChatContextValue } from '../providers/chatContext';
import { FilterMessageContext } from '../providers/filterContext';
import type { MessengerChat } from '../records';
import { fakeChatContext, fakeFilterContext } from '../testing/fakeMessengerContexts';
import { MessengerPageBody } from './MessengerPageBody';

/**
 * Has the shape from which the page reads the id: a parametros list whose entry with chave IdChat
 * carries the conversation in valor.
 */
const notified = (idChat: string) => ({ parametros: [{ chave: 'IdChat', valor: idChat }] });

/** The page under a router, as the host draws it, with the router's navigation at hand. */
function RoutedPage({ goBack, onNavigate }: { goBack: () => void; onNavigate: (navigate: NavigateFunction) => void }) {
  onNavigate(useNavigate());
  return <MessengerPageBody toast={{ state: false, message: '' }} setShowToast={() => {}} props={{ location: useLocation(), goBack }} />;
}

/** The page over a chat provider that the test moves by hand, as the real one would move. */
function renderPage(routeState: unknown, tipoPessoaContexto: '' | 'Professor' = 'Professor') {
  const open = vi.fn();
  // Changes pile up in this variable: a step that names only conversaAtiva keeps the
  // idConversaAtiva set by the step before.
  let chat: ChatContextValue = fakeChatContext({ handleChangeCurrentChatId: open });
  const goBack = vi.fn();
  let navigate: NavigateFunction = () => undefined;
  const page = (current: ChatContextValue) => (
    <ZLProvider idPessoaAlunoContexto="9" tipoPessoaContexto={tipoPessoaContexto} origem="app" accessToken={null} hasSafeArea={false} safeAreaValue={NO_SAFE_AREA}>
      <FilterMessageContext.Provider value={fakeFilterContext()}>
        <ChatContext.Provider value={current}>
          <RoutedPage goBack={goBack} onNavigate={(next) => (navigate = next)} />
        </ChatContext.Provider>
      </FilterMessageContext.Provider>
    </ZLProvider>
  );
  const view = renderWithStore(page(chat), { url: '/falavo', routeState });
  return {
    open,
    goBack,
    chat: (change: Partial<ChatContextValue>) => {
      chat = { ...chat, ...change };
      act(() => view.rerender(page(chat)));
    },
    navigate: (to: string | number, state?: unknown) => {
      // The void drops what navigate returns, so act gets a synchronous callback. The branch picks
      // between the history step and the path form of navigate.
      act(() => void (typeof to === 'number' ? navigate(to) : navigate(to, { state })));
    },
  };
}

const loaded = (id: string, extra: Partial<MessengerChat> = {}) => ({ id, nome: 'Matemática', listaDeTransmissao: false, ...extra }) as MessengerChat;

describe('the conversation a notification names', () => {
  it('opens at once; the first back closes it, the second leaves', async () => {
    const page = renderPage(notified('91'));
    expect(page.open).toHaveBeenCalledWith('91');
    // The load is seen to start, then to end with chat 91 held. At that point the hook forgets the
    // id, so the close below is not answered by a new request.
    page.chat({ idConversaAtiva: '91', isFetchingCurrentChat: true });
    page.chat({ conversaAtiva: loaded('91'), isFetchingCurrentChat: false });
    await userEvent.click(screen.getByLabelText('Voltar'));
    expect(page.open).toHaveBeenLastCalledWith(null);
    page.chat({ idConversaAtiva: null, conversaAtiva: null });
    await userEvent.click(screen.getByLabelText('Voltar'));
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(page.open.mock.calls).toEqual([['91'], [null]]);
  });

  it.each([
    ['its load failed', () => [{ isFetchingCurrentChat: true }, { idConversaAtiva: null, isFetchingCurrentChat: false }]],
    ['it opened and was then marked unread', () => [{ isFetchingCurrentChat: true }, { conversaAtiva: loaded('91'), isFetchingCurrentChat: false }, { idConversaAtiva: null, conversaAtiva: null }]],
  ] as const)('is not asked for again once %s', (_case, steps) => {
    const page = renderPage(notified('91'));
    page.chat({ idConversaAtiva: '91' });
    // Both cases end with idConversaAtiva back at null. In the first the id is dropped because a
    // load had started, in the second because the chat had already been held.
    for (const step of steps()) page.chat(step as Partial<ChatContextValue>);
    expect(page.open.mock.calls).toEqual([['91']]);
  });

  it('comes back while it has not loaded yet (no client to load it), and a new notification names a new one', () => {
    const page = renderPage(notified('91'));
    page.chat({ idConversaAtiva: '91' });
    // No step reported a load, so loadStarted is still false when the id falls from 91 to null,
    // and the hook asks for 91 a second time.
    page.chat({ idConversaAtiva: null });
    expect(page.open.mock.calls).toEqual([['91'], ['91']]);
    page.navigate('/falavo', notified('61'));
    expect(page.open).toHaveBeenLastCalledWith('61');
  });

  it('ignores the route state of the screens above the messenger', () => {
    const page = renderPage(null);
    page.navigate('/chat', notified('8101'));
    expect(page.open).not.toHaveBeenCalled();
  });

  it('leaves the conversation the user chose when the back button returns to the page', () => {
    const page = renderPage(notified('91'));
    page.chat({ idConversaAtiva: '91', isFetchingCurrentChat: true });
    page.chat({ conversaAtiva: loaded('91'), isFetchingCurrentChat: false });
    page.chat({ idConversaAtiva: '50', conversaAtiva: loaded('50') });
    page.navigate('/chat', notified('8101'));
    // The entry returned to still carries 91 in its state, yet neither it nor 8101 is requested:
    // the call list holds just the first opening.
    page.navigate(-1);
    expect(page.open.mock.calls).toEqual([['91']]);
  });
});

describe('the page background', () => {
  // Among these cases a closed, a loading and a blocked conversation share the disabled
  // background; the one that is held, open and not blocked gets the plain input colour.
  it.each([
    ['no conversation open', {}, 'falavo-bg-default'],
    ['an open conversation', { idConversaAtiva: '1', conversaAtiva: loaded('1') }, 'falavo-bg-input-text-color'],
    ['a closed conversation', { idConversaAtiva: '1', conversaAtiva: loaded('1', { dataEncerramento: '2026-03-01T10:00:00' }) }, 'falavo-bg-input-text-color-disabled'],
    ['a conversation still loading', { idConversaAtiva: '1', isFetchingCurrentChat: true }, 'falavo-bg-input-text-color-disabled'],
    ['a blocked member', { idConversaAtiva: '1', conversaAtiva: loaded('1', { minhaSituacao: 'Bloqueado' }) }, 'falavo-bg-input-text-color-disabled'],
  ] as const)('with %s', (_case, state, background) => {
    const page = renderPage(null);
    page.chat(state as Partial<ChatContextValue>);
    expect(document.querySelector('[data-cy="falavo-page"]')?.classList.contains(background)).toBe(true);
  });
});

describe('the new conversation', () => {
  afterEach(() => {
    // A stubbed global outlasts its test, so the real matchMedia is put back here.
    vi.unstubAllGlobals();
  });

  it.each([
    ['is not drawn before the person type is known', '', 0],
    ['opens the staff drawer for a teacher', 'Professor', 1],
  ] as const)('%s', async (_case, type, drawers) => {
    // A phone's width: the floating button stands in for the column's header button.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('max-width'),
      media: query,
      onchange: null,
      // Both the older and the newer listener methods are present, so code that subscribes either
      // way does not throw.
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }));
    renderPage(null, type);
    const floating = document.querySelector<HTMLElement>('[data-cy="new-chat-fab"]');
    expect(floating).toHaveTextContent('Nova conversa');
    // The button is there in both cases and takes the click; only the number of drawers after it
    // depends on the person type.
    await userEvent.click(floating!);
    expect(document.querySelectorAll('[data-cy="staff-new-chat-drawer"]')).toHaveLength(drawers);
  });
});
