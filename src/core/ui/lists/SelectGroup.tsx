import { IonSelect, IonSelectOption } from '@ionic/react';
import type { Ref } from 'react';
import { classNames } from '../classNames';

export interface SelectGroupOption {
  descricao: string;
  quantidade?: number | null;
  anoTurma?: string | number | null;
  id?: string | number | null;
}

export interface SelectGroupSelector {
  /** Told the chosen option. */
  event: (option: SelectGroupOption) => void;
  options: SelectGroupOption[];
  /** The text shown as the current choice. */
  value?: string | null;
  placeholder?: string;
  /** Header of the option list. */
  title?: string;
  disabled?: boolean;
  styles?: string;
  ref?: Ref<HTMLIonSelectElement>;
}

export interface SelectGroupProps {
  selectors: SelectGroupSelector[];
  /** Class of each select's block. */
  styleBody?: string;
  /** Extra class of every select. */
  selectStyle?: string;
  /** Runs when an option list is cancelled. */
  onCancel?: () => void;
  /** Adds " - " and the class year to each option. */
  showYear?: boolean;
}

/** The text of an option: description (and year), then a non-zero count in parentheses. */
export function selectGroupLabel(option: SelectGroupOption, showYear = false): string {
  let text = option.descricao;
  if (showYear) text += ` - ${option.anoTurma ?? ''}`;
  if (option.quantidade !== undefined && option.quantidade !== null && option.quantidade !== 0) text += `(${option.quantidade})`;
  return text;
}

const identity = (option: SelectGroupOption, index: number) =>
  option.id !== undefined && option.id !== null ? String(option.id) : `#${index}`;

/** A row of selects (attendance, diary and file screens). */
export function SelectGroup({ selectors, styleBody, selectStyle = '', onCancel = () => {}, showYear = false }: SelectGroupProps) {
  return (
    <>
      {selectors.map((selector, position) => {
        const current = selector.options.findIndex((option) => selectGroupLabel(option, showYear) === selector.value || option.descricao === selector.value);
        return (
          <div className={styleBody} key={`${position}-${selector.title ?? ''}`}>
            <IonSelect
              ref={selector.ref}
              className={classNames('select', selectStyle, selector.styles)}
              interface="alert"
              interfaceOptions={{ header: selector.title }}
              okText="Ok"
              cancelText="Cancelar"
              placeholder={selector.placeholder}
              // The select would draw the chosen option's label, count included.
              selectedText={selector.value || undefined}
              disabled={selector.disabled}
              value={current >= 0 ? identity(selector.options[current], current) : undefined}
              onIonCancel={() => onCancel()}
              onIonChange={(event) => {
                const index = selector.options.findIndex((option, i) => identity(option, i) === event.detail.value);
                if (index >= 0) selector.event(selector.options[index]);
              }}
            >
              {selector.options.map((option, index) => (
                <IonSelectOption key={identity(option, index)} value={identity(option, index)}>
                  {selectGroupLabel(option, showYear)}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
        );
      })}
    </>
  );
}
