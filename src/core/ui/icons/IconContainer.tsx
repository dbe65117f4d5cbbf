import { IonIcon } from '@ionic/react';
import { classNames } from '../classNames';

export interface IconContainerProps {
  /** A class that draws the icon through the style sheet; wins over `icon`. */
  customIcon?: string;
  /** An ionicons icon (the value imported from "ionicons/icons"). */
  icon?: string;
  mode?: 'ios' | 'md';
  styles?: { containerStyle?: string; iconStyle?: string };
  /** Runs when the (non-custom) icon is tapped. */
  onClick?: () => void;
}

/** A boxed icon (daily-record and calendar event items). */
export function IconContainer({ customIcon, icon, mode = 'ios', styles = {}, onClick = () => {} }: IconContainerProps) {
  const { containerStyle = '', iconStyle = '' } = styles;
  return (
    <div className={classNames('icon-container', containerStyle)}>
      {customIcon ? (
        <div className={classNames(customIcon, iconStyle)} />
      ) : (
        <IonIcon icon={icon} mode={mode} className={iconStyle || undefined} onClick={onClick} aria-hidden="true" />
      )}
    </div>
  );
}
