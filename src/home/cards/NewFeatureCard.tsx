import { IonCard, IonCardContent, IonCardHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { classNames } from '../../core/ui/classNames';
import { IconByName } from '../../core/ui/icons/IconByName';
import './cards.css';

export interface NewFeatureCardProps {
  /** The route the card opens; a card with `onClick` instead acts on its own. */
  routerLink?: string;
  onClick?: () => void;
  /** Preview content; without it the card is a small square. */
  children?: ReactNode;
  styles?: string;
  /** An icon element, or with `isMaterialUi` the name of an icon of the icon set. */
  icon?: ReactNode;
  title: string;
  notificationNum?: number;
  isMaterialUi?: boolean;
}

/** A feature's card on the new home (and a useful link's tile); opens its route without animation. */
export function NewFeatureCard({
  routerLink,
  children,
  styles = '',
  icon,
  title,
  notificationNum = 0,
  isMaterialUi = false,
  onClick,
}: NewFeatureCardProps) {
  const drawnIcon = isMaterialUi && typeof icon === 'string' ? <IconByName icon={icon} /> : icon;
  if (children === undefined || children === null) {
    return (
      <IonCard
        routerLink={routerLink}
        routerDirection="none"
        button={onClick !== undefined}
        onClick={onClick}
        className={classNames('new-feature-card new-feature-card--square', styles)}
      >
        <div className="new-feature-card__icon" aria-hidden="true">
          {drawnIcon}
        </div>
        <span className="new-feature-card__title">{title}</span>
      </IonCard>
    );
  }
  return (
    <IonCard routerLink={routerLink} routerDirection="none" className={classNames('new-feature-card', styles)}>
      <IonCardHeader className="new-feature-card__header">
        <span className="new-feature-card__icon" aria-hidden="true">
          {drawnIcon}
        </span>
        <span className="new-feature-card__title">{title}</span>
        {notificationNum !== 0 && <span className="new-feature-card__dot" role="img" aria-label="Novidades" />}
      </IonCardHeader>
      <IonCardContent>
        <p>{children}</p>
      </IonCardContent>
    </IonCard>
  );
}
