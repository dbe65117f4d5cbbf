/*
 * Shows the current person's avatar and, when there is more than one option, turns it into a
 * button that opens a list of the others. The click event kept in state both opens the popover and
 * positions it. Picking an entry only reports it through onClickOption; the caller must pass the
 * new value back for the avatar to change.
 */
import { IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { Avatar } from '../ui/avatars/Avatar';
import { firstWord } from './firstWord';

export interface AvatarOption {
  id: number | string;
  nome: string;
  foto?: string | null;
}

export interface AvatarPopoverProps<T extends AvatarOption> {
  options: T[];
  value?: T | null;
  onClickOption: (option: T) => void;
}

/** The chosen person's avatar; with others to choose from, a drop-down of them under it. */
export function AvatarPopover<T extends AvatarOption>({ options, value, onClickOption }: AvatarPopoverProps<T>) {
  // One state serves two purposes: undefined means closed, and a native click event means open and
  // placed at that click. Dismissal has to reset it, or the popover would still count as open.
  const [anchor, setAnchor] = useState<MouseEvent['nativeEvent'] | undefined>(undefined);
  const several = options.length > 1;
  // Ids are compared as text, so 5 and '5' are the same person. Without a value the comparison is
  // against 'undefined', and the options with ordinary ids all stay in the list.
  const others = options.filter((option) => String(option.id) !== String(value?.id));

  const avatar = <Avatar src={value?.foto} nome={value?.nome} styles="avatar-popover__avatar" />;
  if (!several) return <div className="avatar-popover">{avatar}</div>;
  return (
    <div className="avatar-popover">
      <button
        type="button"
        className="avatar-popover__trigger"
        aria-label="Trocar estudante"
        onClick={(event) => setAnchor(event.nativeEvent)}
      >
        {avatar}
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      {/* Ionic marks the popover modal without a role to hold it: it is the dialog of the choice. */}
      <IonPopover
        isOpen={anchor !== undefined}
        event={anchor}
        onDidDismiss={() => setAnchor(undefined)}
        role="dialog"
        aria-label="Trocar estudante"
      >
        <IonList className="avatar-popover__list">
          {others.map((option) => (
            <IonItem
              key={String(option.id)}
              button
              detail={false}
              onClick={() => {
                // Closes the popover before reporting the choice, so closing does not wait for
                // whatever the caller starts.
                setAnchor(undefined);
                onClickOption(option);
              }}
            >
              <Avatar src={option.foto} nome={option.nome} styles="avatar-popover__avatar" />
              <span className="avatar-popover__name">{firstWord(option.nome)}</span>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}
