/*
 * Puts the feedback element on a page, starts the download of its script and reacts to the events
 * it reports. The host is rendered at once, whether or not the script has loaded; a failed load
 * adds an alert above it. A sent event shows a toast and goes back after a delay, while a close
 * event goes back immediately. The pending step back is kept in a ref, so that leaving the page
 * can cancel it.
 */
import { IonContent, IonPage, IonToast, useIonViewDidEnter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../analytics/analytics';
import { FooterSwitch } from '../ui/footers/FooterSwitch';
import { PageHeader } from '../ui/frame/PageHeader';
import { SafeArea } from '../ui/frame/SafeArea';
import { FeedbackComponentHost } from './FeedbackComponentHost';
import { loadFeedbackComponent } from './loadFeedbackComponent';
import './about.css';

export const FEEDBACK_PRODUCT_ID = 'aulora4';
export const FEEDBACK_TITLE = 'Envie seu feedback sobre o Aplicativo';
export const FEEDBACK_SENT_TEXT = 'Feedback enviado com sucesso.';
export const FEEDBACK_UNAVAILABLE_TEXT = 'Não foi possível carregar o formulário de feedback. Tente novamente mais tarde.';
/**
 * Counted from the sent event, and equal to the toast's own duration of 2000.
 */
const BACK_AFTER_SENT_MS = 2000;

/** The screen of /feedback: hosts the feedback web component. */
export function FeedbackScreen() {
  const navigate = useNavigate();
  const [toast, setToast] = useState('');
  const [unavailable, setUnavailable] = useState(false);
  // A ref, because changing the timer must not cause a render and the unmount cleanup needs the
  // latest value.
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useIonViewDidEnter(() => {
    void logScreen('feedback');
  });

  useEffect(() => {
    let active = true;
    loadFeedbackComponent().catch(() => {
      if (active) setUnavailable(true);
    });
    return () => {
      active = false;
      // Without this, a user who leaves within the two seconds would be taken back a second time
      // from the page they had reached.
      clearTimeout(backTimer.current);
    };
  }, []);

  // The three handlers are memoised because the host rebinds its listeners whenever one of them
  // changes identity.
  const sent = useCallback(() => {
    setToast(FEEDBACK_SENT_TEXT);
    // A second sent event restarts the wait, so only one step back is ever pending.
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => navigate(-1), BACK_AFTER_SENT_MS);
  }, [navigate]);
  const failed = useCallback(() => {
    // The component shows its own error.
  }, []);
  const close = useCallback(() => navigate(-1), [navigate]);

  return (
    <IonPage className="feedback-page">
      <PageHeader title="Feedback" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea>
          {unavailable && (
            <p className="feedback-unavailable" role="alert">
              {FEEDBACK_UNAVAILABLE_TEXT}
            </p>
          )}
          <FeedbackComponentHost
            idProduto={FEEDBACK_PRODUCT_ID}
            textoTitulo={FEEDBACK_TITLE}
            onEnviarFeedback={sent}
            onErro={failed}
            onFecharModal={close}
          />
        </SafeArea>
        <IonToast
          isOpen={toast !== ''}
          message={toast}
          position="top"
          duration={2000}
          onDidDismiss={() => setToast('')}
        />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
