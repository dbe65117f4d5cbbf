import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import { withDateLocale } from '../core/locale/dateLocale';
import { RouteTable } from './RouteTable';
import { AfterSignIn } from '../core/session/AfterSignIn';
import { appStore } from '../core/state/appStore';
import { GlobalLoaderOverlay } from '../core/root/GlobalLoaderOverlay';
import { GlobalToast } from '../core/root/GlobalToast';
import { SessionExpiredAlert } from '../core/root/SessionExpiredAlert';

// Permission, context and access-log loaders: downloaded with the first signed-in screen.
const loadSessionLoaders = withDateLocale(() => import('../core/permissions/SessionLoaders').then((module) => module.SessionLoaders));

/** The root of the screen tree. The loaders at the end draw nothing; they act on store changes. */
export function AppRoot() {
  return (
    <IonApp className="notch-top">
      <Provider store={appStore}>
        <RouteTable />
        <GlobalLoaderOverlay />
        <GlobalToast />
        <SessionExpiredAlert />
        <AfterSignIn load={loadSessionLoaders} />
      </Provider>
    </IonApp>
  );
}
