import type { ZlCoreBreakpoint, ZlCorePaletteGroup } from './themeDefaults';

type PaletteOverrides = {
  [G in ZlCorePaletteGroup]?: { [key: string]: unknown } | null;
};

/**
 * The partial theme a host hands to the root provider. Only the palette keys and the
 * breakpoint values of the design system are read from it; anything else is ignored.
 */
export interface ZlCoreThemeOptions {
  palette?: PaletteOverrides | null;
  breakpoints?: { values?: { [B in ZlCoreBreakpoint]?: number | null } | null } | null;
  [key: string]: unknown;
}
