import { IonApp } from '@ionic/react';
import { Provider } from 'react-redux';
import { AccessLogger, FeaturePermissionLoader, SessionContextLoader } from '../permissions';
import { RouteTable } from '../routes/RouteTable';
import { appStore } from '../state/appStore';
import { GlobalLoaderOverlay } from './GlobalLoaderOverlay';
import { GlobalToast } from './GlobalToast';
import { SessionExpiredAlert } from './SessionExpiredAlert';

/** The root of the screen tree. The three loaders at the end draw nothing; they act on store changes. */
export function AppRoot() {
  return (
    <IonApp className="notch-top">
      <Provider store={appStore}>
        <RouteTable />
        <GlobalLoaderOverlay />
        <GlobalToast />
        <SessionExpiredAlert />
        <FeaturePermissionLoader />
        <SessionContextLoader />
        <AccessLogger />
      </Provider>
    </IonApp>
  );
}
