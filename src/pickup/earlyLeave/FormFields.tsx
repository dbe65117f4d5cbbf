/*
 * Holds controlled form fields that keep no state of their own: each shows the value it is given
 * and reports a change through its callback. The parent therefore has to store what it receives,
 * or the field will not keep showing it. TextField is the base of the masked fields and
 * TextAreaField of the reason field, so markup and class names are changed in one place.
 */
import { IonTextarea } from '@ionic/react';
import type { HTMLAttributes } from 'react';
import { OptionSelect } from '../../core/ui/lists/OptionSelect';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { maskBirthDate, maskCpf } from '../exits/masks';
import type { ExitStudent } from './records';

export interface StudentsFieldProps {
  options: ExitStudent[];
  value: ExitStudent[];
  /**
   * Gets a list in every case: when the select hands over something that is not an array, the
   * caller receives an empty one and can read its length without a check.
   */
  onChange: (students: ExitStudent[]) => void;
}

/** The students an exit is for, several at once. */
export function StudentsField({ options, value, onChange }: StudentsFieldProps) {
  return (
    <div className="early-leave-form__field">
      <label className="early-leave-form__label">Estudante(s)</label>
      <OptionSelect
        multiple
        options={options}
        labels={['descricao']}
        primaryKey="codigo"
        compareWith="codigo"
        value={value}
        title="Estudante"
        placeholder="Selecione o(s) estudante(s)"
        handleChangeOption={(chosen: ExitStudent[]) => onChange(Array.isArray(chosen) ? chosen : [])}
      />
    </div>
  );
}

export interface TextFieldProps {
  id: string;
  label: string;
  value: string;
  /**
   * Receives the plain text and not the event, so a mask can be applied before the text is stored.
   */
  onChange: (text: string) => void;
  placeholder: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  type?: 'tel';
  disabled?: boolean;
}

/** A labelled one-line input; masks are the caller's, applied in `onChange`. */
export function TextField({ id, label, value, onChange, ...input }: TextFieldProps) {
  // The id ties the label to the input, so it has to be unique on the page. The remaining props
  // are spread before value and onChange, which keeps those two under this component's control.
  return (
    <div className="early-leave-form__field">
      <label className="early-leave-form__label" htmlFor={id}>
        {label}
      </label>
      <input id={id} className="third-party-form__input" {...input} value={value} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

export interface MaskedFieldProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}

/** A required field that is masked as it is typed; the label, length and hint are the mask's. */
function maskedField(label: string, maxLength: number, placeholder: string, mask: (text: string) => string) {
  // The factory runs once per mask, when the module loads. Calling it during a render would give
  // React a new component type each time, and the input would be remounted and lose focus while
  // typing.
  return function MaskedField({ id, value, onChange, disabled }: MaskedFieldProps) {
    return (
      <TextField
        id={id}
        label={label}
        inputMode="numeric"
        maxLength={maxLength}
        placeholder={placeholder}
        disabled={disabled}
        value={value}
        onChange={(text) => onChange(mask(text))}
      />
    );
  };
}

/**
 * The length counts the masked text: eleven digits plus two dots and a dash make 14.
 */
export const CpfField = maskedField('CPF*', 14, '000.000.000-00', maskCpf);
/**
 * Eight digits and two slashes make 10.
 */
export const BirthDateField = maskedField('Data de nascimento*', 10, 'DD/MM/AAAA', maskBirthDate);

export interface TextAreaFieldProps {
  id: string;
  label: string;
  /** The name read out, the label without its required mark. */
  name: string;
  rows: number;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

/** A labelled text area that grows with what is typed. */
export function TextAreaField({ id, label, name, rows, placeholder, value, onChange }: TextAreaFieldProps) {
  // The Ionic input event may carry a null or undefined value, so it is turned into an empty
  // string and the parent's state stays a string.
  return (
    <div className="early-leave-form__field">
      <label className="early-leave-form__label" htmlFor={id}>
        {label}
      </label>
      <IonTextarea
        id={id}
        className="early-leave-form__textarea"
        aria-label={name}
        rows={rows}
        placeholder={placeholder}
        value={value}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      />
    </div>
  );
}

/** Why the students leave, in a few lines. */
export function ReasonField({ id, value, onChange }: { id: string; value: string; onChange: (text: string) => void }) {
  return <TextAreaField id={id} label="Motivo" name="Motivo" rows={4} placeholder="Digite o motivo da saída" value={value} onChange={onChange} />;
}

export interface CancelSaveActionsProps {
  /**
   * Switches off only the save button; cancel can still be pressed during a save.
   */
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** Cancel and save; save stays off while a save is under way. */
export function CancelSaveActions({ saving, onCancel, onSave }: CancelSaveActionsProps) {
  return (
    <div className="early-leave-form__actions">
      <ZlButton text="Cancelar" isOutline onClick={onCancel} />
      <ZlButton text="Salvar" disabled={saving} onClick={onSave} />
    </div>
  );
}
