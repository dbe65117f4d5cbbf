/*
 * Shows the time being picked as large digits, hours and minutes each in a box with a colon
 * between. The value is read from the surrounding picker's context, so the toolbar must be drawn
 * inside a picker and follows each change there.
 */
import Box from '@mui/material/Box';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import type { Dayjs } from 'dayjs';
import { ZlCoreTypography } from '../basics/ZlCoreTypography';

const DIGITS = { fontSize: '57px', lineHeight: '64px', letterSpacing: '-0.25px', color: 'text.primary' } as const;
const DIGIT_BOX = {
  width: 96,
  height: 80,
  borderRadius: '16px',
  backgroundColor: 'customGrey.greyLighten4',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Splits a value into two-character hours and minutes, or "--" for each when there is no usable
 * time.
 */
function hoursAndMinutes(value: unknown): [string, string] {
  const date = value as Dayjs | null | undefined;
  // An invalid time shows as no time rather than "In" and "va" of "Invalid Date".
  if (!date || typeof date.isValid !== 'function' || !date.isValid()) return ['--', '--'];
  // Zero padding fixes the places to cut at: five past nine gives "09:05", then "09" and "05". The
  // hours run from 00 to 23, so three in the afternoon shows as "15".
  const text = date.format('HH:mm');
  return [text.slice(0, 2), text.slice(3, 5)];
}

/** The narrow-screen toolbar of the time picker; it shows the value and offers no action. */
export function ZlCoreTimePickerToolbar(props: { className?: string }) {
  const { value } = usePickerContext();
  const [hours, minutes] = hoursAndMinutes(value);
  return (
    <Box className={props.className} sx={{ gridColumn: '1 / -1' }} data-testid="time-picker-toolbar">
      <Box sx={{ display: 'flex', flexDirection: 'column', padding: '16px' }}>
        <ZlCoreTypography variant="body2" color="text.primary">
          Selecionar horário
        </ZlCoreTypography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={DIGIT_BOX}>
          <Box component="span" sx={DIGITS}>
            {hours}
          </Box>
        </Box>
        <Box sx={{ width: 24, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="span" sx={DIGITS}>
            :
          </Box>
        </Box>
        <Box sx={DIGIT_BOX}>
          <Box component="span" sx={DIGITS}>
            {minutes}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
