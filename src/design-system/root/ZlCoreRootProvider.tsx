import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/material-icons';
import CssBaseline from '@mui/material/CssBaseline';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';
import { ZlCoreThemeProvider } from '../theme/ZlCoreThemeProvider';
import type { ZlCoreThemeOptions } from '../theme/zlCoreThemeOptions';
import { ZL_CORE_ADAPTER_LOCALE, ZL_CORE_PICKER_TEXTS } from './pickerTexts';

export interface ZlCoreRootProviderProps {
  theme?: ZlCoreThemeOptions | null;
  children?: ReactNode;
}

/**
 * The pickers format with the host's "pt-br" date locale, which the host registers before it draws.
 * The library's own locale file is not imported here: loading it would replace the host's locale
 * (its month and weekday names) for every screen once the design system had been drawn.
 */
export function ZlCoreRootProvider({ theme, children }: ZlCoreRootProviderProps) {
  return (
    <ZlCoreThemeProvider customTheme={theme}>
      <LocalizationProvider
        dateAdapter={AdapterDayjs}
        adapterLocale={ZL_CORE_ADAPTER_LOCALE}
        localeText={ZL_CORE_PICKER_TEXTS}
      >
        <CssBaseline />
        {children}
      </LocalizationProvider>
    </ZlCoreThemeProvider>
  );
}
