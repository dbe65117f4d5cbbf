/*
 * Draws a screen loaded through withDateLocale and checks that it suspends until the date locale
 * is active, so its first drawing already has Portuguese dates.
 */
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { lazy, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { withDateLocale } from './dateLocale';

function FormattedDate() {
  return <p>{dayjs('2026-03-07T09:05:00').format('L LT dddd')}</p>;
}

describe('withDateLocale', () => {
  it('draws a lazy screen only once the "pt-br" locale is set up', async () => {
    // English must still be active here, or the result would prove nothing about the wait.
    expect(dayjs.locale()).toBe('en');
    const Screen = lazy(withDateLocale(async () => ({ default: FormattedDate })));
    render(
      <Suspense fallback={<p>carregando</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('carregando')).toBeInTheDocument();
    expect(await screen.findByText('07/03/2026 09:05 Sábado')).toBeInTheDocument();
  });
});
