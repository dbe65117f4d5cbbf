/*
 * Shows the chosen descriptions in an input that cannot be typed into, and offers the options as
 * toggle buttons below it. The parent owns the selection: a click passes a new array to
 * handleSelectOption, and the field changes when new values come back. Focus opens the list,
 * picking leaves it open, and the Fechar button closes it.
 */
import { useState, type InputHTMLAttributes } from 'react';

export interface SelectEntry {
  id: number | string;
  description: string;
}

export interface AutocompleteSelectProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'> {
  values: SelectEntry[];
  options: SelectEntry[];
  multiple?: boolean;
  handleSelectOption: (chosen: SelectEntry[]) => void;
  styles?: string;
}

/** A field that shows the chosen entries and opens a pick list when focused. */
export function AutocompleteSelect({ values, options, multiple = false, handleSelectOption, placeholder, styles = '', ...rest }: AutocompleteSelectProps) {
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<SelectEntry[]>([]);
  // Ids are compared as strings, so an entry with id 7 matches a value with id "7".
  const chosen = new Set(values.map((value) => String(value.id)));
  // In single mode a click on the chosen entry passes it again and does not clear it. In multiple
  // mode, with 1 and 2 chosen, clicking 2 gives [1] and clicking 3 gives [1, 2, 3].
  const toggle = (entry: SelectEntry) => {
    const has = chosen.has(String(entry.id));
    if (!multiple) handleSelectOption([entry]);
    else handleSelectOption(has ? values.filter((value) => String(value.id) !== String(entry.id)) : [...values, entry]);
  };
  return (
    <div className={`mural-autocomplete ${styles}`}>
      <input
        {...rest}
        value={values.map((value) => value.description).join(', ')}
        placeholder={values.length === 0 ? placeholder : undefined}
        onChange={() => {}}
        onKeyDown={(event) => event.key !== 'Tab' && event.preventDefault()}
        onFocus={() => {
          // setRows shows its effect on the next render, so opening is decided from this local
          // list. Without options the list stays closed and a later focus tries again.
          const shown = rows.length > 0 ? rows : options;
          if (rows.length === 0) setRows(options);
          if (shown.length > 0) setOpen(true);
        }}
      />
      {open && (
        <div className="mural-autocomplete__list">
          <ul aria-label={String(rest['aria-label'] ?? placeholder ?? 'Opções')}>
            {rows.map((entry) => (
              <li key={entry.id}>
                <button
                  type="button"
                  aria-pressed={chosen.has(String(entry.id))}
                  className={chosen.has(String(entry.id)) ? 'mural-autocomplete__row--chosen' : undefined}
                  onClick={() => toggle(entry)}
                >
                  {entry.description}
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className="mural-autocomplete__close" onClick={() => setOpen(false)}>
            Fechar
          </button>
        </div>
      )}
    </div>
  );
}
