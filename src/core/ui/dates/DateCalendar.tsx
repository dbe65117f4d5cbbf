/*
 * Draws a month of days as buttons and, separately, a modal layer to hold such a calendar. The
 * calendar keeps just the month on view as its own state; the picked day, the range and the limits
 * come from the owner, and a click goes back through onPick without changing what is marked.
 * Limits and range ends are cut to the start of the day so that they can be compared with the
 * grid's days. The pop-up renders nothing while closed, so a calendar inside it is mounted anew at
 * each opening and starts again at the month of its picked day.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { calendarDays, isSameDay, localeMonths, localeWeekdaysMin } from './monthGrid';
import './dateControls.css';

export interface DateCalendarProps {
  /** The day shown as picked; its month is the one shown first. */
  selected?: Date | null;
  /** The marked range, both ends included. */
  rangeStart?: Date | null;
  rangeEnd?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  /** When given, only these days can be picked. */
  allowedDates?: Date[] | null;
  onPick: (date: Date) => void;
}

const YEARS_AROUND = 10;

/** A month calendar whose weeks begin on Monday, with month and year drop-downs. */
export function DateCalendar({ selected, rangeStart, rangeEnd, minDate, maxDate, allowedDates, onPick }: DateCalendarProps) {
  // null becomes undefined because dayjs reads undefined as now but null as an invalid date. The
  // initialiser runs at mount alone, so a later change of selected does not turn the page. Holding
  // the first of the month keeps month changes exact: no 31st has to be fitted into a shorter
  // month.
  const [shown, setShown] = useState<Dayjs>(() => dayjs(selected ?? undefined).startOf('month'));
  const min = minDate ? dayjs(minDate).startOf('day') : null;
  const max = maxDate ? dayjs(maxDate).startOf('day') : null;
  // Milliseconds at local midnight, since includes compares numbers by value but dayjs objects by
  // identity. An empty list is not null, so it leaves no day to pick.
  const allowed = allowedDates ? allowedDates.map((d) => dayjs(d).startOf('day').valueOf()) : null;

  // Both limits are inclusive: a maxDate of 10/03 at 15:30 is cut to 10/03 at 00:00, so the 10th
  // passes and the 11th does not.
  const pickable = (day: Dayjs) =>
    (!min || !day.isBefore(min)) && (!max || !day.isAfter(max)) && (!allowed || allowed.includes(day.valueOf()));

  // Needs both ends; with one missing, no day is marked.
  const inRange = (day: Dayjs) =>
    !!rangeStart && !!rangeEnd && !day.isBefore(dayjs(rangeStart).startOf('day')) && !day.isAfter(dayjs(rangeEnd).startOf('day'));

  const months = localeMonths();
  const weekdays = localeWeekdaysMin();
  // The locale's names come with Sunday first, so Sunday moves to the end to match the
  // Monday-first grid below.
  const mondayFirst = [...weekdays.slice(1), weekdays[0]];
  // The shown year is kept inside the list even when the arrows go past the limits, or the
  // drop-down would have no option for its value. Showing 2026 without limits gives 2016 to 2036;
  // a minDate in 2024 makes it 2024 to 2036.
  const lowYear = Math.min(min?.year() ?? shown.year() - YEARS_AROUND, shown.year());
  const highYear = Math.max(max?.year() ?? shown.year() + YEARS_AROUND, shown.year());
  const years = Array.from({ length: highYear - lowYear + 1 }, (_, i) => lowYear + i);

  return (
    <div className="zl-calendar">
      <div className="zl-calendar-header">
        <button type="button" className="zl-calendar-nav" aria-label="Mês anterior" onClick={() => setShown(shown.subtract(1, 'month'))}>
          ‹
        </button>
        <select aria-label="Mês" value={shown.month()} onChange={(e) => setShown(shown.month(Number(e.target.value)))}>
          {months.map((name, m) => (
            <option key={name} value={m}>
              {name}
            </option>
          ))}
        </select>
        <select aria-label="Ano" value={shown.year()} onChange={(e) => setShown(shown.year(Number(e.target.value)))}>
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </select>
        <button type="button" className="zl-calendar-nav" aria-label="Próximo mês" onClick={() => setShown(shown.add(1, 'month'))}>
          ›
        </button>
      </div>
      <div className="zl-calendar-grid" role="grid">
        {mondayFirst.map((name, i) => (
          <span key={i} className="zl-calendar-weekday" role="columnheader">
            {name}
          </span>
        ))}
        {calendarDays(shown, 1).map((day) => {
          const classes = ['zl-calendar-day'];
          // Days of the neighbouring months are marked but stay pickable when the limits allow
          // them.
          if (day.month() !== shown.month()) classes.push('outside');
          if (inRange(day)) classes.push('in-range');
          if (selected && isSameDay(day, selected)) classes.push('selected');
          if (isSameDay(day, new Date())) classes.push('today');
          return (
            <button
              key={day.valueOf()}
              type="button"
              role="gridcell"
              className={classes.join(' ')}
              aria-label={day.format('DD/MM/YYYY')}
              aria-selected={!!selected && isSameDay(day, selected)}
              disabled={!pickable(day)}
              onClick={() => onPick(day.toDate())}
            >
              {day.date()}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface CalendarPopupProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/** The calendar's pop-up: above everything, closed by the backdrop or Escape. */
export function CalendarPopup({ open, onClose, children }: CalendarPopupProps) {
  // The listener exists just while the pop-up is open and is removed on closing or unmounting. An
  // onClose made anew at each render swaps the listener, which keeps the latest one in use.
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  if (!open) return null;
  // Clicks inside the dialog are stopped before they reach the backdrop, whose handler would
  // otherwise close the pop-up on a mere change of month.
  return createPortal(
    <div className="zl-calendar-backdrop" data-testid="calendar-backdrop" onClick={onClose}>
      <div className="zl-calendar-popup" role="dialog" aria-modal="true" onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
