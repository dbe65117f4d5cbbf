/*
 * Lets the user step through days with two arrows or pick one from a pop-up calendar. The current
 * day belongs to the owner: actions go out through onDateChange, and the label changes only when a
 * new date prop comes back. Depending on the props, the arrows move by one day, jump to the
 * nearest available day or just report their direction. What stays inside is whether the pop-up is
 * open and a fallback day for when no date is given.
 */
import { IonIcon } from '@ionic/react';
import dayjs, { type ConfigType } from 'dayjs';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { CalendarPopup, DateCalendar } from './DateCalendar';

/**
 * Which arrow was pressed; both are false for a day picked in the calendar.
 */
export interface SlideDirection {
  isLeft: boolean;
  isRight: boolean;
}

export interface DateSliderProps {
  date?: Date;
  onDateChange?: (date: Date, direction: SlideDirection) => void;
  /**
   * A disabled arrow still calls onDateChange, with the current day unchanged and the direction
   * set.
   */
  disableLeftArrow?: boolean;
  disableRightArrow?: boolean;
  /** The arrows only report the direction; the owner decides the next day. */
  disableDateMutation?: boolean;
  /** When given, the arrows jump between these days and only they can be picked. */
  availableDates?: Array<Date | string> | null;
}

/** The nearest available day strictly before (-1) or after (+1) `current`, by calendar day. */
export function nearestAvailableDay(current: ConfigType, available: Array<Date | string>, step: -1 | 1): Date | null {
  // Whole days are compared, so an entry at 15:30 on the current day counts as neither before nor
  // after it.
  const today = dayjs(current).startOf('day');
  let best: dayjs.Dayjs | null = null;
  for (const value of available) {
    const day = dayjs(value).startOf('day');
    if (!day.isValid()) continue;
    if (step < 0 ? !day.isBefore(today) : !day.isAfter(today)) continue;
    // One pass over an unsorted list keeps the closest day so far. Going back from 05/03, a kept
    // 02/03 would give way to 04/03, being nearer.
    if (!best || (step < 0 ? day.isAfter(best) : day.isBefore(best))) best = day;
  }
  // null when the list is empty or has no day on that side.
  return best ? best.toDate() : null;
}

/** The day, a thin bar, then the month name over the year. */
export function DateSliderLabel({ date }: { date: Date }) {
  const day = dayjs(date);
  return (
    <>
      <span className="zl-date-slider-day">{day.date()}</span>
      <span className="zl-date-slider-bar" />
      <span className="zl-date-slider-month">
        <span>{day.format('MMMM')}</span>
        <span>{day.year()}</span>
      </span>
    </>
  );
}

export function DateSlider({
  date,
  onDateChange = () => {},
  disableLeftArrow = false,
  disableRightArrow = false,
  disableDateMutation = false,
  availableDates = null,
}: DateSliderProps) {
  // "now" is taken once, so the default does not drift between draws.
  const [fallbackNow] = useState(() => new Date());
  const current = date ?? fallbackNow;
  const [open, setOpen] = useState(false);

  const step = (direction: -1 | 1) => {
    const report = { isLeft: direction < 0, isRight: direction > 0 };
    const disabled = direction < 0 ? disableLeftArrow : disableRightArrow;
    // Comes before the search for available days, so a blocked arrow leaves the date alone even
    // when a list is given.
    if (disableDateMutation || disabled) return onDateChange(current, report);
    // An empty list still counts as a list: nothing is found and nothing is reported.
    if (availableDates) {
      const next = nearestAvailableDay(current, availableDates, direction);
      if (next) onDateChange(next, report);
      return;
    }
    // dayjs carries over month and year ends, so 31/12/2025 plus one day gives 01/01/2026.
    onDateChange(dayjs(current).add(direction, 'day').toDate(), report);
  };

  return (
    <div className="dateSliderMolecule">
      <button type="button" aria-label="Dia anterior" onClick={() => step(-1)}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <button type="button" className="zl-date-slider-date" onClick={() => setOpen(true)}>
        <DateSliderLabel date={current} />
        <span className="visually-hidden">, escolher data</span>
      </button>
      <button type="button" aria-label="Próximo dia" onClick={() => step(1)}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <CalendarPopup open={open} onClose={() => setOpen(false)}>
        <DateCalendar
          selected={current}
          allowedDates={availableDates ? availableDates.map((d) => dayjs(d).toDate()) : null}
          onPick={(picked) => {
            setOpen(false);
            onDateChange(picked, { isLeft: false, isRight: false });
          }}
        />
      </CalendarPopup>
    </div>
  );
}
