/*
 * Wraps MUI's time picker in the kit's text field with a 24-hour default. One media query then
 * picks the rest: narrow screens get the kit's toolbar with cancel and accept buttons, wider ones
 * MUI's own toolbar and no buttons.
 */
import useMediaQuery from '@mui/material/useMediaQuery';
import { TimePicker, type TimePickerProps } from '@mui/x-date-pickers/TimePicker';
import { ZlCoreTimeActionBar } from './pickerActionBars';
import { ZlCorePickerTextField } from './ZlCorePickerTextField';
import { ZlCoreTimePickerToolbar } from './ZlCoreTimePickerToolbar';

export type ZlCoreTimePickerProps = TimePickerProps;

export const NARROW_SCREEN_QUERY = '(max-width:840px)';

export function ZlCoreTimePicker(props: ZlCoreTimePickerProps) {
  const { ampm = false, slots, slotProps, ...rest } = props;
  const narrow = useMediaQuery(NARROW_SCREEN_QUERY);
  // The action bar's props may also be a function; only an object is merged, and `actions` set
  // below overrides the caller's either way.
  const callerActionBar = typeof slotProps?.actionBar === 'object' ? slotProps.actionBar : {};
  return (
    <TimePicker
      {...rest}
      ampm={ampm}
      slots={{
        textField: ZlCorePickerTextField,
        ...(narrow ? { toolbar: ZlCoreTimePickerToolbar, actionBar: ZlCoreTimeActionBar } : {}),
        ...slots,
      }}
      slotProps={{
        ...slotProps,
        mobilePaper: { ...(typeof slotProps?.mobilePaper === 'object' ? slotProps.mobilePaper : {}), sx: { borderRadius: '16px' } },
        layout: { sx: { display: 'flex', flexDirection: 'column' } },
        // Wider screens keep the kit's toolbar and draw no action bar at all.
        actionBar: { ...callerActionBar, actions: narrow ? ['cancel', 'accept'] : [] },
      }}
    />
  );
}
