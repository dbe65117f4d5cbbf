export interface TimeInputProps {
  placeholder?: string;
  /** Read when the field is first drawn; the owner remounts it (by key) to show another value. */
  value?: string | null;
  onChange: (text: string) => void;
  disabled?: boolean;
}

/** An hour of the day, reported as "HH:mm" on every change. */
export function TimeInput({ placeholder, value, onChange, disabled }: TimeInputProps) {
  return (
    <input
      className="checklist-input checklist-time"
      type="time"
      inputMode="numeric"
      aria-label={placeholder}
      placeholder={placeholder}
      defaultValue={value ?? ''}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
