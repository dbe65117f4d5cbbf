/*
 * Draws the bar above the messages: an optional back button, the avatar with name and summary, and
 * the menu button. While the conversation is being fetched or there is none, skeletons take the
 * place of the avatar and texts. The header keeps no state of its own; it reads the contexts and
 * hands both clicks to its parent.
 */
import type { MouseEvent } from 'react';
import { ZlCoreAvatar, ZlCoreBox, ZlCoreIcon, ZlCoreIconButton, ZlCoreSkeleton, ZlCoreTypography } from '../../design-system';
import { initialsOf } from '../display/initials';
import { useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { conversationSummary } from './conversationSummary';

export interface ConversationHeaderProps {
  /**
   * Leaving it out removes the back button altogether; when given, the button still hides from the
   * `md` breakpoint up.
   */
  onVoltar?: () => void;
  /**
   * Receives the click event itself because `ConversationPane` takes its `currentTarget` as the
   * menu's anchor.
   */
  handleOpenMenuChatDetails: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Clipping with an ellipsis needs all three properties. It also relies on `minWidth: 0` on the
 * surrounding flex box, without which a long name would widen the row instead of being cut. `as
 * const` keeps the literal types that style props expect.
 */
const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** Who is in the open conversation, with the entry to its menu. */
export function ConversationHeader({ onVoltar, handleOpenMenuChatDetails }: ConversationHeaderProps) {
  const { conversaAtiva, isFetchingCurrentChat } = useChatContext();
  const { origem } = useZLContext();
  // Only on narrow screens, where the pane stands alone; in the app the page header's back
  // closes the conversation instead.
  const showBack = onVoltar !== undefined && origem !== 'app';
  // Falls back to an empty text because this runs before the skeleton branch is chosen. The
  // summary is used twice, as the visible line and as its `title`, so hovering shows what the
  // ellipsis cuts off.
  const summary = conversaAtiva ? conversationSummary(conversaAtiva) : '';

  return (
    <ZlCoreBox
      data-cy="conversation-header"
      sx={{ height: 58, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '12px', padding: '0 8px 0 16px', background: 'white', borderBottom: '1px solid #EEEEEE', boxSizing: 'border-box' }}
    >
      {showBack && (
        <ZlCoreIconButton onClick={onVoltar} title="Voltar" data-cy="conversation-back" sx={{ display: { xs: 'inline-flex', md: 'none' } }}>
          <ZlCoreIcon>arrow_back</ZlCoreIcon>
        </ZlCoreIconButton>
      )}
      {isFetchingCurrentChat || !conversaAtiva ? (
        <>
          <ZlCoreSkeleton variant="circular" width={40} height={40} />
          <ZlCoreBox sx={{ flex: 1 }}>
            <ZlCoreSkeleton variant="text" width={100} />
            <ZlCoreSkeleton variant="text" width="9ch" />
          </ZlCoreBox>
        </>
      ) : (
        <>
          {conversaAtiva.listaDeTransmissao ? (
            <ZlCoreAvatar sx={{ backgroundColor: '#C0E7E7' }}>
              <ZlCoreIcon sx={{ color: '#005E5A', fontSize: 22, lineHeight: 1 }}>campaign</ZlCoreIcon>
            </ZlCoreAvatar>
          ) : (
            <ZlCoreAvatar src={conversaAtiva.fotoUrl ?? undefined} alt={conversaAtiva.nome}>
              {initialsOf(conversaAtiva.nome)}
            </ZlCoreAvatar>
          )}
          <ZlCoreBox sx={{ flex: 1, minWidth: 0 }}>
            <ZlCoreTypography variant="body1-bold" sx={ONE_LINE} data-cy="conversation-name">
              {conversaAtiva.nome}
            </ZlCoreTypography>
            <ZlCoreTypography variant="body2" title={summary} sx={{ ...ONE_LINE, color: 'text.secondary' }} data-cy="conversation-summary">
              {summary}
            </ZlCoreTypography>
          </ZlCoreBox>
        </>
      )}
      <ZlCoreIconButton
        onClick={handleOpenMenuChatDetails}
        disabled={isFetchingCurrentChat}
        title="Opções da conversa"
        aria-haspopup="menu"
        data-cy="chat-menu"
        sx={{ marginLeft: 'auto' }}
      >
        <ZlCoreIcon>more_vert</ZlCoreIcon>
      </ZlCoreIconButton>
    </ZlCoreBox>
  );
}
