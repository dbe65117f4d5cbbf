/**
 * Type additions to the UI kit's theme for the design system's own palette groups and
 * typography variants. The module is type-only at run time.
 */
import type { CSSProperties } from 'react';

/**
 * The keys must match the `tertiary` group of `ZL_CORE_PALETTE_DEFAULTS`. The builder copies only
 * keys found there and handles them as loose string records, so the compiler does not notice a key
 * declared here and absent there. The same holds for the other groups below.
 */
export interface ZlCoreTertiaryPalette {
  redLighten: string;
  deepPurpleLighten: string;
  blueLighten: string;
  greenLighten: string;
  tealLighten1: string;
  cyanLighten1: string;
  blueGreyLighten: string;
  yellowLighten: string;
  orangeLighten: string;
  indigoLighten: string;
  pinkLighten: string;
  purpleLighten: string;
  lightBlueLighten: string;
  lightGreenLighten: string;
  tealLighten2: string;
  cyanLighten2: string;
  limeLighten: string;
  amberLighten: string;
  deepLighten: string;
  brownLighten: string;
  yellow: string;
}

/**
 * A higher number lies further from `grey`: `greyLighten1` to `greyLighten5` run from '#BDBDBD' to
 * '#FAFAFA', and `greyDarken1` to `greyDarken3` from '#757575' to '#323232'.
 */
export interface ZlCoreCustomGreyPalette {
  grey: string;
  greyLighten1: string;
  greyLighten2: string;
  greyLighten3: string;
  greyLighten4: string;
  greyLighten5: string;
  greyDarken1: string;
  greyDarken2: string;
  greyDarken3: string;
}

export interface ZlCoreShadesPalette {
  white: string;
  black: string;
}

/**
 * Separate from `palette.text`, and not equal to it: by default `hint` has an opacity of 0.42 here
 * and 0.38 there.
 */
export interface ZlCoreBlackPalette {
  primary: string;
  secondary: string;
  disabled: string;
  hint: string;
}

/**
 * Independent of MUI's own `error`, `warning`, `info` and `success` groups: a host that overrides
 * `warning.main` leaves `state.warning` unchanged.
 */
export interface ZlCoreStatePalette {
  error: string;
  warning: string;
  info: string;
  success: string;
  errorText: string;
  warningText: string;
  infoText: string;
  successText: string;
  errorBackground: string;
  warningBackground: string;
  infoBackground: string;
  successBackground: string;
}

/**
 * Merges into MUI's own interfaces, so the interface names must stay exactly as MUI spells them.
 */
declare module '@mui/material/styles' {
  interface Palette {
    tertiary: ZlCoreTertiaryPalette;
    customGrey: ZlCoreCustomGreyPalette;
    shades: ZlCoreShadesPalette;
    black: ZlCoreBlackPalette;
    state: ZlCoreStatePalette;
  }
  interface PaletteOptions {
    tertiary?: Partial<ZlCoreTertiaryPalette>;
    customGrey?: Partial<ZlCoreCustomGreyPalette>;
    shades?: Partial<ZlCoreShadesPalette>;
    black?: Partial<ZlCoreBlackPalette>;
    state?: Partial<ZlCoreStatePalette>;
  }
  // MUI's `TypeText` has no `hint`; without this, reading `palette.text.hint` would not compile.
  interface TypeText {
    hint: string;
  }
  interface TypographyVariants {
    'body1-bold': CSSProperties;
    'body2-bold': CSSProperties;
    'button-large': CSSProperties;
    'chip-label': CSSProperties;
    'small-text': CSSProperties;
    'avatar-InitialSm': CSSProperties;
  }
  interface TypographyVariantsOptions {
    'body1-bold'?: CSSProperties;
    'body2-bold'?: CSSProperties;
    'button-large'?: CSSProperties;
    'chip-label'?: CSSProperties;
    'small-text'?: CSSProperties;
    'avatar-InitialSm'?: CSSProperties;
  }
}

/**
 * Lets `Typography` accept these names as `variant`. A new variant has to be added here and in
 * both typography interfaces above, as well as to `ZL_CORE_TYPOGRAPHY`.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    'body1-bold': true;
    'body2-bold': true;
    'button-large': true;
    'chip-label': true;
    'small-text': true;
    'avatar-InitialSm': true;
  }
}

export {};
