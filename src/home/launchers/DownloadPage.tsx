import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { reserveBrowserWindow } from '../../core/platform/browser';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import './launchers.css';

export interface DownloadPageProps {
  headerTitle: string;
  whiteBorder?: boolean;
  title: string;
  buttonText: string;
  /** Asked at each tap: the school's configured address or the build's fallback. */
  address: () => Promise<string>;
  analyticsName?: string;
}

/** A page with one school file: its title, who posted it, and a button that opens it. */
export function DownloadPage({ headerTitle, whiteBorder, title, buttonText, address, analyticsName }: DownloadPageProps) {
  const navigate = useNavigate();

  useViewVisibleEffect(() => {
    if (analyticsName) void logScreen(analyticsName);
    return undefined;
  }, []);

  const download = () => {
    // Reserved inside the tap: the address comes from the network, after the web's popup window.
    const browser = reserveBrowserWindow();
    address().then(
      (url) => browser.open(url).catch(() => undefined),
      () => browser.cancel(),
    );
  };

  return (
    <IonPage>
      <PageHeader title={headerTitle} whiteBorder={whiteBorder} goBack={() => navigate(-1)} />
      <IonContent>
        <div className="download-page__body">
          <h2 className="download-page__title">{title}</h2>
          <p className="download-page__author">Postado por: Colégio Moranta</p>
          <ZlButton text={buttonText} onClick={download} />
        </div>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
