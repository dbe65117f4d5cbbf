export interface LetterToggleProps {
  letter: string;
  /** What the letter stands for, read out by screen readers. */
  label: string;
  checked?: boolean;
  onChange: (checked: boolean) => void;
}

/** A one-letter toggle, marked while checked. */
export function LetterToggle({ letter, label, checked = false, onChange }: LetterToggleProps) {
  return (
    <button
      type="button"
      className={checked ? 'letter-toggle letter-toggle--checked' : 'letter-toggle'}
      aria-pressed={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
    >
      {letter}
    </button>
  );
}
