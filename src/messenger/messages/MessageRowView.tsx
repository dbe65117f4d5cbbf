/*
 * Picks the drawing for a conversation row by its kind, handing messages to the bubble and drawing
 * the short notes here. The unread mark and the membership notes share one coloured divider, while
 * a day is plain centred text.
 */
import { ZlCoreBox, ZlCoreDivider, ZlCoreTypography } from '../../design-system';
import type { MessageRow } from './messageRows';
import { MessengerMessageBubble } from './MessengerMessageBubble';

function PrimaryDivider({ children }: { children: React.ReactNode }) {
  return (
    <ZlCoreDivider sx={{ px: 2, py: 1, color: 'primary.main', '&::before, &::after': { borderColor: 'primary.main' } }}>
      {children}
    </ZlCoreDivider>
  );
}

/** One row of the conversation: a day, a membership note, the unread divider or a message. */
export function MessageRowView({ row }: { row: MessageRow }) {
  // Checking the kind first narrows the row's type, which is what makes the message field readable
  // here.
  if (row.kind === 'message') return <MessengerMessageBubble message={row.message} />;
  if (row.kind === 'day') {
    return (
      <ZlCoreBox sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <ZlCoreTypography variant="caption" data-cy="message-day" sx={{ maxWidth: 200, textAlign: 'center', color: 'text.secondary' }}>
          {row.label}
        </ZlCoreTypography>
      </ZlCoreBox>
    );
  }
  if (row.kind === 'unread') {
    return (
      <PrimaryDivider>
        <ZlCoreTypography variant="caption" color="primary">
          Mensagem não lida
        </ZlCoreTypography>
      </PrimaryDivider>
    );
  }
  // Reached by the kind left after the three checks, a membership note. A variant other than
  // 'join' reads as a removal, so a new kind or variant needs its own branch.
  return (
    <PrimaryDivider>
      <ZlCoreTypography variant="caption" color="primary" component="div" sx={{ textAlign: 'center' }} data-cy="membership-note">
        <div>
          {row.name}
          {row.roles ? ` (${row.roles})` : ''}
        </div>
        <div>{row.variant === 'join' ? 'ingressou na conversa' : 'foi removido(a) da conversa'}</div>
      </ZlCoreTypography>
    </PrimaryDivider>
  );
}
