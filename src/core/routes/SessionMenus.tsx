import { NotificationsMenu } from '../notificationsMenu/NotificationsMenu';
import { SideMenu } from '../sideMenu/SideMenu';

/**
 * The side menu and the notifications menu. The route table draws this only while a session
 * is open, so the menus cannot be opened on /login or /ajuda and leave with the session.
 */
export function SessionMenus() {
  return (
    <>
      <SideMenu />
      <NotificationsMenu />
    </>
  );
}
