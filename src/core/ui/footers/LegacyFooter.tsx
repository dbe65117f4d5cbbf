/*
 * Draws a bar with two entries that navigate in different ways. The home button gets its route
 * from ThrottledLink, which clones its child with a `routerLink`, so the IonButton has to stay the
 * direct child. On /home, or within three seconds of a tap, that route is undefined and the button
 * opens nothing. The menu button leaves the router alone and asks Ionic's menu controller to open
 * the side menu by id.
 */
import { menuController } from '@ionic/core/components';
import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { homeOutline, menu } from 'ionicons/icons';
import { MAIN_MENU_ID } from '../../menus/menuIds';
import { useAppSelector } from '../../state/hooks';
import { Avatar } from '../avatars/Avatar';
import { classNames } from '../classNames';
import { ThrottledLink } from '../frame/ThrottledLink';
import './footers.css';

export interface LegacyFooterProps {
  /** Extra classes of the footer bar. */
  styles?: string;
}

/** The classic home style's footer: a home button and the side-menu button with the user's avatar. */
export function LegacyFooter({ styles = '' }: LegacyFooterProps) {
  // Photo and name are selected one by one, so other changes in `userReducer` do not redraw the
  // footer.
  const foto = useAppSelector((state) => state.userReducer.foto);
  const nome = useAppSelector((state) => state.userReducer.nome);
  return (
    <IonFooter className={classNames('footer', styles)}>
      <nav className="footer__bar">
        <ThrottledLink routerLink="/home">
          <IonButton fill="clear" routerDirection="none" className="footer__home" aria-label="Início">
            <IonIcon slot="icon-only" icon={homeOutline} aria-hidden="true" />
          </IonButton>
        </ThrottledLink>
        <IonButton
          fill="clear"
          className="footer__menu"
          aria-label="Menu"
          onClick={() => void menuController.open(MAIN_MENU_ID)}
        >
          <span className="footer__menu-content">
            <Avatar src={foto} nome={nome} styles="footer-avatar" />
            <IonIcon icon={menu} aria-hidden="true" />
          </span>
        </IonButton>
      </nav>
    </IonFooter>
  );
}
