import type { ChangeEvent, CSSProperties, FocusEvent, FormEvent } from 'react';
import { useId } from 'react';

export interface FormInputProps {
  label?: string;
  type?: string;
  name?: string;
  onInput?: (event: FormEvent<HTMLInputElement>) => void;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /** A colour of the theme ("danger", "primary", ...) for the label and the field. */
  color?: string;
  labelStyle?: CSSProperties;
  inputStyle?: CSSProperties;
  minLength?: number;
  maxLength?: number;
  isRequired?: boolean;
  autoComplete?: string;
}

/**
 * A full-width labelled input. The input keeps its own text; the owner learns it from the
 * events, so a password is never echoed back through a prop.
 */
export function FormInput({
  label,
  type = 'text',
  name,
  onInput,
  onChange,
  onBlur,
  color,
  labelStyle,
  inputStyle,
  minLength,
  maxLength,
  isRequired,
  autoComplete,
}: FormInputProps) {
  const id = useId();
  const colour = color ? { color: `var(--ion-color-${color})`, borderColor: `var(--ion-color-${color})` } : {};
  return (
    <div className="form-input" data-color={color}>
      {label && (
        <label htmlFor={id} className="form-input__label" style={{ ...(color ? { color: colour.color } : {}), ...labelStyle }}>
          {label}
        </label>
      )}
      <input
        id={id}
        name={name}
        type={type}
        className="form-input__field"
        style={{ ...colour, ...inputStyle }}
        minLength={minLength}
        maxLength={maxLength}
        required={isRequired}
        autoComplete={autoComplete}
        aria-invalid={color === 'danger' || undefined}
        onInput={onInput}
        onChange={onChange}
        onBlur={onBlur}
      />
    </div>
  );
}
