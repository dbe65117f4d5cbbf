import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import { withDateLocale } from '../locale/dateLocale';
import { RouteTable } from '../routes/RouteTable';
import { AfterSignIn } from '../session/AfterSignIn';
import { appStore } from '../state/appStore';
import { GlobalLoaderOverlay } from './GlobalLoaderOverlay';
import { GlobalToast } from './GlobalToast';
import { SessionExpiredAlert } from './SessionExpiredAlert';

// Permission, context and access-log loaders: downloaded with the first signed-in screen.
const loadSessionLoaders = withDateLocale(() => import('../permissions/SessionLoaders').then((module) => module.SessionLoaders));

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
