/*
 * Draws a message card from its props alone, with no state or callbacks.
 */
import { IonCard, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';

export interface InfoCardProps {
  title?: string;
  /**
   * Left out, it becomes an empty text, and its block is still rendered under the title.
   */
  subTitle?: string;
  /** An ionicons icon. */
  icon?: string;
  /**
   * An Ionic colour name such as "medium", not a CSS colour value, because it goes to the color
   * property of IonIcon.
   */
  iconColor?: string;
}

/** An empty-state card: a large icon, then the title over the subtitle. */
export function InfoCard({ title = '', subTitle = '', icon = informationCircleOutline, iconColor = 'medium' }: InfoCardProps) {
  return (
    <IonCard className="info-card">
      <div className="info-card__line" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
        <IonIcon icon={icon} color={iconColor} style={{ fontSize: 40, flexShrink: 0 }} aria-hidden="true" />
        <div>
          <div className="info-card__title">{title}</div>
          <div className="info-card__subtitle">{subTitle}</div>
        </div>
      </div>
    </IonCard>
  );
}
