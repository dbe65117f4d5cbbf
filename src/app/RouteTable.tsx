import { IonRouterOutlet, IonSplitPane } from '@ionic/react';
import { useEffect, useState } from 'react';
import { IonReactRouter } from '@ionic/react-router';
import { matchPath, Navigate, Route } from 'react-router-dom';
import { withDateLocale } from '../core/locale/dateLocale';
import { BackButtonHandler } from '../core/root/BackButtonHandler';
import { ErrorBoundary } from '../core/root/ErrorBoundary';
import { AfterSignIn } from '../core/session/AfterSignIn';
import { useFirstScreenDrawn, whenFirstScreenDrawn } from '../core/session/firstScreenDrawn';
import { SessionRestore } from '../core/session/SessionRestore';
import { useAppSelector } from '../core/state/hooks';
import { PrivateRoute, PublicRoute } from './PrivateRoute';
import { useRequestLogoutHandler } from './requestLogout';
import { loadHomeRoute, loadScreenLoaders, ROUTES, routePattern, type RouteEntry } from './routeTable';
import { SessionMenus } from './SessionMenus';
import { StartRedirect } from './StartRedirect';

export const MAIN_OUTLET_ID = 'main';

// Counters, push taps and redirects only concern a signed-in person: not part of the login page.
const loadNotificationPoller = withDateLocale(() =>
  whenFirstScreenDrawn().then(() => import('../core/notifications/NotificationPoller').then((module) => module.NotificationPoller)),
);

const PUBLIC_ROUTES = ROUTES.filter((entry) => entry.isPublic);

function isPublicPath(pathname: string): boolean {
  return pathname === '/' || PUBLIC_ROUTES.some((entry) => matchPath(routePattern(entry), pathname) !== null);
}

/**
 * A cold start on a public page without a session gives the outlet only the public routes: the
 * framework matches the outlet's routes one by one on each of its draws, and on a slow phone
 * the first screen paid for all of them. The whole table comes with the first session and then
 * stays, signed in or out, so a page being left always keeps its route.
 */
function useRoutes(isAuthenticated: boolean): readonly RouteEntry[] {
  const [whole, setWhole] = useState(() => isAuthenticated || !isPublicPath(window.location.pathname));
  if (isAuthenticated && !whole) setWhole(true);
  return whole || isAuthenticated ? ROUTES : PUBLIC_ROUTES;
}

/** The navigation frame: router, background pieces, error boundary, menus and every route. */
export function RouteTable() {
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  const routes = useRoutes(isAuthenticated);
  const isWhole = routes === ROUTES;
  useRequestLogoutHandler();
  const firstScreenDrawn = useFirstScreenDrawn();
  // Fetched once the first signed-in screen is drawn, so the next screen opened waits for nothing more.
  useEffect(() => {
    if (isAuthenticated && firstScreenDrawn) loadScreenLoaders().catch(() => undefined);
  }, [isAuthenticated, firstScreenDrawn]);
  return (
    <IonReactRouter>
      <BackButtonHandler />
      <AfterSignIn load={loadNotificationPoller} />
      <SessionRestore preloadHome={loadHomeRoute} />
      <ErrorBoundary fallback={<Navigate to="/home" replace />}>
        {/* The menus always slide over the content, never beside it. */}
        <IonSplitPane contentId={MAIN_OUTLET_ID} when={false}>
          {isAuthenticated && firstScreenDrawn && <SessionMenus />}
          <IonRouterOutlet id={MAIN_OUTLET_ID}>
            {routes.map((entry) => {
              const Guard = entry.isPublic ? PublicRoute : PrivateRoute;
              return (
                <Route
                  key={entry.path}
                  path={routePattern(entry)}
                  element={<Guard path={entry.path} exact={entry.exact} drawsItself={entry.drawsItself} component={entry.screen} />}
                />
              );
            })}
            <Route path="/" element={<StartRedirect />} />
            {/* Reached without a session while only the public routes are known: as "/" does.
                The outlet takes routes only, never an empty child. */}
            {isWhole ? [] : [<Route key="*" path="*" element={<StartRedirect />} />]}
          </IonRouterOutlet>
        </IonSplitPane>
      </ErrorBoundary>
    </IonReactRouter>
  );
}
