import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
/// <reference types="dayjs/locale/types" />

/**
 * The app's own "pt-br" locale. Screens format through it: "L" is "DD/MM/YYYY", "LT" is "HH:mm".
 * `dayjs().format()` without a pattern stays the library's ISO form ("YYYY-MM-DDTHH:mm:ssZ"),
 * which some requests send as is.
 */
export const ptBrLocale: ILocale & { calendar: Record<string, unknown> } = {
  name: 'pt-br',
  months: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  monthsShort: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
  weekdays: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
  weekdaysShort: ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'],
  weekdaysMin: ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'],
  ordinal: (n: number) => `${n}º`,
  formats: {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD/MM/YYYY',
    LL: 'D [de] MMMM [de] YYYY',
    LLL: 'D [de] MMMM [de] YYYY [às] HH:mm',
    LLLL: 'dddd, D [de] MMMM [de] YYYY [às] HH:mm',
  },
  calendar: {
    sameDay: '[Hoje às] LT',
    nextDay: '[Amanhã às] LT',
    nextWeek: 'dddd [às] LT',
    lastDay: '[Ontem às] LT',
    // Sunday and Saturday are masculine in Portuguese ("o domingo", "o sábado"). The
    // calendar plugin shows what a function returns as is, so it formats by itself.
    lastWeek(this: dayjs.Dayjs) {
      const day = this.day();
      return this.format(day === 0 || day === 6 ? '[Último] dddd [às] LT' : '[Última] dddd [às] LT');
    },
    sameElse: 'L',
  },
  relativeTime: {
    future: 'em %s',
    past: '%s atrás',
    s: 'segundos',
    m: 'um minuto',
    mm: '%d minutos',
    h: 'uma hora',
    hh: '%d horas',
    d: 'um dia',
    dd: '%d dias',
    M: 'um mês',
    MM: '%d meses',
    y: 'um ano',
    yy: '%d anos',
  },
};

/** Defines "pt-br" and makes it the active locale. */
export function setupDateLocale(): void {
  dayjs.extend(localizedFormat);
  dayjs.extend(advancedFormat);
  dayjs.extend(calendar);
  dayjs.extend(relativeTime);
  dayjs.locale(ptBrLocale, undefined, false);
  dayjs.locale('pt-br');
  // No separate "pt" is defined, so asking for it keeps "pt-br" active.
  dayjs.locale('pt');
}
