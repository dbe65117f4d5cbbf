/*
 * Opens the one news item that a notification points to. The id is read from the route entry's
 * state and checked, then the inner component asks for that item among the person's news. It shows
 * the item, or a not-found text when there is no usable id, no match or a failed request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { getRedirectParam } from '../core/notifications/notificationRoutes';
import { useAppSelector } from '../core/state/hooks';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { fetchPersonNews } from './api';
import { NewsDetail } from './news/NewsDetail';
import { NEWS_NOT_FOUND_TEXT } from './news/newsTexts';
import type { NewsItem } from './records';
import './news/news.css';

/** The notification's "IdNoticia" as a whole number other than 0, else nothing. */
export function notifiedNewsId(state: unknown): number | undefined {
  const text = getRedirectParam(state, 'IdNoticia');
  if (text === undefined || String(text).trim() === '') return undefined;
  // The whole text has to be numeric: "42" gives 42, while "42a" becomes NaN and "4.5" is no
  // integer, so both are refused.
  const id = Number(text);
  return Number.isInteger(id) && id !== 0 ? id : undefined;
}

/**
 * /noticias_notificacao: the news item a notification names. The page stays mounted in the
 * stack: each opening (another notification) shows its own item.
 */
export function NewsNotificationScreen() {
  const navigate = useNavigate();
  const entry = useRouteEntry();
  // The key remounts NotifiedNews for each route entry, so the item found for the last
  // notification does not carry over.
  return (
    <IonPage className="news-page">
      <PageHeader title="Notícia" goBack={() => navigate(-1)} />
      <NotifiedNews key={entry.key} idNoticia={notifiedNewsId(entry.state)} />
    </IonPage>
  );
}

function NotifiedNews({ idNoticia }: { idNoticia: number | undefined }) {
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  // Three states: undefined while waiting, null for not found, or the item. Without an id it
  // starts at null, so the text shows with no request.
  const [found, setFound] = useState<NewsItem | null | undefined>(idNoticia === undefined ? null : undefined);

  useEffect(() => {
    // Once found is settled nothing is asked again; an empty person code only postpones the
    // request.
    if (idNoticia === undefined || codigoPessoa === '' || found !== undefined) return undefined;
    let current = true;
    fetchPersonNews(codigoPessoa, 1, idNoticia)
      .then((answer) => {
        // The first entry is taken as the item; an empty or malformed list counts as not found.
        if (current) setFound(Array.isArray(answer?.data) && answer.data.length > 0 ? answer.data[0] : null);
      })
      .catch(() => {
        if (current) setFound(null);
      });
    return () => {
      current = false;
    };
  }, [idNoticia, codigoPessoa, found]);

  return (
    <IonContent>
      <SafeArea margin>
        {found === null && <p className="news-empty">{NEWS_NOT_FOUND_TEXT}</p>}
        {found && <NewsDetail noticia={found} />}
      </SafeArea>
    </IonContent>
  );
}
