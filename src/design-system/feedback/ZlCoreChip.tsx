/*
 * Wraps the MUI chip with explicit defaults and gives it fixed hover and focus backgrounds. The
 * colours depend on the resolved variant and colour together, and apply on hover only when the
 * chip is clickable or deletable.
 */
import Chip, { type ChipProps } from '@mui/material/Chip';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreChipProps = ChipProps;

// Fixed colours of the chip states, deliberately not read from the theme.
function stateColours(variant: string, color: string) {
  // The last two hex digits are opacity: 14 is 20/255, about 8%, and 1A is 26/255, about 10%.
  // Pairs not named here, such as filled primary, get the opaque colour at the end.
  if (variant === 'outlined' && color === 'default') return { hover: '#01878114', focus: '#0000001A' };
  if (variant === 'outlined' && color === 'primary') return { hover: '#0000000A', focus: '#0000001A' };
  if (variant === 'filled' && color === 'default') return { hover: '#0000000A', focus: '#0000001A' };
  return { hover: '#005E5A', focus: '#005E5A' };
}

export function ZlCoreChip(props: ZlCoreChipProps) {
  // The defaults must be filled in before stateColours runs, as an undefined variant would match
  // none of its named pairs.
  const { size = 'medium', variant = 'filled', color = 'default', disabled = false, sx, ...rest } = props;
  const colours = stateColours(variant, color);
  return (
    <Chip
      {...rest}
      size={size}
      variant={variant}
      color={color}
      disabled={disabled}
      sx={mergeSx(
        {
          '&.MuiChip-clickable:hover, &.MuiChip-deletable:hover': { backgroundColor: colours.hover },
          '&.Mui-focusVisible': { backgroundColor: colours.focus },
        },
        sx,
      )}
    />
  );
}
