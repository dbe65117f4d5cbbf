import { IonRouterOutlet, IonSplitPane } from '@ionic/react';
import { useEffect } from 'react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { withDateLocale } from '../locale/dateLocale';
import { BackButtonHandler } from '../root/BackButtonHandler';
import { ErrorBoundary } from '../root/ErrorBoundary';
import { AfterSignIn } from '../session/AfterSignIn';
import { SessionRestore } from '../session/SessionRestore';
import { useAppSelector } from '../state/hooks';
import { PrivateRoute, PublicRoute } from './PrivateRoute';
import { useRequestLogoutHandler } from './requestLogout';
import { loadScreenLoaders, ROUTES, routePattern } from './routeTable';
import { SessionMenus } from './SessionMenus';
import { StartRedirect } from './StartRedirect';

export const MAIN_OUTLET_ID = 'main';

// Counters, push taps and redirects only concern a signed-in person: not part of the login page.
const loadNotificationPoller = withDateLocale(() => import('../notifications/NotificationPoller').then((module) => module.NotificationPoller));

/** The navigation frame: router, background pieces, error boundary, menus and every route. */
export function RouteTable() {
  const isAuthenticated = useAppSelector((state) => state.userReducer.isAuthenticated);
  useRequestLogoutHandler();
  // Fetched while the first signed-in screen draws, so the next screen opened waits for nothing more.
  useEffect(() => {
    if (isAuthenticated) loadScreenLoaders().catch(() => undefined);
  }, [isAuthenticated]);
  return (
    <IonReactRouter>
      <BackButtonHandler />
      <AfterSignIn load={loadNotificationPoller} />
      <SessionRestore />
      <ErrorBoundary fallback={<Navigate to="/home" replace />}>
        {/* The menus always slide over the content, never beside it. */}
        <IonSplitPane contentId={MAIN_OUTLET_ID} when={false}>
          {isAuthenticated && <SessionMenus />}
          <IonRouterOutlet id={MAIN_OUTLET_ID}>
            {ROUTES.map((entry) => {
              const Guard = entry.isPublic ? PublicRoute : PrivateRoute;
              return (
                <Route
                  key={entry.path}
                  path={routePattern(entry)}
                  element={<Guard path={entry.path} exact={entry.exact} component={entry.screen} />}
                />
              );
            })}
            <Route path="/" element={<StartRedirect />} />
          </IonRouterOutlet>
        </IonSplitPane>
      </ErrorBoundary>
    </IonReactRouter>
  );
}
