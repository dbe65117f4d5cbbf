import dayjs, { type Dayjs } from 'dayjs';
import { useMemo } from 'react';
// Straight from the pickers' own files: the kit's entry also brings its root provider, whose
// library locale would replace the app's own "pt-br" names for the rest of the session.
import { ZlCoreDatePicker } from '../../design-system/pickers/ZlCoreDatePicker';
import { ZlCorePickersProvider } from '../../design-system/pickers/ZlCorePickersProvider';

export interface ChatDateFieldsProps {
  /** "YYYY-MM-DD", or empty. */
  initialDate: string;
  finalDate: string;
  onPickInitial: (date: string) => void;
  onPickFinal: (date: string) => void;
}

interface DateFieldProps {
  label: string;
  value: string;
  onPick: (date: string) => void;
}

// The calendar opens over the hub's modal: drawn inside it, it stays above it and within its focus.
const INSIDE_THE_MODAL = { popper: { disablePortal: true } } as const;
/** On a phone too the day is typed in the field and the calendar opens from the field's icon. */
const ALWAYS_DESKTOP = '@media all';

function DateField({ label, value, onPick }: DateFieldProps) {
  const day = useMemo(() => (value ? dayjs(value) : null), [value]);
  return (
    <ZlCoreDatePicker
      label={label}
      value={day}
      format="DD/MM/YYYY"
      views={['year', 'month', 'day']}
      openTo="day"
      desktopModeMediaQuery={ALWAYS_DESKTOP}
      onChange={(picked) => {
        const date = picked as Dayjs | null;
        // A day still being typed is not a day yet: the filter keeps its last one.
        if (date === null) onPick('');
        else if (date.isValid()) onPick(date.format('YYYY-MM-DD'));
      }}
      slotProps={{ ...INSIDE_THE_MODAL, textField: { fullWidth: true, size: 'small' } }}
    />
  );
}

/** The date window's two days, drawn with the design system's pickers (loaded with the window). */
export default function ChatDateFields({ initialDate, finalDate, onPickInitial, onPickFinal }: ChatDateFieldsProps) {
  return (
    <ZlCorePickersProvider>
      <div className="chat-date-filter__dates">
        <DateField label="Período inicial" value={initialDate} onPick={onPickInitial} />
        <DateField label="Período final" value={finalDate} onPick={onPickFinal} />
      </div>
    </ZlCorePickersProvider>
  );
}
