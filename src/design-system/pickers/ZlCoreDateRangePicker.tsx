import Box from '@mui/material/Box';
import type { DatePickerProps } from '@mui/x-date-pickers/DatePicker';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import type { PickersInputLocaleText } from '@mui/x-date-pickers/locales';
import type { Dayjs } from 'dayjs';
import { useState, type ReactNode } from 'react';
import { ZlCoreDatePicker } from './ZlCoreDatePicker';

export type ZlCoreDateRange = [Dayjs | null, Dayjs | null];

export interface ZlCoreDateRangePickerProps
  extends Omit<DatePickerProps, 'value' | 'defaultValue' | 'onChange' | 'onAccept' | 'label' | 'localeText'> {
  value?: ZlCoreDateRange;
  /** The first range of a picker whose `value` the caller does not hold. */
  defaultValue?: ZlCoreDateRange;
  onChange?: (value: ZlCoreDateRange) => void;
  onAccept?: (value: ZlCoreDateRange) => void;
  /** Names the pair as a group; each end is labelled by `localeText.start` and `localeText.end`. */
  label?: ReactNode;
  localeText?: PickersInputLocaleText;
}

function isValidDate(date: Dayjs | null | undefined): date is Dayjs {
  return !!date && date.isValid();
}

/**
 * Keeps the end on or after the start: the date just chosen holds, and the other end is
 * emptied when it would now stand on the wrong side.
 */
export function orderRange(previous: ZlCoreDateRange, changed: 'start' | 'end', date: Dayjs | null): ZlCoreDateRange {
  const [start, end] = previous;
  if (changed === 'start') {
    const keepEnd = !isValidDate(date) || !isValidDate(end) || !end.isBefore(date, 'day');
    return [date, keepEnd ? end : null];
  }
  const keepStart = !isValidDate(date) || !isValidDate(start) || !date.isBefore(start, 'day');
  return [keepStart ? start : null, date];
}

/**
 * A range picker made of two date pickers, one per end, each limited by the other so a
 * range can never end before it starts.
 */
export function ZlCoreDateRangePicker(props: ZlCoreDateRangePickerProps) {
  const { value, defaultValue, onChange, onAccept, label, localeText, minDate, maxDate, ...rest } = props;
  const texts = usePickerTranslations();
  // Without a `value` from the caller the picker holds the range itself, so a chosen date is not lost.
  const [ownRange, setOwnRange] = useState<ZlCoreDateRange>(() => defaultValue ?? [null, null]);
  const range = value ?? ownRange;
  const [start, end] = range;
  const change = (changed: 'start' | 'end', date: Dayjs | null) => {
    const next = orderRange(range, changed, date);
    if (value === undefined) setOwnRange(next);
    onChange?.(next);
  };
  const accept = (changed: 'start' | 'end', date: Dayjs | null) => onAccept?.(orderRange(range, changed, date));
  return (
    <Box
      role="group"
      aria-label={typeof label === 'string' ? label : undefined}
      sx={{ display: 'flex', flexDirection: 'row', gap: '16px', alignItems: 'flex-start' }}
      data-testid="date-range-picker"
    >
      <ZlCoreDatePicker
        {...rest}
        localeText={localeText}
        label={localeText?.start ?? texts.start}
        value={start}
        minDate={minDate}
        maxDate={isValidDate(end) ? end : maxDate}
        onChange={(date) => change('start', date as Dayjs | null)}
        onAccept={(date) => accept('start', date as Dayjs | null)}
      />
      <ZlCoreDatePicker
        {...rest}
        localeText={localeText}
        label={localeText?.end ?? texts.end}
        value={end}
        minDate={isValidDate(start) ? start : minDate}
        maxDate={maxDate}
        // An empty end opens on the start's month rather than today's.
        referenceDate={rest.referenceDate ?? (isValidDate(start) ? start : undefined)}
        onChange={(date) => change('end', date as Dayjs | null)}
        onAccept={(date) => accept('end', date as Dayjs | null)}
      />
    </Box>
  );
}
