/*
 * Builds the Material UI theme of the mural: palette, breakpoints and a button override, with
 * Brazilian Portuguese component texts.
 */
import { createTheme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';

/**
 * Same value as the theme's primary.main; the two literals must be changed together.
 */
export const MURAL_PRIMARY_FALLBACK = '#018781';

/**
 * createTheme deep-merges the arguments after the first, which is how ptBR adds its texts without
 * replacing the palette. Each breakpoint value is a lower bound in pixels, so a 1300 px window
 * counts as lg.
 */
export const MURAL_DEFAULT_THEME = createTheme(
  {
    palette: {
      primary: { main: '#018781', dark: '#005E5A', light: '#339F9A', contrastText: '#FFFFFF' },
      secondary: { main: '#01B9AD', dark: '#008179', light: '#33C7BD', contrastText: '#FFFFFF' },
      error: { main: '#F50000', dark: '#AB0000', light: '#F73333' },
      warning: { main: '#FFAC33', dark: '#B26A00', light: '#FF9800' },
      success: { main: '#33B673', dark: '#007238', light: '#00A451' },
      info: { main: '#018781', dark: '#005E5A', light: '#339F9A' },
      background: { paper: '#FFFFFF' },
      text: { primary: '#414141' },
    },
    breakpoints: { values: { xs: 0, sm: 600, md: 960, lg: 1280, xl: 1440 } },
    components: {
      MuiButton: {
        styleOverrides: {
          // The brand green reads at 4.4:1 on white, just short of legible for button text: text
          // and outlined buttons take its darker shade.
          root: ({ ownerState, theme }) =>
            ownerState.variant !== 'contained' && (ownerState.color ?? 'primary') === 'primary'
              ? { color: theme.palette.primary.dark }
              : {},
        },
      },
    },
  },
  ptBR,
);
