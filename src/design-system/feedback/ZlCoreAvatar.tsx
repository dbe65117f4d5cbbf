/*
 * Draws a circular MUI avatar whose content sits in a span with its own type style. One size word
 * selects both the diameter and the text variant, through two tables with the same keys. Variant
 * and test id are set after the caller's props, so neither can be changed from outside.
 */
import Avatar, { type AvatarProps } from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import type { ZlCoreTypographyVariant } from '../theme/themeDefaults';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreAvatarSize = 'lg' | 'md' | 'sm' | 'xs';

export interface ZlCoreAvatarProps extends AvatarProps {
  /**
   * The string & {} part accepts any string while editors still suggest the four named sizes.
   */
  size?: ZlCoreAvatarSize | (string & {});
}

const DIMENSION: Record<ZlCoreAvatarSize, number> = { lg: 40, md: 32, sm: 24, xs: 18 };
const TEXT_VARIANT: Record<ZlCoreAvatarSize, ZlCoreTypographyVariant> = {
  lg: 'body1',
  md: 'body1',
  sm: 'small-text',
  xs: 'avatar-InitialSm',
};

/**
 * Looks at own keys only, so an inherited name such as 'toString' is not taken for a size.
 */
function isKnownSize(size: string): size is ZlCoreAvatarSize {
  return Object.prototype.hasOwnProperty.call(DIMENSION, size);
}

export function ZlCoreAvatar(props: ZlCoreAvatarProps) {
  const { size = 'lg', children, sx, variant: _variant, ...rest } = props;
  // An unknown size sets no width or height here and uses body1 for the text. Since size is a
  // const, TypeScript carries the narrowing through known into the table lookups below.
  const known = isKnownSize(size);
  return (
    <Avatar
      {...rest}
      // Round whatever the caller asks: the screens rely on a circle.
      variant="circular"
      sx={mergeSx(
        {
          backgroundColor: 'customGrey.greyLighten1',
          ...(known ? { width: DIMENSION[size], height: DIMENSION[size] } : {}),
        },
        sx,
      )}
      data-testid="avatar"
    >
      {/* Always some content, so the kit's stand-in figure never shows. */}
      <Box
        component="span"
        className="ZlCoreAvatar-initials"
        sx={{ display: 'inline', typography: known ? TEXT_VARIANT[size] : 'body1', lineHeight: 0, color: 'shades.white' }}
      >
        {children}
      </Box>
    </Avatar>
  );
}
