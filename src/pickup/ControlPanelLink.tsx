/*
 * Turns a route into an action: one effect logs the screen and another opens the browser, behind a
 * page that draws only empty content.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { browserPlugin } from '../core/platform/browser';
import { settings } from '../core/settings';

/** /painel_controle: opens the arrival control panel in the in-app browser and steps back at once. */
export function ControlPanelLink() {
  const navigate = useNavigate();

  useViewVisibleEffect(() => {
    void logScreen('painel-controle');
  }, []);

  useViewVisibleEffect(() => {
    // Not awaited, so the step back below happens even while the browser is still opening; a
    // failed opening reaches only the console.
    browserPlugin.open({ url: settings.controlPanelUrl }).catch((error: unknown) => console.error('Erro ao abrir o painel de controle:', error));
    navigate(-1);
    return undefined;
  }, []);

  return (
    <IonPage className="control-panel-page">
      <IonContent />
    </IonPage>
  );
}
