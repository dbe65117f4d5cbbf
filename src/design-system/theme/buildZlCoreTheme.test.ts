/*
 * Checks how `buildZlCoreTheme` combines a host's partial theme with the defaults. Most cases sit
 * in one table, where a row gives a custom theme, a dotted path into the built theme and the value
 * expected there; `valueAt` follows the path. The other two tests look at several values of one
 * theme: the parts MUI adds, and the result of passing options through `createZlCoreTheme` first.
 */
import { describe, expect, it } from 'vitest';
import { buildZlCoreTheme } from './buildZlCoreTheme';
import { createZlCoreTheme } from './createZlCoreTheme';
import type { ZlCoreThemeOptions } from './zlCoreThemeOptions';

/**
 * Takes one step per dot and gives undefined once a step is missing, which lets a row expect
 * undefined for a dropped key. Names with a hyphen, such as `small-text`, work; a name containing
 * a dot could not be reached.
 */
function valueAt(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], record);
}

describe('buildZlCoreTheme override rules', () => {
  // The palette rows rest on one rule: only a non-empty string replaces a default, and it does so
  // for its own key alone. A `main` of '#123456' thus leaves `light` at '#339F9A'. MUI would
  // derive a light shade from `main` only if none were passed, and the defaults always pass one.
  it.each<[string, ZlCoreThemeOptions | null | undefined, string, unknown]>([
    ['no custom theme keeps primary', undefined, 'palette.primary.main', '#018781'],
    ['null custom theme keeps md', null, 'breakpoints.values.md', 960],
    ['an empty text keeps the default', { palette: { primary: { main: '' } } }, 'palette.primary.main', '#018781'],
    ['a given main is taken', { palette: { primary: { main: '#123456' } } }, 'palette.primary.main', '#123456'],
    ['main alone leaves light', { palette: { primary: { main: '#123456' } } }, 'palette.primary.light', '#339F9A'],
    ['main alone leaves dark', { palette: { primary: { main: '#123456' } } }, 'palette.primary.dark', '#005E5A'],
    ['a null group counts as absent', { palette: { primary: null } }, 'palette.primary.main', '#018781'],
    ['a non-text value is ignored', { palette: { primary: { main: 42 } } }, 'palette.primary.main', '#018781'],
    ['tertiary yellow alone', { palette: { tertiary: { yellow: '#111111' } } }, 'palette.tertiary.yellow', '#111111'],
    ['tertiary siblings stay', { palette: { tertiary: { yellow: '#111111' } } }, 'palette.tertiary.redLighten', '#FFB2CC'],
    ['stray group keys are dropped', { palette: { state: { bogus: '#000' } } }, 'palette.state.bogus', undefined],
    ['state key override', { palette: { state: { warning: '#AA0000' } } }, 'palette.state.warning', '#AA0000'],
    ['a zero breakpoint is refused', { breakpoints: { values: { sm: 0 } } }, 'breakpoints.values.sm', 600],
    ['a non-zero breakpoint is taken', { breakpoints: { values: { lg: 1200 } } }, 'breakpoints.values.lg', 1200],
    ['custom spacing is ignored', { spacing: 4 }, 'spacing(1)', '8px'],
    ['custom typography is ignored', { typography: { body1: { fontSize: '40px' } } }, 'typography.body1.fontSize', '16px'],
    ['custom shape is ignored', { shape: { borderRadius: 99 } }, 'shape.borderRadius', 4],
    [
      'headings keep the teal under a recoloured primary',
      { palette: { primary: { main: '#FF0000' } } },
      'typography.h3.color',
      '#018781',
    ],
    ['secondary repeats primary', undefined, 'palette.secondary.main', '#018781'],
    ['text hint', undefined, 'palette.text.hint', 'rgba(0, 0, 0, 0.38)'],
    ['black hint', undefined, 'palette.black.hint', 'rgba(0, 0, 0, 0.42)'],
    ['warning light is deeper than main', undefined, 'palette.warning.light', '#FF9800'],
    ['custom variant kept', undefined, 'typography.small-text.lineHeight', '19.92px'],
  ])('%s', (_name, custom, path, expected) => {
    const theme = buildZlCoreTheme(custom);
    // `spacing` is a function on the theme, so this path is called instead of walked. With the
    // fixed unit of 8 the result is '8px', even for a host that asks for 4.
    const actual = path === 'spacing(1)' ? theme.spacing(1) : valueAt(theme, path);
    expect(actual).toEqual(expected);
  });

  it('derives contrast texts and carries the Portuguese component texts', () => {
    const theme = buildZlCoreTheme();
    // The defaults for `error` hold no `contrastText`, so this one is worked out by MUI.
    expect(theme.palette.error.contrastText).toBeTruthy();
    // These three texts come from the `ptBR` argument given to `createTheme`.
    expect(theme.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe('Linhas por página:');
    expect(theme.components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe('Sem opções');
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe('Fechar');
  });

  it('createZlCoreTheme hands the host colours to the theme and nothing else', () => {
    const made = createZlCoreTheme({
      palette: { primary: { main: '#0000FF', contrastText: '#EEEEEE' }, secondary: { main: '#00FF00', contrastText: '#111111' } },
    });
    const theme = buildZlCoreTheme(made);
    expect(theme.palette.primary.main).toBe('#0000FF');
    expect(theme.palette.primary.contrastText).toBe('#EEEEEE');
    expect(theme.palette.secondary.main).toBe('#00FF00');
    // The host gave no `light` and `createZlCoreTheme` adds none, so the default teal stays beside
    // a blue `main`.
    expect(theme.palette.primary.light).toBe('#339F9A');
    expect(theme.breakpoints.values.md).toBe(960);
  });
});
