import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';
import { ZL_CORE_ADAPTER_LOCALE, ZL_CORE_PICKER_TEXTS } from '../root/pickerTexts';
import { ZlCoreThemeProvider } from '../theme/ZlCoreThemeProvider';
import type { ZlCoreThemeOptions } from '../theme/zlCoreThemeOptions';

export interface ZlCorePickersProviderProps {
  theme?: ZlCoreThemeOptions | null;
  children?: ReactNode;
}

/**
 * The theme and the Portuguese date texts that the pickers need, for a picker drawn inside an
 * app screen: unlike the root provider it sets no page-wide baseline styles and loads no fonts,
 * so the screen around it keeps its own look. The date locale is the one the app registered.
 */
export function ZlCorePickersProvider({ theme, children }: ZlCorePickersProviderProps) {
  return (
    <ZlCoreThemeProvider customTheme={theme}>
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={ZL_CORE_ADAPTER_LOCALE} localeText={ZL_CORE_PICKER_TEXTS}>
        {children}
      </LocalizationProvider>
    </ZlCoreThemeProvider>
  );
}
