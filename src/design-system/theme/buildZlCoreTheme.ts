/*
 * Turns a host's partial theme into a complete MUI theme. Palette and breakpoints are resolved
 * separately: each resolver walks the keys of its defaults and takes the host's value only where
 * it is usable. The results go to `createTheme` together with the fixed spacing and typography and
 * MUI's Portuguese component texts. Nothing else in the host's theme is read.
 */
import './themeAugmentation';
import { createTheme, type Theme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import {
  ZL_CORE_BREAKPOINT_DEFAULTS,
  ZL_CORE_PALETTE_DEFAULTS,
  ZL_CORE_SPACING,
  ZL_CORE_TYPOGRAPHY,
  type ZlCoreBreakpoint,
  type ZlCorePaletteGroup,
} from './themeDefaults';
import type { ZlCoreThemeOptions } from './zlCoreThemeOptions';

export type ZlCoreTheme = Theme;

/**
 * `typeof null` is 'object', so the second test is what sends a null group back to the defaults.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function resolvePalette(custom: ZlCoreThemeOptions | null | undefined) {
  const customPalette = isRecord(custom?.palette) ? (custom.palette as Record<string, unknown>) : {};
  const palette: Record<string, Record<string, string>> = {};
  for (const group of Object.keys(ZL_CORE_PALETTE_DEFAULTS) as ZlCorePaletteGroup[]) {
    const defaults = ZL_CORE_PALETTE_DEFAULTS[group] as Record<string, string>;
    const customGroup = isRecord(customPalette[group]) ? (customPalette[group] as Record<string, unknown>) : {};
    // Key by key: a host's group never replaces ours whole, so its stray keys are dropped.
    const resolved: Record<string, string> = {};
    // The defaults decide which keys exist: a host can set `contrastText` on `primary`, but not on
    // `error`, whose defaults do not list it.
    for (const key of Object.keys(defaults)) {
      const value = customGroup[key];
      // An empty string, null or a number falls back to the default, so `{ main: 42 }` on
      // `primary` gives '#018781'.
      resolved[key] = typeof value === 'string' && value ? value : defaults[key];
    }
    palette[group] = resolved;
  }
  return palette;
}

function resolveBreakpoints(custom: ZlCoreThemeOptions | null | undefined) {
  const values = isRecord(custom?.breakpoints) && isRecord(custom.breakpoints.values) ? custom.breakpoints.values : {};
  // A copy, because the loop writes to it and the defaults are shared by every build.
  const resolved = { ...ZL_CORE_BREAKPOINT_DEFAULTS } as Record<ZlCoreBreakpoint, number>;
  // The default 0 of `xs` stays, since the zero test below looks only at the host's values: `{ sm:
  // 0 }` leaves `sm` at 600.
  for (const name of Object.keys(ZL_CORE_BREAKPOINT_DEFAULTS) as ZlCoreBreakpoint[]) {
    const value = (values as Record<string, unknown>)[name];
    // A zero breakpoint would collapse the layouts that switch on it, so it is never taken.
    if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) resolved[name] = value;
  }
  return resolved;
}

/** Builds the design system's theme from its defaults and a host's partial theme. */
export function buildZlCoreTheme(customTheme?: ZlCoreThemeOptions | null): ZlCoreTheme {
  return createTheme(
    {
      spacing: ZL_CORE_SPACING,
      palette: { mode: 'light', ...resolvePalette(customTheme) },
      typography: ZL_CORE_TYPOGRAPHY,
      breakpoints: { values: resolveBreakpoints(customTheme) },
    },
    ptBR,
  );
}
