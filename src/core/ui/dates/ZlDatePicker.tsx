/*
 * Draws one or two date buttons that share a single calendar popup. The picked dates live in local
 * state, so a pick shows at once and is then reported through the optional handler. The `open`
 * state names the button that was pressed and so selects which calendar the popup renders. When a
 * date prop changes to another moment, it replaces the local one during render.
 */
import { IonIcon } from '@ionic/react';
import dayjs from 'dayjs';
import { arrowForward, calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CalendarPopup, DateCalendar } from './DateCalendar';

export interface ZlDatePickerProps {
  initialDate: Date;
  finalDate?: Date;
  handleInitialDate?: (date: Date) => void;
  handleFinalDate?: (date: Date) => void;
  isOnlyOneDate?: boolean;
  /** Class of the date buttons. */
  inputStyle?: string;
  minDate?: Date | null;
  maxDate?: Date | null;
  showIcon?: boolean;
}

/**
 * Compares dates by milliseconds, because two Date objects for the same moment are not equal by
 * reference. Undefined and null both become null.
 */
const time = (date: Date | undefined | null) => (date ? date.getTime() : null);

/** One date, or a range whose end is never before its start. */
export function ZlDatePicker({
  initialDate,
  finalDate,
  handleInitialDate,
  handleFinalDate,
  isOnlyOneDate = false,
  inputStyle = 'custom-input',
  minDate = null,
  maxDate = null,
  showIcon = false,
}: ZlDatePickerProps) {
  const [start, setStart] = useState<Date>(initialDate);
  const [end, setEnd] = useState<Date | undefined>(finalDate);
  // Remembers the owner's last dates, not the picked ones. Comparing the props with `start`
  // instead would undo a pick whenever the owner did not store it.
  const [seenInitial, setSeenInitial] = useState(time(initialDate));
  const [seenFinal, setSeenFinal] = useState(time(finalDate));
  const [open, setOpen] = useState<'start' | 'end' | null>(null);

  // The owner's dates win whenever they change.
  if (time(initialDate) !== seenInitial) {
    // The seen value must change together with the date, otherwise the condition would stay true
    // and the component would re-render endlessly.
    setSeenInitial(time(initialDate));
    setStart(initialDate);
  }
  if (time(finalDate) !== seenFinal) {
    setSeenFinal(time(finalDate));
    // An owner that removes finalDate clears the end too, since its time goes from a number to
    // null.
    setEnd(finalDate);
  }

  // For a single date without minDate, the lower bound is today's midnight rather than the current
  // moment. A range passes no lower bound for its start.
  const startMin = isOnlyOneDate ? (minDate ?? dayjs().startOf('day').toDate()) : null;
  const startMax = maxDate ?? (isOnlyOneDate ? null : (end ?? null));

  const pickStart = (date: Date) => {
    setStart(date);
    setOpen(null);
    handleInitialDate?.(date);
  };
  const pickEnd = (date: Date) => {
    setEnd(date);
    setOpen(null);
    handleFinalDate?.(date);
  };

  const dateButton = (which: 'start' | 'end', date: Date | undefined) => (
    <button type="button" className={inputStyle} data-testid={`date-picker-${which}`} onClick={() => setOpen(which)}>
      {date ? dayjs(date).format('DD/MM/YYYY') : ''}
      {showIcon && <IonIcon icon={calendarOutline} aria-hidden="true" />}
    </button>
  );

  return (
    <div className="ZlDatePicker">
      {dateButton('start', start)}
      {!isOnlyOneDate && (
        <>
          <IonIcon icon={arrowForward} className="zl-date-arrow" aria-hidden="true" />
          {dateButton('end', end)}
        </>
      )}
      <CalendarPopup open={open !== null} onClose={() => setOpen(null)}>
        {open === 'start' && (
          <DateCalendar
            selected={start}
            rangeStart={isOnlyOneDate ? null : start}
            rangeEnd={isOnlyOneDate ? null : end}
            minDate={startMin}
            maxDate={startMax}
            onPick={pickStart}
          />
        )}
        {open === 'end' && (
          <DateCalendar selected={end} rangeStart={start} rangeEnd={end} minDate={start} onPick={pickEnd} />
        )}
      </CalendarPopup>
    </div>
  );
}
