/*
 * Registers a "pt-br" locale with invented month names, loads the provider, and checks that the
 * names survive.
 */
import dayjs from 'dayjs';
import { expect, it } from 'vitest';

it("leaves the host's own date locale as the host registered it", async () => {
  dayjs.locale({ name: 'pt-br', months: 'Um_Dois_Três_Quatro_Cinco_Seis_Sete_Oito_Nove_Dez_Onze_Doze'.split('_') } as ILocale, undefined, true);
  // Imported here because a static import would run before the registration above.
  await import('./ZlCoreRootProvider');
  expect(dayjs('2025-03-15').locale('pt-br').format('MMMM')).toBe('Três');
});
