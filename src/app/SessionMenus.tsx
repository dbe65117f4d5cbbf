import { lazy, Suspense } from 'react';
import { withDateLocale } from '../core/locale/dateLocale';

// The menus only exist while signed in, so the login screen does not download them.
const SideMenu = lazy(withDateLocale(() => import('../core/sideMenu/SideMenu').then((module) => ({ default: module.SideMenu }))));
const NotificationsMenu = lazy(
  withDateLocale(() => import('../core/notificationsMenu/NotificationsMenu').then((module) => ({ default: module.NotificationsMenu }))),
);

/**
 * The side menu and the notifications menu. The route table draws this only while a session
 * is open, so the menus cannot be opened on /login or /ajuda and leave with the session.
 * Drawn after the first screen, they lose nothing: they listen to no window event, read the
 * store and the stored module when drawn, and their open flags are their own.
 */
export function SessionMenus() {
  return (
    <Suspense fallback={null}>
      <SideMenu />
      <NotificationsMenu />
    </Suspense>
  );
}
