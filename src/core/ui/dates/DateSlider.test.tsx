/*
 * Tests both sliders through their accessible names and the calls their callbacks receive, and the
 * month grid helpers directly. Dates are written as DD/MM/YYYY texts: day turns them into local
 * dates and fmt turns results back, so expectations compare calendar days and not times. For
 * DateSlider, slide renders, presses one arrow and hands back the mock to inspect. The locale has
 * to be set before the first render, as Portuguese month and weekday names are asserted.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupDateLocale } from '../../locale/ptBr';
import { DateSlider } from './DateSlider';
import { LegacyDateSlider } from './LegacyDateSlider';
import { isSameDay, monthGrid } from './monthGrid';

beforeAll(() => setupDateLocale());

/**
 * Months count from 0 in Date, so '05/03/2026' becomes new Date(2026, 2, 5), local midnight. A
 * date-only ISO text given to Date would mean UTC midnight, which can be the day before in local
 * time.
 */
const day = (text: string) => {
  const [d, m, y] = text.split('/').map(Number);
  return new Date(y, m - 1, d);
};
const fmt = (date: Date) => dayjs(date).format('DD/MM/YYYY');

/**
 * The mock comes after the spread, so it wins over an onDateChange in props.
 */
function slide(props: Parameters<typeof DateSlider>[0], arrow: 'Dia anterior' | 'Próximo dia') {
  const onDateChange = vi.fn();
  render(<DateSlider {...props} onDateChange={onDateChange} />);
  fireEvent.click(screen.getByRole('button', { name: arrow }));
  return onDateChange;
}

describe('DateSlider', () => {
  it('shows the day number, the month name and the year', () => {
    render(<DateSlider date={day('05/03/2026')} />);
    // The button's name ends with the visually hidden 'escolher data', which tells it from the
    // arrows.
    const label = screen.getByRole('button', { name: /escolher data/ });
    expect(label).toHaveTextContent('5');
    expect(label).toHaveTextContent('Março');
    expect(label).toHaveTextContent('2026');
  });

  // 2026 is no leap year and 2024 is, so the same step back from 1 March lands on the 28th or the
  // 29th.
  it.each([
    ['01/03/2026', '28/02/2026'],
    ['01/03/2024', '29/02/2024'],
  ])('steps back from %s to %s without available days', (from, to) => {
    const onChange = slide({ date: day(from) }, 'Dia anterior');
    expect(fmt(onChange.mock.calls[0][0])).toBe(to);
    expect(onChange.mock.calls[0][1]).toEqual({ isLeft: true, isRight: false });
  });

  it('steps forward one day', () => {
    const onChange = slide({ date: day('31/12/2025') }, 'Próximo dia');
    expect(fmt(onChange.mock.calls[0][0])).toBe('01/01/2026');
    expect(onChange.mock.calls[0][1]).toEqual({ isLeft: false, isRight: true });
  });

  // Neither sorted nor of one type, and one entry has a time of day: the search must not rely on
  // order and must compare whole days.
  const available = ['2026-03-09T00:00:00', day('02/03/2026'), '2026-03-05T15:30:00'];

  // In the first two rows 05/03 is itself available, at 15:30, and must be passed over; the third
  // row starts from a day that is not in the list.
  it.each([
    ['05/03/2026', 'Dia anterior', '02/03/2026'],
    ['05/03/2026', 'Próximo dia', '09/03/2026'],
    ['06/03/2026', 'Dia anterior', '05/03/2026'],
  ] as const)('jumps from %s (%s) to the nearest available day %s', (from, arrow, to) => {
    const onChange = slide({ date: day(from), availableDates: available }, arrow);
    expect(fmt(onChange.mock.calls[0][0])).toBe(to);
  });

  it('does nothing past the last available day', () => {
    // With no later day in the list the callback stays silent, unlike a disabled arrow, which
    // reports the current day.
    expect(slide({ date: day('09/03/2026'), availableDates: available }, 'Próximo dia')).not.toHaveBeenCalled();
  });

  // The third row adds available days, which shows that the disabled flag is checked first:
  // otherwise the report would be 09/03.
  it.each([
    [{ disableDateMutation: true }, 'Dia anterior', { isLeft: true, isRight: false }],
    [{ disableLeftArrow: true }, 'Dia anterior', { isLeft: true, isRight: false }],
    [{ disableRightArrow: true, availableDates: available }, 'Próximo dia', { isLeft: false, isRight: true }],
  ] as const)('reports the current day unchanged with %o', (flags, arrow, direction) => {
    const onChange = slide({ date: day('05/03/2026'), ...flags }, arrow);
    expect(fmt(onChange.mock.calls[0][0])).toBe('05/03/2026');
    expect(onChange.mock.calls[0][1]).toEqual(direction);
  });

  it('lets only the available days be picked in the pop-up, reported without direction', () => {
    const onChange = vi.fn();
    render(<DateSlider date={day('05/03/2026')} availableDates={available} onDateChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: /escolher data/ }));
    const dialog = within(screen.getByRole('dialog'));
    // The calendar opens on March, the month of the current date, so both days are on view; 04/03
    // is not in the list.
    expect(dialog.getByRole('gridcell', { name: '04/03/2026' })).toBeDisabled();
    fireEvent.click(dialog.getByRole('gridcell', { name: '09/03/2026' }));
    expect(fmt(onChange.mock.calls[0][0])).toBe('09/03/2026');
    expect(onChange.mock.calls[0][1]).toEqual({ isLeft: false, isRight: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('LegacyDateSlider', () => {
  it('reports its first date, each move with its mark, and a new value unmarked', () => {
    const onChange = vi.fn();
    const { rerender } = render(<LegacyDateSlider value={day('10/03/2026')} onDateChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    fireEvent.click(screen.getByRole('button', { name: 'Próximo dia' }));
    rerender(<LegacyDateSlider value={day('20/04/2026')} onDateChange={onChange} />);
    // The first entry comes from mounting, before any click, and the last from the new value prop.
    // The middle two show that the slider moves its own date, since value stays at 10/03 during
    // both clicks.
    expect(onChange.mock.calls.map(([d, back, forward]) => [fmt(d), back, forward])).toEqual([
      ['10/03/2026', false, false],
      ['09/03/2026', true, false],
      ['10/03/2026', false, true],
      ['20/04/2026', false, false],
    ]);
  });

  it('ignores a disabled arrow', () => {
    const onChange = vi.fn();
    render(<LegacyDateSlider value={day('10/03/2026')} onDateChange={onChange} disableLeft />);
    fireEvent.click(screen.getByRole('button', { name: 'Dia anterior' }));
    // The one call is the report made on mounting; a working arrow would have added a second.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('monthGrid and isSameDay', () => {
  it('starts a month whose first day is a Sunday with that day', () => {
    const { weekdays, days } = monthGrid(day('15/03/2026'));
    expect(weekdays).toEqual(['D', 'S', 'T', 'Q', 'Q', 'S', 'S']);
    // 1 March 2026 is a Sunday, so no day of February comes before it.
    expect(fmt(days[0].toDate())).toBe('01/03/2026');
  });

  // Six weeks of seven days, whatever the month needs. August 2026 begins on a Saturday, so 6 + 31
  // = 37 cells reach into the sixth week; February 2026 begins on a Sunday and leaves 42 - 28 = 14
  // cells to March.
  it.each(['01/01/2026', '15/02/2026', '10/08/2026', '29/02/2024'])('gives 42 Sunday-first days for %s', (text) => {
    const { days } = monthGrid(day(text));
    expect(days).toHaveLength(42);
    expect(days[0].day()).toBe(0);
    expect(days.filter((d) => d.month() === day(text).getMonth())).toHaveLength(dayjs(day(text)).daysInMonth());
  });

  it('compares calendar days', () => {
    // Two times nearly 24 hours apart on one day count as the same, while one minute across
    // midnight does not.
    expect(isSameDay(new Date(2026, 2, 5, 0, 1), new Date(2026, 2, 5, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 0))).toBe(false);
  });
});
