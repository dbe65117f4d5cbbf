import { IonContent, IonPage, useIonToast } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { reserveBrowserWindow } from '../../core/platform/browser';
import type { Launcher } from './launchers';
import { useLauncherContext } from './useLauncherContext';

/**
 * The empty page of every feature that only opens an address: each time it becomes visible it
 * builds the launcher's address and opens it in the in-app browser, and returns to the screen
 * the user came from (at once, or once the browser was asked to open, as the launcher says).
 */
export function LauncherPage({ launcher }: { launcher: Launcher }) {
  const navigate = useNavigate();
  const [presentToast] = useIonToast();
  const context = useLauncherContext();

  useViewVisibleEffect(() => {
    if (launcher.analyticsName) void logScreen(launcher.analyticsName);
    // Reserved now, while the tap that opened this page still lets the web open a window.
    const browser = reserveBrowserWindow();
    const goBack = () => navigate(-1);
    if (launcher.back === 'at-once') goBack();
    const afterOpen = () => {
      if (launcher.back === 'after-open') setTimeout(goBack, 0);
    };
    launcher.address(context).then(
      async (address) => {
        if (!address) {
          browser.cancel();
          return afterOpen();
        }
        try {
          await browser.open(address);
        } catch (error) {
          if (launcher.openFailureLog) console.error(launcher.openFailureLog, error);
        }
        afterOpen();
      },
      (error: unknown) => {
        browser.cancel();
        if (launcher.failureLog) console.error(launcher.failureLog, error);
        if (launcher.failureText) void presentToast({ message: launcher.failureText, duration: launcher.failureToastMs, position: 'top' });
        afterOpen();
      },
    );
    return undefined;
  }, launcher.inputs?.(context) ?? []);

  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
