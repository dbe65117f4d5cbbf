import { ZlCoreBox, ZlCoreDivider, ZlCoreTypography } from '../../design-system';
import { ConfirmationDialog } from '../feedback/ConfirmationDialog';
import { FeedbackToastHost } from '../feedback/FeedbackToastHost';
import { useZLContext } from '../host/zlContext';
import { ConversationPane } from '../conversation/ConversationPane';
import { ChatListColumn } from '../list/ChatListColumn';
import { useChatContext } from '../providers/chatContext';
import { screenHeight } from './screenHeight';

/**
 * The messenger's two columns: the chat list and the conversation side by side from 960 px,
 * one at a time below.
 */
export function MessengerLayout() {
  const { origem, hasSafeArea, safeAreaValue } = useZLContext();
  const { idConversaAtiva, handleChangeCurrentChatId } = useChatContext();
  const conversationOpen = idConversaAtiva !== null;
  // The new-conversation drawers are not part of the messenger yet: the button stays inert.
  const openNewConversation = () => undefined;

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
            <ConversationPane onVoltar={() => handleChangeCurrentChatId(null)} />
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
      <ConfirmationDialog />
      <FeedbackToastHost />
    </>
  );
}
