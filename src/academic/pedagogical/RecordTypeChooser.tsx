/*
 * Lets the user pick one option from a modal list, opened by a button that shows the current
 * choice. The options are sorted into groups on each render, then flattened into one list whose
 * entries carry the group name in their text. A pick goes to the caller through onPick, and the
 * caller supplies the button's text in return. The component itself remembers just the picked
 * code, for the check mark.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { optionText } from './formRules';

/**
 * The three field props name the keys of T to read, so the chooser works with differing option
 * shapes. An empty text makes the button show its prompt.
 */
export interface RecordTypeChooserProps<T> {
  label: string;
  options: T[];
  codeField: keyof T;
  descriptionField: keyof T;
  groupField: keyof T;
  onPick: (option: T) => void;
  isEdit: boolean;
  isCreator: boolean;
  text: string;
}

/** A grouped single choice: groups in the order of their first option. */
export function RecordTypeChooser<T>({
  label,
  options,
  codeField,
  descriptionField,
  groupField,
  onPick,
  isEdit,
  isCreator,
  text,
}: RecordTypeChooserProps<T>) {
  const [open, setOpen] = useState(false);
  // Undefined means that nothing was picked since mounting; a choice known earlier shows in text
  // but gets no check mark.
  const [pickedCode, setPickedCode] = useState<unknown>(undefined);
  const locked = isEdit || !isCreator;

  // Options of one group need not be adjacent: groups B, A, B give B with two rows, then A with
  // one. A missing group value falls under ''.
  const groups: Array<{ name: string; rows: T[] }> = [];
  for (const option of options) {
    const name = String(option[groupField] ?? '');
    const group = groups.find((g) => g.name === name);
    if (group) group.rows.push(option);
    else groups.push({ name, rows: [option] });
  }

  const pick = (option: T) => {
    if (locked) return;
    setPickedCode(option[codeField]);
    // The caller hears of the pick at once, while the modal is still open.
    onPick(option);
  };

  return (
    <>
      <button
        type="button"
        className={`pedagogical-chooser${text ? '' : ' pedagogical-chooser--empty'}`}
        aria-label={`${label}: ${text || 'Selecione uma opção'}`}
        disabled={locked}
        onClick={() => setOpen(true)}
      >
        {text || 'Selecione uma opção'}
      </button>
      <AppModal title="Selecione uma opção" showModal={open} handleClose={() => setOpen(false)}>
        <ul className="pedagogical-chooser__list" aria-label={label}>
          {groups.flatMap((group) =>
            group.rows.map((option) => {
              // Without the undefined test, an option lacking a code would look picked before any
              // choice.
              const picked = pickedCode !== undefined && option[codeField] === pickedCode;
              return (
                <li key={String(option[codeField])}>
                  <button
                    type="button"
                    className={`pedagogical-chooser__option${picked ? ' pedagogical-chooser__option--picked' : ''}`}
                    aria-pressed={picked}
                    onClick={() => pick(option)}
                  >
                    <span>{optionText(group.name, String(option[descriptionField] ?? ''))}</span>
                    {picked && <IonIcon icon={checkmark} aria-hidden="true" className="pedagogical-chooser__check" />}
                  </button>
                </li>
              );
            }),
          )}
        </ul>
        <div className="pedagogical-chooser__footer">
          <ZlButton isOutline text="Cancelar" onClick={() => setOpen(false)} />
          <ZlButton text="Confirmar" onClick={() => setOpen(false)} />
        </div>
      </AppModal>
    </>
  );
}
