import { menuController } from '@ionic/core/components';
import { IonBadge, IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, notificationsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { NOTIFICATIONS_MENU_ID, MAIN_MENU_ID } from '../../menus/menuIds';
import { useAppSelector } from '../../state/hooks';
import { bellLabel } from './bellLabel';
import { classNames } from '../classNames';

export interface PageHeaderProps {
  title?: string;
  /** The back control's action; without one there is no back control. */
  goBack?: () => void;
  /** Extra classes of the header. */
  styles?: string;
  /** Extra classes of the toolbar. */
  toolbarStyles?: string;
  className?: string;
  /** A white line under the header. */
  whiteBorder?: boolean;
  /** Hides the notifications bell. */
  hideBell?: boolean;
  /** Hides the side-menu button. */
  disableMenu?: boolean;
  /** Drawn inside the header, under the toolbar (such as a "Carregando..." line). */
  children?: ReactNode;
}

/** The header of a page: back control, title, side-menu button and notifications bell. */
export function PageHeader({
  title,
  goBack,
  styles = '',
  toolbarStyles = '',
  className,
  whiteBorder = false,
  hideBell = false,
  disableMenu = false,
  children,
}: PageHeaderProps) {
  const unseen = useAppSelector((state) => state.notificationReducer.naoVistas);
  return (
    <IonHeader className={classNames('page-header', whiteBorder && 'white-border', styles, className)}>
      <IonToolbar className={classNames('page-toolbar', toolbarStyles)}>
        <IonButtons slot="start">
          {goBack && (
            <IonButton onClick={goBack} aria-label="Voltar">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        <IonButtons slot="end">
          {!hideBell && (
            <IonButton aria-label={bellLabel(unseen)} onClick={() => void menuController.open(NOTIFICATIONS_MENU_ID)}>
              <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
              {unseen > 0 && (
                <IonBadge color="danger" className="bell-badge">
                  {unseen}
                </IonBadge>
              )}
            </IonButton>
          )}
          {!disableMenu && <IonMenuButton menu={MAIN_MENU_ID} autoHide={false} aria-label="Menu" />}
        </IonButtons>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
