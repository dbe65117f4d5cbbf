/*
 * Lists the person's news and adds a further page whenever the scroll loader asks for one. An
 * effect loads page 1 for each person and replaces the list, while loadNextPage appends to it.
 * Both share a ref with the page reached, the last page and the person they belong to, and an
 * answer for an earlier person is dropped. Choosing a card opens the item in a modal.
 */
import { IonContent, IonPage, type InfiniteScrollCustomEvent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ChatBar } from '../core/chatBar/ChatBar';
import { StudentContextLine } from '../core/contextHeader/StudentContextLine';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ScrollLoader } from '../core/ui/lists/ScrollLoader';
import { fetchPersonNews } from './api';
import { NewsFeedCard } from './news/NewsFeedCard';
import { NewsModal } from './news/NewsModal';
import { hasNextPage } from './news/newsPaging';
import { NEWS_FEED_TITLE, NO_NEWS_TEXT } from './news/newsTexts';
import type { NewsItem } from './records';
import './news/news.css';

/** /noticias: the person's news, five a page. */
export function NewsFeedScreen() {
  const navigate = useNavigate();
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const usesNewHome = useAppSelector((state) => state.configNovaHome.usaNovaHomepage) === true;
  const [items, setItems] = useState<NewsItem[]>([]);
  const [reading, setReading] = useState<NewsItem | null>(null);
  // A ref, since nothing drawn depends on it and an answer arriving later must see the present
  // values, not those of the render that asked.
  const paging = useRef({ page: 1, lastPage: 1, person: undefined as unknown });

  useViewVisibleEffect(() => {
    void logScreen('noticia');
  }, []);

  // The first show and every change of the person start again from page 1.
  useEffect(() => {
    // Without a person code there is nothing to ask for; the effect runs again once the store has
    // one.
    if (codigoPessoa === '') return undefined;
    // Set before the request, so a next page still under way for the earlier person fails the
    // check in loadNextPage.
    paging.current = { page: 1, lastPage: 1, person: codigoPessoa };
    let current = true;
    fetchPersonNews(codigoPessoa, 1)
      .then((answer) => {
        if (!current) return;
        setItems(Array.isArray(answer?.data) ? answer.data : []);
        // "3" becomes 3, while a missing or non-numeric value gives NaN and then 0.
        paging.current.lastPage = Number(answer?.lastPage) || 0;
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [codigoPessoa]);

  const loadNextPage = (event: InfiniteScrollCustomEvent) => {
    // Copied now, so the answer can be compared with whoever is current when it arrives.
    const { page, lastPage, person } = paging.current;
    if (!hasNextPage(page, lastPage)) {
      // Ionic's infinite scroll stays in its loading state until complete is called, so each path
      // has to end with it, this one without a request too.
      void event.target.complete();
      return;
    }
    fetchPersonNews(codigoPessoa, page + 1)
      .then((answer) => {
        if (paging.current.person !== person) return;
        // Moves on only after success: if page 2 fails, page stays 1 and the next scroll asks for
        // page 2 again.
        paging.current.page = page + 1;
        paging.current.lastPage = Number(answer?.lastPage) || 0;
        // Appends to the list as it is at that moment; an answer without a list adds nothing.
        setItems((shown) => [...shown, ...(Array.isArray(answer?.data) ? answer.data : [])]);
      })
      .catch(() => undefined)
      .finally(() => void event.target.complete());
  };

  return (
    <IonPage className="news-page">
      <PageHeader title={NEWS_FEED_TITLE} goBack={() => navigate(-1)} />
      <IonContent>
        {!usesNewHome && (
          <ChatBar>
            <StudentContextLine />
          </ChatBar>
        )}
        <SafeArea margin>
          <ScrollLoader loadBottomContent={loadNextPage}>
            {items.length === 0 ? (
              <p className="news-empty">{NO_NEWS_TEXT}</p>
            ) : (
              <div className="news-feed" role="list">
                {items.map((item) => (
                  <div role="listitem" key={item.idNoticia}>
                    <NewsFeedCard noticia={item} setModalNoticia={setReading} />
                  </div>
                ))}
              </div>
            )}
          </ScrollLoader>
        </SafeArea>
        <NewsModal
          showModalNoticia={reading !== null}
          setShowModalNoticia={(open) => !open && setReading(null)}
          noticia={reading}
          titulo={NEWS_FEED_TITLE}
        />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
