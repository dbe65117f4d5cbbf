import { DatePicker, type DatePickerProps } from '@mui/x-date-pickers/DatePicker';
import type { Dayjs } from 'dayjs';
import { ZlCoreDateActionBar } from './pickerActionBars';
import { ZlCorePickerTextField } from './ZlCorePickerTextField';
import { weekdayLabel } from './weekdayLabels';

export type ZlCoreDatePickerProps = DatePickerProps;

/** Single column, with room for six weeks so the month grid does not jump. */
export const SINGLE_COLUMN_LAYOUT = {
  sx: {
    display: 'flex',
    flexDirection: 'column',
    '& .MuiDayCalendar-slideTransition': { minHeight: 240 },
  },
} as const;

export function ZlCoreDatePicker(props: ZlCoreDatePickerProps) {
  const { format = 'DD/MM/YYYY', dayOfWeekFormatter, slots, slotProps, ...rest } = props;
  return (
    <DatePicker
      {...rest}
      format={format}
      dayOfWeekFormatter={dayOfWeekFormatter ?? ((date) => weekdayLabel(date as Dayjs))}
      slots={{ textField: ZlCorePickerTextField, actionBar: ZlCoreDateActionBar, ...slots }}
      // The layout is ours: the caller's layout settings are replaced, every other part's kept.
      slotProps={{ ...slotProps, layout: SINGLE_COLUMN_LAYOUT }}
    />
  );
}
