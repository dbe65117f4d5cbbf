import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../analytics/analytics';
import { useViewVisibleEffect } from '../hooks/useViewVisibleEffect';
import { browserPlugin } from '../platform/browser';
import { settings } from '../settings';

/** The screen of /ajuda: hands the user to the help article and steps back at once. */
export function HelpScreen() {
  const navigate = useNavigate();

  useIonViewDidEnter(() => {
    void logScreen('duvidas-frequentes');
  });

  useViewVisibleEffect(() => {
    browserPlugin.open({ url: settings.helpUrl }).catch(() => {
      // A missing or refused address opens nothing; the user is back where they were.
    });
    navigate(-1);
  }, []);

  return (
    <IonPage className="help-page">
      <IonContent />
    </IonPage>
  );
}
