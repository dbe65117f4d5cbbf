import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { buildZlCoreTheme } from './buildZlCoreTheme';
import type { ZlCoreThemeOptions } from './zlCoreThemeOptions';

export interface ZlCoreThemeProviderProps {
  customTheme?: ZlCoreThemeOptions | null;
  children?: ReactNode;
}

export function ZlCoreThemeProvider({ customTheme, children }: ZlCoreThemeProviderProps) {
  // Hosts keep one record for the life of the tree, so identity is the rebuild signal.
  const theme = useMemo(() => buildZlCoreTheme(customTheme), [customTheme]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
