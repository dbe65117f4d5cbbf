/*
 * Shows a student's name beside either the avatar or, with `showOptionsMenu`, a tappable options
 * icon. It keeps no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { Avatar } from '../avatars/Avatar';
import { classNames } from '../classNames';

export interface SelectedStudentProps {
  nome?: string | null;
  foto?: string | null;
  nameStyle?: string;
  styles?: string;
  /** An options icon instead of the photo. */
  showOptionsMenu?: boolean;
  /**
   * Wired to the options icon alone, so it cannot fire while the photo is shown.
   */
  onClickOptionMenu?: () => void;
}

/** The header line of one chosen student. */
export function SelectedStudent({ nome, foto, nameStyle, styles, showOptionsMenu = false, onClickOptionMenu }: SelectedStudentProps) {
  return (
    <div className={classNames('SelectedStudent', styles)}>
      <span className={nameStyle}>{nome}</span>
      {showOptionsMenu ? (
        <IonIcon icon={ellipsisVertical} role="button" aria-label="Opções" onClick={onClickOptionMenu} />
      ) : (
        <Avatar src={foto} nome={nome} />
      )}
    </div>
  );
}
