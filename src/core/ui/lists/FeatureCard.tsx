import { IonCard, IonCardContent, IonCardHeader, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { classNames } from '../classNames';
import './cards.css';

export interface FeatureCardProps {
  routerLink: string;
  /** The card's icon (an element, such as an icon by name or an icon class block). */
  icon?: ReactNode;
  title: string;
  /** Shown in a red circle when not 0; else an arrow. */
  notificationNum?: number;
  /** The card's text; without it the card is a small square. */
  children?: ReactNode;
  styles?: string;
}

/** A feature's card on the classic home; opens its route without a page animation. */
export function FeatureCard({ routerLink, icon, title, notificationNum = 0, children, styles }: FeatureCardProps) {
  if (children === undefined || children === null) {
    return (
      <IonCard routerLink={routerLink} routerDirection="none" className={classNames('noContent--feature_card', styles)}>
        <IonCardHeader>{icon}</IonCardHeader>
        <IonCardContent>{title}</IonCardContent>
      </IonCard>
    );
  }
  return (
    <IonCard routerLink={routerLink} routerDirection="none" className={classNames('feature_card', styles)}>
      <IonCardHeader className="feature_card__header">
        {icon}
        <span className="feature_card__title">{title}</span>
        {notificationNum !== 0 ? (
          <span className="notification-count">{notificationNum}</span>
        ) : (
          <IonIcon className="feature_card__arrow" icon={chevronForward} aria-label="Abrir" />
        )}
      </IonCardHeader>
      <IonCardContent>
        <p>{children}</p>
      </IonCardContent>
    </IonCard>
  );
}
