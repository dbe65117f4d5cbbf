/*
 * Shows the logo and a version line that is filled in once the server has answered. The version
 * starts empty and stays so if the request fails, so the page is usable in either case.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { FooterSwitch } from '../ui/footers/FooterSwitch';
import { PageHeader } from '../ui/frame/PageHeader';
import { SafeArea } from '../ui/frame/SafeArea';
import { ASSETS_BASE } from '../ui/textHelpers';
import { fetchApiVersion } from './api';
import './about.css';

/** The screen of /sobre: the logo and the school server's version. */
export function AboutScreen() {
  const navigate = useNavigate();
  const [version, setVersion] = useState('');

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the user has left no longer sets state.
    let active = true;
    fetchApiVersion()
      .then((text) => {
        if (active) setVersion(text);
      })
      .catch(() => {
        // Without an answer the line reads "Versão " alone.
      });
    return () => {
      active = false;
    };
  }, []);

  return (
    <IonPage className="about-page">
      <PageHeader title="Sobre" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea margin styles="about-body">
          <img className="about-logo" src={`${ASSETS_BASE}logo/logo-about.png`} alt="Logo Aulora" />
          <p className="about-version">{`Versão ${version}`}</p>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
