/*
 * Checks that children of DateLocaleReady, which format dates while being drawn, stay behind the
 * Suspense fallback until the locale is active.
 */
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { DateLocaleReady } from './dateLocaleReady';

function FormattedDate() {
  return <p>{dayjs('2026-03-07T09:05:00').format('L LT dddd')}</p>;
}

describe('DateLocaleReady', () => {
  it('draws its children only once the "pt-br" locale is set up', async () => {
    expect(dayjs.locale()).toBe('en');
    render(
      <Suspense fallback={<p>carregando</p>}>
        <DateLocaleReady>
          <FormattedDate />
        </DateLocaleReady>
      </Suspense>,
    );
    // Checked in the same turn as the render, before the promise of the import can settle.
    expect(screen.getByText('carregando')).toBeInTheDocument();
    expect(await screen.findByText('07/03/2026 09:05 Sábado')).toBeInTheDocument();
  });
});
