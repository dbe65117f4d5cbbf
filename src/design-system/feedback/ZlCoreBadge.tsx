/*
 * Wraps the MUI badge with explicit defaults and paints its bubble from the theme. The resolved
 * colour goes both to the MUI Badge and to bubbleColours, so class and paint follow the same
 * value. The test id comes after the caller's props and replaces theirs.
 */
import Badge, { type BadgeProps } from '@mui/material/Badge';
import type { Theme } from '@mui/material/styles';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreBadgeProps = BadgeProps;

function bubbleColours(theme: Theme, color: string | undefined) {
  const white = theme.palette.shades.white;
  // A colour without its own case, such as 'secondary', gets white text only and keeps the
  // background MUI gives it.
  switch (color) {
    case 'default':
      return { color: theme.palette.text.primary, backgroundColor: 'transparent' };
    case 'error':
    case 'warning':
    case 'info':
    case 'success':
      return { color: white, backgroundColor: theme.palette.state[color] };
    case 'primary':
      return { color: white, backgroundColor: theme.palette.primary.light };
    default:
      return { color: white };
  }
}

export function ZlCoreBadge(props: ZlCoreBadgeProps) {
  const {
    anchorOrigin = { vertical: 'top', horizontal: 'right' },
    color = 'primary',
    invisible = false,
    max = 99,
    showZero = false,
    variant = 'standard',
    sx,
    ...rest
  } = props;
  return (
    <Badge
      {...rest}
      anchorOrigin={anchorOrigin}
      color={color}
      invisible={invisible}
      max={max}
      showZero={showZero}
      variant={variant}
      sx={mergeSx((theme: Theme) => ({ '& .MuiBadge-badge': bubbleColours(theme, color) }), sx)}
      data-testid="badge"
    />
  );
}
