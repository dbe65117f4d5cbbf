import Icon, { type IconProps } from '@mui/material/Icon';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreIconProps = IconProps;

// The icon font ships with the app; its face is declared by the root provider's font import.
const ICON_FONT = {
  fontFamily: '"Material Icons"',
  fontWeight: 'normal',
  fontStyle: 'normal',
  lineHeight: 1,
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
  direction: 'ltr',
  fontFeatureSettings: '"liga"',
  WebkitFontSmoothing: 'antialiased',
} as const;

export function ZlCoreIcon(props: ZlCoreIconProps) {
  const { sx, ...rest } = props;
  return <Icon {...rest} sx={mergeSx(ICON_FONT, sx)} />;
}
