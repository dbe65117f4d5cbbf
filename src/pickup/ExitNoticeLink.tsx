import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { browserPlugin, REFUSED_ADDRESS_TEXT } from '../core/platform/browser';
import { safeUrl } from '../core/safeUrl';
import { showToast } from '../core/state/actions';
import { useAppDispatch } from '../core/state/hooks';
import { fetchFeatureParameter } from './api';

/** The school keys its parameters by the feature id in upper case. */
export const EXIT_NOTICE_FEATURE = '5019998B-080A-4DAD-9481-5AC28BE09B80';
export const EXIT_NOTICE_KEY = 'url_notifsaida';

/** /notif_saida: steps back at once and opens the school's exit-notice page once its address comes. */
export function ExitNoticeLink() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();

  useViewVisibleEffect(() => {
    fetchFeatureParameter(EXIT_NOTICE_FEATURE, EXIT_NOTICE_KEY).then(
      (address) => {
        // A school without the value, or with something that is no web address, gets nothing opened.
        const page = safeUrl(address);
        if (!page) {
          dispatch(showToast({ state: true, message: REFUSED_ADDRESS_TEXT }));
          return;
        }
        browserPlugin.open({ url: page }).catch((error: unknown) => console.error('Erro ao abrir a notificação de saída:', error));
      },
      () => {
        // A failed lookup opens nothing and says nothing: the user is back where they were.
      },
    );
    navigate(-1);
    return undefined;
  }, []);

  return (
    <IonPage className="exit-notice-page">
      <IonContent />
    </IonPage>
  );
}
