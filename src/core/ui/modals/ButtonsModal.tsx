import { AppModal } from './AppModal';
import { ZlButton } from '../frame/ZlButton';

type OptionRecord = Record<string, unknown>;

export interface ButtonsModalProps<T extends OptionRecord> {
  /** The field that identifies an option. */
  primaryKey: string;
  /** Fields shown on a button, in the order the option record holds them. */
  labels?: string[];
  options?: T[];
  onChangeOption?: (option: T) => void;
  showModal?: boolean;
  setShowModal?: (show: boolean) => void;
  title?: string;
}

/** The button text: the option's values of the `labels` fields, in the record's own field order. */
export function buttonLabel(option: OptionRecord, labels: string[]): string {
  return Object.keys(option)
    .filter((field) => labels.includes(field))
    .map((field) => String(option[field] ?? ''))
    .join(' | ');
}

/** A choice among a few options as big outlined buttons; stays open until its owner closes it. */
export function ButtonsModal<T extends OptionRecord>({
  primaryKey,
  labels = [],
  options = [],
  onChangeOption = () => {},
  showModal = false,
  setShowModal = () => {},
  title = 'Selecione uma opção',
}: ButtonsModalProps<T>) {
  return (
    <AppModal styles="buttonsModal" title={title} showModal={showModal} handleClose={() => setShowModal(false)}>
      {options.map((option, index) => (
        <ZlButton
          key={String(option[primaryKey] ?? `#${index}`)}
          isOutline
          text={buttonLabel(option, labels)}
          onClick={() => onChangeOption(option)}
        />
      ))}
    </AppModal>
  );
}
