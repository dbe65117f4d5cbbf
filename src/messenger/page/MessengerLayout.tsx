/*
 * Draws the messenger's working area from one shared value, the active chat id in the chat
 * context: null leaves the list with a prompt beside it, while an id mounts the conversation pane.
 * Both columns stay mounted, and below `md` their `display` swaps them, so opening a chat does not
 * rebuild the list. The list column and the floating button open the new chat drawer through the
 * same function, and the drawer exists only while it is open. The dialogs and the toast host are
 * mounted once, outside the box that limits height and hides overflow.
 */
import { useState } from 'react';
import {
  useZlCoreBreakpointDown,
  ZlCoreBox,
  ZlCoreButton,
  ZlCoreDivider,
  ZlCoreIcon,
  ZlCoreTypography,
} from '../../design-system';
import { ChatFiltersDialog } from '../filters/ChatFiltersDialog';
import { GuardianNewChatDrawer } from '../newChat/GuardianNewChatDrawer';
import { StaffNewChatDrawer } from '../newChat/StaffNewChatDrawer';
import { GUARDIAN_PERSON_TYPES, STAFF_PERSON_TYPES } from '../records';
import { ConfirmationDialog } from '../feedback/ConfirmationDialog';
import { FeedbackToastHost } from '../feedback/FeedbackToastHost';
import { usePermission, useZLContext } from '../host/zlContext';
import { ConversationPane } from '../conversation/ConversationPane';
import { ChatListColumn } from '../list/ChatListColumn';
import { useChatContext } from '../providers/chatContext';
import { screenHeight } from './screenHeight';
import { useDropRouteChat } from './useRouteChat';


/**
 * The messenger's two columns: the chat list and the conversation side by side from 960 px,
 * one at a time below.
 */
export function MessengerLayout() {
  const { origem, hasSafeArea, safeAreaValue, tipoPessoaContexto } = useZLContext();
  const { hasPermission } = usePermission();
  const { idConversaAtiva, handleChangeCurrentChatId } = useChatContext();
  const dropRouteChat = useDropRouteChat();
  // Needed only for the floating button, which is mounted or not; the columns switch through their
  // own `xs` and `md` values. Both must use the same breakpoint.
  const narrow = useZlCoreBreakpointDown('md');
  // Setting this to false unmounts the drawer, which drops its choices and search. The staff
  // drawer's data hook relies on that: it asks for the roles once per mount.
  const [newChatOpen, setNewChatOpen] = useState(false);
  // Only null means closed, so the pane is already shown while the chat behind a new id is still
  // loading.
  const conversationOpen = idConversaAtiva !== null;
  // Which drawer to draw depends on the person type: before it is known there is none.
  const openNewConversation = () => {
    if (tipoPessoaContexto) setNewChatOpen(true);
  };
  const closeNewConversation = () => {
    if (tipoPessoaContexto) setNewChatOpen(false);
  };
  // Does the same two steps as the page header's back control when a chat is open; keep the two in
  // line.
  const closeConversation = () => {
    dropRouteChat();
    handleChangeCurrentChatId(null);
  };

  // The columns take 4.5/12 = 37.5% and 7.5/12 = 62.5%, which already fill the row. The list may
  // not shrink, so the divider's width comes out of the pane, whose `minWidth: 0` lets it go below
  // the width of its content.
  return (
    <>
      <ZlCoreBox
        className="falavo-layout"
        data-cy="falavo-layout"
        sx={{
          height: screenHeight(origem, hasSafeArea, safeAreaValue),
          maxWidth: origem === 'portal-php' ? 'none' : '1600px',
          margin: '0 auto',
          overflow: 'hidden',
          display: 'flex',
          flexWrap: 'nowrap',
        }}
      >
        <ZlCoreBox
          className="falavo-list-column"
          data-cy="falavo-list-column"
          sx={{
            width: { xs: '100%', md: `${(4.5 / 12) * 100}%` },
            flexShrink: 0,
            display: { xs: conversationOpen ? 'none' : 'flex', md: 'flex' },
            flexDirection: 'column',
            overflowY: 'auto',
            transition: 'all 0.3s ease-in-out',
          }}
        >
          <ChatListColumn handleOpenDrawerNovaConversa={openNewConversation} />
        </ZlCoreBox>
        <ZlCoreDivider orientation="vertical" flexItem sx={{ display: { xs: 'none', md: 'block' }, margin: 0 }} />
        <ZlCoreBox
          className="falavo-pane-column"
          data-cy="falavo-pane-column"
          sx={{
            width: { xs: '100%', md: `${(7.5 / 12) * 100}%` },
            display: { xs: conversationOpen ? 'flex' : 'none', md: 'flex' },
            flexDirection: 'column',
            minWidth: 0,
          }}
        >
          {conversationOpen ? (
            <ConversationPane onVoltar={closeConversation} />
          ) : (
            <ZlCoreBox
              sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#ffffff' }}
            >
              <ZlCoreTypography
                variant="body1"
                sx={{ fontWeight: 700, color: 'text.secondary', userSelect: 'none' }}
                data-cy="falavo-no-conversation"
              >
                Selecione uma conversa para começar.
              </ZlCoreTypography>
            </ZlCoreBox>
          )}
        </ZlCoreBox>
      </ZlCoreBox>
      {narrow && !conversationOpen && (
        <ZlCoreButton
          variant="contained"
          endIcon={<ZlCoreIcon>edit</ZlCoreIcon>}
          onClick={openNewConversation}
          sx={{ position: 'fixed', right: '16px', bottom: '24px', height: '40px', borderRadius: '999px', zIndex: 10 }}
          data-cy="new-chat-fab"
        >
          Nova conversa
        </ZlCoreButton>
      )}
      {newChatOpen && hasPermission(STAFF_PERSON_TYPES) && <StaffNewChatDrawer abrirNovaMensagem handleClose={closeNewConversation} />}
      {newChatOpen && hasPermission(GUARDIAN_PERSON_TYPES) && <GuardianNewChatDrawer abrirNovaMensagem handleClose={closeNewConversation} />}
      <ChatFiltersDialog />
      <ConfirmationDialog />
      <FeedbackToastHost />
    </>
  );
}
