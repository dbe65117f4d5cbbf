/*
 * Shows the notice whose code a notification carries in its route state. The outer page reads the
 * code and remounts the content for each route entry; the content fetches the notice and draws its
 * subject, date and message. Until an answer arrives, or if none does, the fields stay blank.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { linkifyHtml } from '../core/html/linkify';
import { SafeHtml } from '../core/html/renderSafeHtml';
import { getRedirectParam } from '../core/notifications/notificationRoutes';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { fetchNotice, type Notice } from './notices/noticesApi';
import './notices/notices.css';

/**
 * /informativos_tela_aviso: the notice a notification names. The page stays mounted in the
 * stack: each opening (another notification) shows its own notice.
 */
export function NoticeScreen() {
  const navigate = useNavigate();
  const entry = useRouteEntry();
  return (
    <IonPage className="notice-page">
      <PageHeader title="Aviso" goBack={() => navigate(-1)} />
      <NoticeContent key={entry.key} code={getRedirectParam(entry.state, 'CodigoNotificacao')} />
    </IonPage>
  );
}

function NoticeContent({ code }: { code: string | undefined }) {
  // Starts as an empty object, so each field falls back to empty text and no separate loading
  // state is needed.
  const [notice, setNotice] = useState<Notice>({});

  useEffect(() => {
    // Without a code no request is made and the blank notice stays.
    if (code === undefined || code === '') return undefined;
    let current = true;
    fetchNotice(code)
      .then((answer) => {
        // An empty answer is not stored, because reading a field of null would throw while
        // rendering.
        if (current && answer) setNotice(answer);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [code]);

  // The date is formatted only when present, since dayjs(undefined) means now and would show the
  // current time. Links are added to the message before SafeHtml renders it.
  return (
    <IonContent>
      <SafeArea margin>
        <article className="notice">
          <IonIcon className="notice__icon" icon={pricetagOutline} aria-hidden="true" />
          <h2 className="notice__subject">{notice.assunto ?? ''}</h2>
          <p className="notice__date">{notice.criadoEm ? dayjs(notice.criadoEm).format('DD/MM/YYYY HH:mm') : ''}</p>
          <SafeHtml className="notice__message" html={linkifyHtml(notice.mensagem ?? '')} />
        </article>
      </SafeArea>
    </IonContent>
  );
}
