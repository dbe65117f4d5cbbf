import { setupIonicReact } from '@ionic/react';
import { watchProfileArrivals } from '../notifications/profileArrivals';
import { lockZoomInPhoneWebView } from '../platform/viewportZoom';
import { appStore } from '../state/appStore';

/** Screen-framework settings: the iOS look everywhere, no ripple, no swipe-back, and the app's
 * own back-button handling in place of the framework's. */
export const IONIC_CONFIG = {
  mode: 'ios',
  rippleEffect: false,
  swipeBackEnabled: false,
  hardwareBackButton: false,
} as const;

/** Everything that runs before the first draw, without any network request. */
export function startApp(): void {
  // Before the first draw: the restore or a login fetches the profile long before push is set up.
  watchProfileArrivals();
  lockZoomInPhoneWebView();
  setupIonicReact(IONIC_CONFIG);
  // Taken once; rotation does not change it.
  appStore.dispatch({
    type: 'SET_DIMENSIONS',
    dimensions: {
      width: window.screen.width,
      height: window.screen.height,
      devicePixelRatio: window.devicePixelRatio,
    },
  });
}
