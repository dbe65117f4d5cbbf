import Box from '@mui/material/Box';
import type { DatePickerProps } from '@mui/x-date-pickers/DatePicker';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import type { PickersInputLocaleText } from '@mui/x-date-pickers/locales';
import type { Dayjs } from 'dayjs';
import { useState, type ReactNode } from 'react';
import { orderRange, sameRange, type RangeDraft, type RangePosition, type ZlCoreDateRange } from './dateRangeDraft';
import { ZlCoreDatePicker } from './ZlCoreDatePicker';
import { RangeActionBar, RangeCalendarView, RangeDraftContext, RangeToolbar, type RangeDraftState } from './ZlCoreDateRangeCalendar';
import { weekdayLabel } from './weekdayLabels';

export { orderRange, type ZlCoreDateRange } from './dateRangeDraft';

export interface ZlCoreDateRangePickerProps
  extends Omit<
    DatePickerProps,
    'value' | 'defaultValue' | 'onChange' | 'onAccept' | 'label' | 'localeText' | 'open' | 'onOpen' | 'onClose' | 'views' | 'viewRenderers'
  > {
  value?: ZlCoreDateRange;
  /** The first range of a picker whose `value` the caller does not hold. */
  defaultValue?: ZlCoreDateRange;
  onChange?: (value: ZlCoreDateRange) => void;
  onAccept?: (value: ZlCoreDateRange) => void;
  /** Names the pair as a group; each end is labelled by `localeText.start` and `localeText.end`. */
  label?: ReactNode;
  localeText?: PickersInputLocaleText;
}

/**
 * A range picker: a field for each end, typed or cleared one at a time, and one calendar, opened
 * from either field, in which the range is chosen whole (start, then end) and kept with "OK".
 */
export function ZlCoreDateRangePicker(props: ZlCoreDateRangePickerProps) {
  const { value, defaultValue, onChange, onAccept, label, localeText, slots, slotProps, ...rest } = props;
  const { format = 'DD/MM/YYYY', dayOfWeekFormatter, minDate, maxDate, disablePast, disableFuture, shouldDisableDate, readOnly, disabled } = rest;
  const texts = usePickerTranslations();
  // Without a `value` from the caller the picker holds the range itself, so a chosen date is not lost.
  const [ownRange, setOwnRange] = useState<ZlCoreDateRange>(() => defaultValue ?? [null, null]);
  const range = value ?? ownRange;
  // The calendar opened from one field, with the range being chosen in it; kept while it closes.
  const [choosing, setChoosing] = useState<{ from: RangePosition; draft: RangeDraft; open: boolean } | null>(null);

  const commit = (next: ZlCoreDateRange) => {
    if (sameRange(next, range)) return;
    if (value === undefined) setOwnRange(next);
    onChange?.(next);
  };
  const typed = (changed: RangePosition, date: Dayjs | null) => commit(orderRange(range, changed, date));

  const startLabel = localeText?.start ?? texts.start;
  const endLabel = localeText?.end ?? texts.end;
  const shared: RangeDraftState | null = choosing && {
    draft: choosing.draft,
    setDraft: (draft) => setChoosing({ ...choosing, draft }),
    accept: () => {
      commit(choosing.draft.range);
      onAccept?.(choosing.draft.range);
    },
    format,
    startLabel,
    endLabel,
    toolbarTitle: localeText?.dateRangePickerToolbarTitle ?? texts.dateRangePickerToolbarTitle,
    calendarProps: {
      minDate,
      maxDate,
      disablePast,
      disableFuture,
      shouldDisableDate,
      readOnly,
      disabled,
      dayOfWeekFormatter: dayOfWeekFormatter ?? ((date) => weekdayLabel(date as Dayjs)),
    },
  };

  const field = (position: RangePosition) => (
    <ZlCoreDatePicker
      {...rest}
      localeText={localeText}
      label={position === 'start' ? startLabel : endLabel}
      value={range[position === 'start' ? 0 : 1]}
      onChange={(date) => typed(position, date as Dayjs | null)}
      open={choosing?.open === true && choosing.from === position}
      onOpen={() => setChoosing({ from: position, draft: { range, position }, open: true })}
      onClose={() => setChoosing((now) => now && { ...now, open: false })}
      views={['day']}
      viewRenderers={{ day: () => <RangeCalendarView /> }}
      slots={{ toolbar: RangeToolbar, actionBar: RangeActionBar, ...slots }}
      slotProps={{ ...slotProps, toolbar: { ...slotProps?.toolbar, hidden: false } }}
    />
  );

  return (
    <RangeDraftContext.Provider value={shared}>
      <Box
        role="group"
        aria-label={typeof label === 'string' ? label : undefined}
        sx={{ display: 'flex', flexDirection: 'row', gap: '16px', alignItems: 'flex-start' }}
        data-testid="date-range-picker"
      >
        {field('start')}
        {field('end')}
      </Box>
    </RangeDraftContext.Provider>
  );
}
