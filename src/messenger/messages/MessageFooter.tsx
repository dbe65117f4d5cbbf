/*
 * Lays out the last line of a bubble from a footer worked out beforehand: a label on the left,
 * then the time and the delivery icon. It decides no status itself and maps the given fields to
 * colours, icons and spoken labels.
 */
import { ZlCoreBox, ZlCoreIcon, ZlCoreTypography } from '../../design-system';
import { SMALL_TEXT_GREY as GREY } from '../display/readableColours';
import type { Footer } from './bubbleRules';

/**
 * Has no entry for 'none', so the check before the lookup must stay.
 */
const ICONS = { clock: 'access_time', sent: 'done', read: 'done_all' } as const;

export function MessageFooter({ footer }: { footer: Footer }) {
  // Failure reddens the error icon and label; the time keeps its grey.
  const colour = footer.failed ? '#D32F2F' : GREY;
  return (
    <ZlCoreBox data-cy="message-footer" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 16, lineHeight: '16px' }}>
      <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: 1, minWidth: 0, color: colour }}>
        {footer.failed && <ZlCoreIcon sx={{ fontSize: 14 }}>error</ZlCoreIcon>}
        {footer.label && (
          <ZlCoreTypography variant="caption" sx={{ color: colour, lineHeight: '16px' }}>
            {footer.label}
          </ZlCoreTypography>
        )}
      </ZlCoreBox>
      {footer.time && (
        <ZlCoreTypography variant="caption" sx={{ color: GREY, lineHeight: '16px' }}>
          {footer.time}
        </ZlCoreTypography>
      )}
      {footer.icon !== 'none' && (
        <ZlCoreIcon
          aria-label={footer.icon === 'read' ? 'Lida' : footer.icon === 'sent' ? 'Enviada' : 'Aguardando'}
          sx={{ fontSize: 14, color: footer.icon === 'read' ? '#2E7D32' : GREY }}
        >
          {ICONS[footer.icon]}
        </ZlCoreIcon>
      )}
    </ZlCoreBox>
  );
}
