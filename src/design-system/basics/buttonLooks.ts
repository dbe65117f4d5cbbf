/*
 * Maps a button's size, variant, colour and disabled flag to its padding, type style, height, icon
 * size and text colour. The functions are pure and share no state. The size functions test for
 * 'small' and 'large' and treat other values, undefined included, as medium.
 */
import type { Theme } from '@mui/material/styles';

export type ZlCoreControlSize = 'small' | 'medium' | 'large';
export type ZlCoreButtonVariant = 'contained' | 'outlined' | 'text';

/** The five looks of a button, shared with the button group so both always agree. */
export function buttonPadding(size: ZlCoreControlSize | string | undefined): string {
  if (size === 'small') return '4px 10px';
  if (size === 'large') return '10px 22px';
  return '8px 16px';
}

export function buttonTypography(size: ZlCoreControlSize | string | undefined): 'button' | 'button-large' {
  return size === 'large' ? 'button-large' : 'button';
}

export function buttonHeight(size: ZlCoreControlSize | string | undefined): number {
  if (size === 'small') return 32;
  if (size === 'large') return 48;
  return 40;
}

export function buttonIconFontSize(size: ZlCoreControlSize | string | undefined): number {
  if (size === 'small') return 18;
  if (size === 'large') return 22;
  return 20;
}

/**
 * The colour names allowed to index theme.palette in buttonTextColour. PaletteColour is derived
 * from this list, so a name added here must also exist in the palette with main and contrastText.
 */
const PALETTE_COLOURS = ['primary', 'secondary', 'error', 'warning', 'info', 'success'] as const;
type PaletteColour = (typeof PALETTE_COLOURS)[number];

/**
 * The order of checks matters: disabled beats every colour, and 'inherit' returns before the
 * palette lookup. An unknown or absent colour counts as primary, so 'pink' with 'text' gives
 * palette.primary.main.
 */
export function buttonTextColour(
  theme: Theme,
  variant: ZlCoreButtonVariant | string | undefined,
  disabled: boolean | undefined,
  colour: string | undefined,
): string {
  if (disabled) return theme.palette.action.disabled;
  if (colour === 'inherit') return 'inherit';
  const known: PaletteColour = (PALETTE_COLOURS as readonly string[]).includes(colour ?? '')
    ? (colour as PaletteColour)
    : 'primary';
  return variant === 'contained' ? theme.palette[known].contrastText : theme.palette[known].main;
}
