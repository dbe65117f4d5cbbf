import { ZlCoreBadge, type ZlCoreBadgeProps } from '../../design-system';

const PILL = {
  '& .MuiBadge-badge': {
    borderRadius: '100px',
    padding: '0 6.5px',
    minWidth: '20px',
    minHeight: '20px',
    border: '1px solid #ffffff',
    lineHeight: 0,
  },
} as const;

/** The messenger's count badge, drawn as a pill so a number sits centred. */
export function PillBadge({ sx, ...props }: ZlCoreBadgeProps) {
  return <ZlCoreBadge {...props} sx={[PILL, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]} />;
}
