/*
 * Draws a number box and a unit list that keep no state of their own: both values come in as props
 * and each edit leaves through its own callback. Changing the unit reports only the unit, so the
 * number is not converted.
 */
import type { LeadTimeUnit } from './leadTime';

export interface LeadTimeInputProps {
  value?: number | '';
  type: LeadTimeUnit;
  onChangeNumber: (value: number | '') => void;
  changeDayOrHour: (unit: LeadTimeUnit) => void;
  disabled?: boolean;
}

/** A number and its unit ("Dias", "Horas", "Minutos"). */
export function LeadTimeInput({ value = 0, type, onChangeNumber, changeDayOrHour, disabled = false }: LeadTimeInputProps) {
  return (
    <div className="lead-time-input">
      <input
        type="number"
        inputMode="numeric"
        min={0}
        placeholder="0"
        aria-label="Antecedência"
        value={value}
        disabled={disabled}
        onChange={(event) => {
          const text = event.target.value;
          // An emptied box goes up as '' and not as 0. Otherwise "-3" becomes 0 and "2.7" becomes
          // 2.
          onChangeNumber(text === '' ? '' : Math.max(0, Math.trunc(Number(text))));
        }}
      />
      <select aria-label="Unidade da antecedência" value={type} disabled={disabled} onChange={(event) => changeDayOrHour(event.target.value as LeadTimeUnit)}>
        <option value="day">Dias</option>
        <option value="hour">Horas</option>
        <option value="minutes">Minutos</option>
      </select>
    </div>
  );
}
