/*
 * Tests the date picker by opening its pop-ups and reading which day cells are enabled, what the
 * buttons show and what the handlers receive. openPicker presses a button by its test id and
 * narrows queries to the dialog; cell then finds a day by its DD/MM/YYYY name. A cell is found
 * just while it is in the grid on view, which is why the range test switches months first. The
 * locale is set once for all tests, and the real clock comes back after each.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setupDateLocale } from '../../locale/ptBr';
import { ZlDatePicker } from './ZlDatePicker';

beforeAll(() => setupDateLocale());
// Runs even when a test fails, so a fixed clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

const day = (text: string) => {
  const [d, m, y] = text.split('/').map(Number);
  return new Date(y, m - 1, d);
};

function openPicker(which: 'start' | 'end') {
  fireEvent.click(screen.getByTestId(`date-picker-${which}`));
  // getByRole throws when it finds two dialogs, so an earlier pop-up has to be closed by its pick
  // before the next one opens.
  return within(screen.getByRole('dialog'));
}

const cell = (dialog: ReturnType<typeof within>, text: string) => dialog.getByRole('gridcell', { name: text });

describe('ZlDatePicker', () => {
  it('shows both dates as dd/MM/yyyy in range mode', () => {
    render(<ZlDatePicker initialDate={day('01/02/2026')} finalDate={day('10/03/2026')} />);
    expect(screen.getByTestId('date-picker-start')).toHaveTextContent('01/02/2026');
    expect(screen.getByTestId('date-picker-end')).toHaveTextContent('10/03/2026');
  });

  it('keeps the start on or before the end and the end on or after the start', () => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    render(
      <ZlDatePicker initialDate={day('01/02/2026')} finalDate={day('10/03/2026')} handleInitialDate={onStart} handleFinalDate={onEnd} />,
    );

    let dialog = openPicker('start');
    // Option values are zero-based months: '2' is March, where the end date of 10/03 sets the
    // limit, itself included.
    fireEvent.change(dialog.getByLabelText('Mês'), { target: { value: '2' } });
    expect(cell(dialog, '10/03/2026')).toBeEnabled();
    expect(cell(dialog, '11/03/2026')).toBeDisabled();

    fireEvent.change(dialog.getByLabelText('Mês'), { target: { value: '1' } });
    fireEvent.click(cell(dialog, '12/02/2026'));
    // Dates are matched by their time, so the picked day must arrive as local midnight.
    expect(onStart).toHaveBeenCalledWith(day('12/02/2026'));
    // The props have not changed, so the new text shows that the picker keeps the picked date
    // itself.
    expect(screen.getByTestId('date-picker-start')).toHaveTextContent('12/02/2026');

    dialog = openPicker('end');
    fireEvent.change(dialog.getByLabelText('Mês'), { target: { value: '1' } });
    // The lower limit for the end follows the start just picked, 12/02, and not the initialDate
    // prop of 01/02.
    expect(cell(dialog, '11/02/2026')).toBeDisabled();
    expect(cell(dialog, '12/02/2026')).toBeEnabled();
    fireEvent.click(cell(dialog, '20/02/2026'));
    expect(onEnd).toHaveBeenCalledWith(day('20/02/2026'));
    expect(screen.getByTestId('date-picker-end')).toHaveTextContent('20/02/2026');
  });

  it('offers no day before today in one-date mode without minDate, and no end picker', () => {
    // Only Date is faked, so timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 10:00, midnight of 15/03 already lies in the past, so the 15th is enabled only if today
    // is compared as a whole day.
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
    render(<ZlDatePicker initialDate={day('20/03/2026')} isOnlyOneDate />);
    expect(screen.queryByTestId('date-picker-end')).toBeNull();
    const dialog = openPicker('start');
    expect(cell(dialog, '14/03/2026')).toBeDisabled();
    expect(cell(dialog, '15/03/2026')).toBeEnabled();
    // No maxDate is given, so the last day of the month stays open.
    expect(cell(dialog, '31/03/2026')).toBeEnabled();
  });

  it('honours minDate and maxDate for the start', () => {
    render(<ZlDatePicker initialDate={day('10/06/2025')} isOnlyOneDate minDate={day('05/06/2025')} maxDate={day('20/06/2025')} />);
    const dialog = openPicker('start');
    expect(cell(dialog, '04/06/2025')).toBeDisabled();
    expect(cell(dialog, '05/06/2025')).toBeEnabled();
    expect(cell(dialog, '21/06/2025')).toBeDisabled();
  });

  it('begins the calendar weeks on Monday with Portuguese names', () => {
    render(<ZlDatePicker initialDate={day('01/03/2026')} finalDate={day('10/03/2026')} />);
    const dialog = openPicker('start');
    const headers = dialog.getAllByRole('columnheader').map((h) => h.textContent);
    expect(headers).toEqual(['S', 'T', 'Q', 'Q', 'S', 'S', 'D']);
    // 01/03/2026 is a Sunday: the first row runs from Monday 23/02 to that Sunday.
    expect(dialog.getAllByRole('gridcell')[0]).toHaveAccessibleName('23/02/2026');
    // Six February days, 23 to 28, come first, so 01/03 is the seventh cell.
    expect(dialog.getAllByRole('gridcell')[6]).toHaveAccessibleName('01/03/2026');
    expect(dialog.getByRole('option', { name: 'Março' })).toBeInTheDocument();
  });

  it('takes new dates from its owner', () => {
    const { rerender } = render(<ZlDatePicker initialDate={day('01/02/2026')} finalDate={day('10/03/2026')} />);
    // The new end, 07/01, lies before the old start, 01/02, so the new dates must not be checked
    // against the old ones.
    rerender(<ZlDatePicker initialDate={day('05/01/2026')} finalDate={day('07/01/2026')} />);
    expect(screen.getByTestId('date-picker-start')).toHaveTextContent('05/01/2026');
    expect(screen.getByTestId('date-picker-end')).toHaveTextContent('07/01/2026');
  });
});
