import { ptBR } from '@mui/x-date-pickers/locales';
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';

const kitTexts = ptBR.components.MuiLocalizationProvider.defaultProps.localeText;

/** The kit's Brazilian Portuguese picker texts, with the wording this system uses. */
export const ZL_CORE_PICKER_TEXTS: Partial<PickersLocaleText> = {
  ...kitTexts,
  endDate: 'Data de Término',
  endTime: 'Hora de Término',
  hoursClockNumberText: (hours) => `${hours} horas`,
  minutesClockNumberText: (minutes) => `${minutes} minutos`,
  secondsClockNumberText: (seconds) => `${seconds} segundos`,
};

/** The date library's name of the Brazilian Portuguese locale. */
export const ZL_CORE_ADAPTER_LOCALE = 'pt-br';
