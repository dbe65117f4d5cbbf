/*
 * Sets up the locale once on the global dayjs, then checks patterns, calendar texts and relative
 * times against fixed dates. The dates carry no offset, so they are read as local time and the
 * expected texts do not depend on the machine's time zone.
 */
import dayjs from 'dayjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { setupDateLocale } from './ptBr';

beforeAll(setupDateLocale);

describe('pt-br locale', () => {
  it('is the active locale, also after asking for "pt"', () => {
    // The setup itself ends by asking for "pt", so this one check covers both halves of the title.
    expect(dayjs.locale()).toBe('pt-br');
  });

  it.each([
    ['L', '05/03/2026'],
    ['LT', '14:07'],
    ['LL', '5 de Março de 2026'],
    ['LLLL', 'Quinta-feira, 5 de Março de 2026 às 14:07'],
    ['dddd, D [de] MMM', 'Quinta-feira, 5 de mar'],
    ['Do', '5º'],
  ])('formats %s as %s', (pattern, expected) => {
    expect(dayjs('2026-03-05T14:07:00').format(pattern)).toBe(expected);
  });

  it('keeps the library default format (ISO) when no pattern is given', () => {
    // Only the offset is left open, as it follows the machine's time zone.
    expect(dayjs('2026-03-05T14:07:00').format()).toMatch(/^2026-03-05T14:07:00[+-]\d\d:\d\d$/);
  });

  describe('calendar texts', () => {
    // Thursday 2026-03-05 at noon.
    const now = dayjs('2026-03-05T12:00:00');
    it.each([
      ['2026-03-05T08:30:00', 'Hoje às 08:30'],
      ['2026-03-06T09:00:00', 'Amanhã às 09:00'],
      ['2026-03-04T18:15:00', 'Ontem às 18:15'],
      ['2026-03-08T10:00:00', 'Domingo às 10:00'],
      // Saturday and Sunday are masculine, the other days feminine.
      ['2026-02-28T10:00:00', 'Último Sábado às 10:00'],
      ['2026-03-01T10:00:00', 'Último Domingo às 10:00'],
      ['2026-03-02T10:00:00', 'Última Segunda-feira às 10:00'],
      ['2026-02-27T10:00:00', 'Última Sexta-feira às 10:00'],
      ['2026-01-10T10:00:00', '10/01/2026'],
    ])('%s reads "%s"', (date, expected) => {
      // The texts come from the locale of the date, not of `now`, which is built while tests are
      // collected, before beforeAll runs.
      expect(dayjs(date).calendar(now)).toBe(expected);
    });
  });

  it.each([
    [-30, 'second', 'segundos atrás'],
    [-1, 'minute', 'um minuto atrás'],
    [-5, 'minute', '5 minutos atrás'],
    [-1, 'hour', 'uma hora atrás'],
    [3, 'hour', 'em 3 horas'],
    [-1, 'day', 'um dia atrás'],
    [-4, 'day', '4 dias atrás'],
    [-1, 'month', 'um mês atrás'],
    [-3, 'month', '3 meses atrás'],
    [2, 'year', 'em 2 anos'],
  ] as const)('relative time %i %s reads "%s"', (amount, unit, expected) => {
    const now = dayjs('2026-06-15T12:00:00');
    expect(now.add(amount, unit).from(now)).toBe(expected);
  });
});
