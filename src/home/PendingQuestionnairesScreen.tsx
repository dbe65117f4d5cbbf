/*
 * Asks on each entry whether questionnaires are pending and turns the report into a message.
 * Continuing fetches the address of the questionnaire site, opens it in a browser window reserved
 * beforehand and then goes back. If that fails, the reserved window is given up and a toast
 * appears, and the page stays.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { reserveBrowserWindow } from '../core/platform/browser';
import { showToast } from '../core/state/actions';
import { useAppDispatch } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { InfoCard } from '../core/ui/lists/InfoCard';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { fetchPendingQuestionnaires } from './api';
import { questionnaireSiteAddress } from './launchers/launchers';
import { NONE_FOUND_TEXT, questionnaireMessage } from './launchers/questionnaireMessage';
import './launchers/launchers.css';

const UNEXPECTED_TEXT = 'Ocorreu um erro inesperado.';

/** Tells whether questionnaires are waiting and offers the questionnaire site, signed in. */
export function PendingQuestionnairesScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [message, setMessage] = useState(NONE_FOUND_TEXT);

  useViewVisibleEffect(() => {
    void logScreen('sondari');
    // Each entry asks anew: what an earlier entry found is no longer known.
    setMessage(NONE_FOUND_TEXT);
    let current = true;
    // A failed request also passes through questionnaireMessage, with undefined as the report, so
    // the wording for both outcomes is chosen in one place.
    fetchPendingQuestionnaires().then(
      (report) => current && setMessage(questionnaireMessage(report)),
      () => current && setMessage(questionnaireMessage(undefined)),
    );
    // Runs when the page is left, so a late answer cannot replace the message of a newer entry.
    return () => {
      current = false;
    };
  }, []);

  // Browsers may block a window that is opened only after a network answer, when the tap is no
  // longer being handled. So the window is reserved first and gets its address later.
  const proceed = () => {
    // Reserved inside the tap: the signed-in address comes from the network.
    const browser = reserveBrowserWindow();
    // Releases the reserved window, which would otherwise be left without an address, before
    // telling the user.
    const fail = () => {
      browser.cancel();
      dispatch(showToast({ state: true, message: UNEXPECTED_TEXT }));
    };
    questionnaireSiteAddress()
      .then(async (address) => {
        // A missing address counts as a failure; returning here skips both the opening and the
        // step back.
        if (!address) return fail();
        // Awaited, so the page goes back only after the opening, and an error from it reaches fail
        // through the catch.
        await browser.open(address);
        navigate(-1);
      })
      .catch(fail);
  };

  return (
    <IonPage>
      <PageHeader title="Pesquisa" goBack={() => navigate(-1)} />
      <IonContent>
        <div className="pending-questionnaires__body">
          <h2 className="pending-questionnaires__heading">Questionários pendentes</h2>
          <InfoCard title="" subTitle={`${message} Deseja continuar para acessá-los?`} />
          <div className="pending-questionnaires__actions">
            <ZlButton text="Voltar" isOutline onClick={() => navigate(-1)} />
            <ZlButton text="Continuar" onClick={proceed} />
          </div>
        </div>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
