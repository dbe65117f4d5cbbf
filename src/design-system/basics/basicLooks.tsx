/*
 * Small pieces that differ from their base element in defaults and looks only: a link, a span and
 * a floating button.
 */
import Fab from '@mui/material/Fab';
import Link, { type LinkProps } from '@mui/material/Link';
import { styled } from '@mui/material/styles';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreLinkProps = LinkProps;

/**
 * The pointer is set by hand because browsers show none on a link without an `href`.
 */
export function ZlCoreLink(props: ZlCoreLinkProps) {
  const { variant = 'body2', underline = 'hover', sx, ...rest } = props;
  return <Link {...rest} variant={variant} underline={underline} sx={mergeSx({ cursor: 'pointer' }, sx)} />;
}

export const ZlCoreSpan = styled('span')({ lineHeight: 0 });

/**
 * Width and height are fixed for the circular shape only, while the font rules also reach an
 * extended button of the same size.
 */
export const ZlCoreFab = styled(Fab)({
  letterSpacing: '1px',
  textTransform: 'none',
  '&.MuiFab-circular.MuiFab-sizeLarge': { width: 48, height: 48 },
  '&.MuiFab-circular.MuiFab-sizeMedium': { width: 40, height: 40 },
  '&.MuiFab-sizeLarge': { fontSize: '16px', lineHeight: '18.75px' },
  '&.MuiFab-sizeMedium': { fontSize: '14px', lineHeight: '16.41px' },
});
