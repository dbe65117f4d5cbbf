/* eslint-disable @typescript-eslint/no-explicit-any -- options are server records of any shape */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { classNames } from '../classNames';
import { optionKey, optionLabel, type LabelEntry } from './optionLabel';

export interface OptionSelectProps {
  /** Records, or plain texts when there are no `labels`. */
  options?: any[];
  /** Fields shown, in order (see `optionLabel`). */
  labels?: LabelEntry[];
  /** The chosen option (a list with `multiple`). */
  value?: any;
  primaryKey?: string;
  /** Identify options by position. */
  notHavePrimaryKey?: boolean;
  mode?: 'alert' | 'action-sheet' | 'popover' | 'modal';
  title?: string;
  placeholder?: string;
  okText?: string;
  cancelText?: string;
  /** Told the chosen option (the list of them with `multiple`). */
  handleChangeOption?: (option: any) => void;
  /** Extra class of the option list. */
  optionsContainerStyle?: string;
  separator?: string;
  /** Extra classes of the select. */
  styles?: string;
  /** A field name or a comparison; default: the same record. */
  compareWith?: string | ((a: any, b: any) => boolean);
  multiple?: boolean;
  disabled?: boolean;
}

const sameRecord = (a: any, b: any) => a === b;

/** A select whose options open in an alert. */
export function OptionSelect({
  options = [],
  labels = [],
  value,
  primaryKey = 'id',
  notHavePrimaryKey = false,
  mode = 'alert',
  title = 'Selecione uma opção',
  placeholder = 'Selecione uma opção',
  okText = 'Confirmar',
  cancelText = 'Cancelar',
  handleChangeOption = () => {},
  optionsContainerStyle,
  separator = ' | ',
  styles,
  compareWith = sameRecord,
  multiple = false,
  disabled = false,
}: OptionSelectProps) {
  const [chosen, setChosen] = useState<any>(value);
  const [seen, setSeen] = useState<any>(value);
  // A new value from the owner replaces the copy, without reporting a choice.
  if (value !== seen) {
    setSeen(value);
    setChosen(value);
  }

  return (
    <IonSelect
      className={classNames('select', 'always-flip', styles)}
      interface={mode}
      interfaceOptions={{ header: title, cssClass: classNames('options-container', optionsContainerStyle) }}
      value={chosen}
      placeholder={placeholder}
      okText={okText}
      cancelText={cancelText}
      compareWith={compareWith}
      multiple={multiple}
      disabled={disabled}
      onIonChange={(event) => {
        setChosen(event.detail.value);
        handleChangeOption(event.detail.value);
      }}
    >
      {options.map((option, index) => (
        <IonSelectOption key={optionKey(option, index, primaryKey, notHavePrimaryKey)} value={option}>
          {optionLabel(option, index, options, labels, separator)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
