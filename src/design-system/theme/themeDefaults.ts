/*
 * Holds the fixed values the theme is built from. The palette and breakpoint objects also act as
 * the list of what a host may override, because `buildZlCoreTheme` looks up host values by their
 * keys. Spacing and typography go into the theme as they stand. The types for group, breakpoint
 * and variant names are derived from the objects, so a key added to one of them widens its type as
 * well.
 */
import type { TypographyVariantsOptions } from '@mui/material/styles';

/**
 * The inner quotes are part of the CSS value. The later names are fallbacks for when Roboto is not
 * available.
 */
export const ZL_CORE_FONT_FAMILY = '"Roboto","Helvetica","Arial",sans-serif';

/**
 * Copied into both `primary` and `secondary`, which look alike until a host overrides one; a new
 * `primary.main` leaves `secondary.main` at '#018781'. The default `info` group and `HEADING`
 * repeat these colours as literals, so a change here does not reach them.
 */
const brand = { light: '#339F9A', main: '#018781', dark: '#005E5A', contrastText: '#FFFFFF' };

/** Every palette key the theme owns, with its default; overrides are read key by key from this shape. */
export const ZL_CORE_PALETTE_DEFAULTS = {
  primary: { ...brand },
  secondary: { ...brand },
  tertiary: {
    redLighten: '#FFB2CC',
    deepPurpleLighten: '#DBBFFF',
    blueLighten: '#A4D8FD',
    greenLighten: '#DCFFB5',
    tealLighten1: '#A8F6D6',
    cyanLighten1: '#BCF7FF',
    blueGreyLighten: '#B1CBDD',
    yellowLighten: '#FFF7A0',
    orangeLighten: '#FFD592',
    indigoLighten: '#ACB7F6',
    pinkLighten: '#FFCCE4',
    purpleLighten: '#EFC4F5',
    lightBlueLighten: '#B2E7FF',
    lightGreenLighten: '#DBEEC6',
    tealLighten2: '#92EFEA',
    cyanLighten2: '#C0E7E7',
    limeLighten: '#F8FFB9',
    amberLighten: '#F8E29A',
    deepLighten: '#FFC8AC',
    brownLighten: '#DBC6A7',
    yellow: '#FFB400',
  },
  customGrey: {
    grey: '#9E9E9E',
    greyLighten1: '#BDBDBD',
    greyLighten2: '#E0E0E0',
    greyLighten3: '#EEEEEE',
    greyLighten4: '#F5F5F5',
    greyLighten5: '#FAFAFA',
    greyDarken1: '#757575',
    greyDarken2: '#616161',
    greyDarken3: '#323232',
  },
  shades: { white: '#FFFFFF', black: '#000000' },
  error: { main: '#F50000', dark: '#AB0000', light: '#F73333' },
  warning: { main: '#FFAC33', dark: '#B26A00', light: '#FF9800' },
  success: { main: '#33B673', dark: '#007238', light: '#00A451' },
  info: { main: '#018781', dark: '#005E5A', light: '#339F9A' },
  background: { default: '#F8F8F8', paper: '#FFFFFF' },
  text: {
    primary: 'rgba(0, 0, 0, 0.87)',
    secondary: 'rgba(0, 0, 0, 0.54)',
    disabled: 'rgba(0, 0, 0, 0.38)',
    hint: 'rgba(0, 0, 0, 0.38)',
  },
  black: {
    primary: 'rgba(0, 0, 0, 0.87)',
    secondary: 'rgba(0, 0, 0, 0.6)',
    disabled: 'rgba(0, 0, 0, 0.54)',
    hint: 'rgba(0, 0, 0, 0.42)',
  },
  state: {
    error: '#D32F2F',
    warning: '#EF6C00',
    info: '#0288D1',
    success: '#2E7D32',
    errorText: '#5F2120',
    warningText: '#663C00',
    infoText: '#014361',
    successText: '#1E4620',
    errorBackground: '#FDEDED',
    warningBackground: '#FFF4E5',
    infoBackground: '#E5F6FD',
    successBackground: '#EDF7ED',
  },
} as const;

/**
 * A new group is picked up by the builder without further change, but reading it from the theme
 * with types also needs a declaration in `themeAugmentation`.
 */
export type ZlCorePaletteGroup = keyof typeof ZL_CORE_PALETTE_DEFAULTS;

/**
 * Lower bounds in pixels: a width from 960 up to just under 1280 counts as `md`. The values for
 * `md`, `lg` and `xl` differ from MUI's own, so widths known from MUI's defaults do not apply.
 */
export const ZL_CORE_BREAKPOINT_DEFAULTS = { xs: 0, sm: 600, md: 960, lg: 1280, xl: 1440 } as const;

export type ZlCoreBreakpoint = keyof typeof ZL_CORE_BREAKPOINT_DEFAULTS;

/**
 * MUI multiplies by this number, so `spacing(2)` gives '16px'.
 */
export const ZL_CORE_SPACING = 8;

/**
 * Equal to the default `text.primary` but not linked to it: a host that overrides that colour does
 * not change the variants below.
 */
const TEXT = 'rgba(0, 0, 0, 0.87)';
// Headings keep the brand teal even when a host recolours `primary`.
const HEADING = '#018781';

/**
 * Sizes and line heights are pixel strings, so they do not follow the browser's root font size,
 * and changing a `fontSize` means checking its `lineHeight` too. MUI fills in the font family only
 * for its own variants, so custom ones such as `chip-label` must name it. What a standard variant
 * leaves out stays as MUI sets it: `button` gives no `textTransform` and so remains upper case.
 * `satisfies` checks the shape yet keeps the exact keys for the type below.
 */
export const ZL_CORE_TYPOGRAPHY = {
  fontFamily: ZL_CORE_FONT_FAMILY,
  h1: { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '96px', fontWeight: 700, lineHeight: '112.03px', color: HEADING },
  h2: { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '60px', fontWeight: 700, lineHeight: '72px', color: HEADING },
  h3: { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '48px', fontWeight: 700, lineHeight: '56.02px', color: HEADING },
  h4: { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '34px', fontWeight: 700, lineHeight: '41.99px', color: HEADING },
  h5: { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '24px', fontWeight: 500, lineHeight: '32.02px', color: TEXT },
  h6: {
    fontFamily: ZL_CORE_FONT_FAMILY,
    fontSize: '20px',
    fontWeight: 500,
    lineHeight: '32px',
    letterSpacing: '0.15px',
    color: TEXT,
  },
  body1: { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '16px', fontWeight: 400, lineHeight: '24px', color: TEXT },
  'body1-bold': { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '16px', fontWeight: 700, lineHeight: '24px', color: TEXT },
  body2: { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '14px', fontWeight: 400, lineHeight: '20.02px', color: TEXT },
  'body2-bold': { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '14px', fontWeight: 700, lineHeight: '20.02px', color: TEXT },
  button: {
    fontFamily: ZL_CORE_FONT_FAMILY,
    fontSize: '14px',
    fontWeight: 500,
    lineHeight: '16.41px',
    letterSpacing: '0.01em',
    color: TEXT,
  },
  'button-large': {
    fontFamily: ZL_CORE_FONT_FAMILY,
    fontSize: '16px',
    fontWeight: 500,
    lineHeight: '18.75px',
    letterSpacing: '0.01em',
    color: TEXT,
  },
  'chip-label': {
    fontFamily: ZL_CORE_FONT_FAMILY,
    fontSize: '13px',
    fontWeight: 400,
    lineHeight: '18px',
    letterSpacing: '0.15px',
    color: TEXT,
  },
  'small-text': { fontFamily: ZL_CORE_FONT_FAMILY, fontSize: '12px', fontWeight: 400, lineHeight: '19.92px', color: TEXT },
  'avatar-InitialSm': {
    fontFamily: ZL_CORE_FONT_FAMILY,
    fontSize: '10px',
    fontWeight: 400,
    lineHeight: '10px',
    color: TEXT,
  },
} satisfies TypographyVariantsOptions;

/**
 * `fontFamily` is a setting for the whole typography and no variant, so it is taken out. Variants
 * that only MUI defines, such as `caption`, exist in the built theme but are not part of this
 * type.
 */
export type ZlCoreTypographyVariant = Exclude<keyof typeof ZL_CORE_TYPOGRAPHY, 'fontFamily'>;
