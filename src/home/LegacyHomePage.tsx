/*
 * Puts the classic home together from the store: a news section, a dated heading, preview cards
 * and a strip of further features. In module 1 it starts loading the viewed student's last
 * turnstile pass; the pass is read back through a selector and turned into the preview text that
 * legacyHomeCards receives along with the features. That function decides what becomes a card and
 * what goes to the strip, and the page only draws the result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import type { FeatureEntry } from '../core/features/featureRecords';
import { FEATURE_IDS } from '../core/features/registry';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { loadLastTurnstilePass, type TurnstilePass } from '../core/turnstile/lastTurnstilePass';
import { FeatureCard } from '../core/ui/lists/FeatureCard';
import { FeatureIcon } from '../core/ui/icons/FeatureIcon';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ThrottledLink } from '../core/ui/frame/ThrottledLink';
import { LegacyNewsSection } from './legacyHome/LegacyNewsSection';
import { legacyHomeCards, STUDENT_FILES_FEATURE_ID, todayHeading, turnstilePreview } from './legacyHome/legacyHomeRules';
import { NewsModal } from './news/NewsModal';
import type { NewsItem } from './records';
import { useHomeEntry } from './useHomeEntry';
import './news/news.css';
import './newHome/newHome.css';
import './legacyHome/legacyHome.css';

/** /home of a school with the classic home: news, today's preview cards and the other features' strip. */
export function LegacyHomePage() {
  useHomeEntry();
  const dispatch = useAppDispatch();
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const modulo = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const lastPass = useAppSelector((state) => state.alunoReducer.ultimoAcesso) as Partial<TurnstilePass> | undefined;
  const features = useAppSelector((state) => state.featuresReducer.features) as unknown as FeatureEntry[];
  const noticias = useAppSelector((state) => state.notificationReducer.noticias) as unknown as NewsItem[];
  // Only the number of unread files is used, and only on the card whose feature id is
  // STUDENT_FILES_FEATURE_ID; the other cards get 0.
  const unreadFiles = useAppSelector((state) => state.notificationReducer.notificacoesDoAlunoVisualizado.arquivos).length;
  // One value gives the modal both its content and its visibility. The news section sets it, and
  // the modal can only clear it, since its callback ignores a request to open.
  const [reading, setReading] = useState<NewsItem | null>(null);

  useViewVisibleEffect(() => {
    // The pass is loaded in module 1 only; modulo is a dependency, so a later change to 1 starts
    // the load.
    if (modulo !== 1) return undefined;
    let current = true;
    // The loader gets a function and not the flag's value, so it can notice a change made after
    // the call: once the student or the module changes, the cleanup has turned the flag off.
    void loadLastTurnstilePass(student, dispatch, () => current);
    return () => {
      current = false;
    };
  }, [modulo, student?.id]);

  // Without a viewed student that has an id, the name is passed as undefined, even if a pass from
  // earlier is still in the store.
  const turnstileText = turnstilePreview(student?.id ? student.nome : undefined, lastPass, new Date());
  // An empty strip matters twice below: the list is not drawn, and the container loses the class
  // that goes with it.
  const { previews, strip } = legacyHomeCards(features, turnstileText);
  // Both conditions are needed: the news feature must be among the person's features, and there
  // must be at least one item to show.
  const showNews = features.some((feature) => feature.id === FEATURE_IDS.newsFeed) && noticias.length > 0;

  return (
    <IonPage className="legacy-home-page">
      <PageHeader />
      <ContextHeader />
      <IonContent>
        <div className={strip.length > 0 ? 'legacy-home legacy-home--with-strip' : 'legacy-home'}>
          <SafeArea margin styles="legacy-home__body">
            {showNews && <LegacyNewsSection noticias={noticias} onOpen={setReading} />}
            <h2 className="legacy-home__heading">{todayHeading(new Date())}</h2>
            <ul className="legacy-home__previews">
              {previews.map(({ feature, preview }) => (
                <li key={feature.id}>
                  <ThrottledLink routerLink={feature.url}>
                    <FeatureCard
                      routerLink={feature.url}
                      title={feature.title}
                      icon={<FeatureIcon icon={feature.icon} />}
                      notificationNum={feature.id === STUDENT_FILES_FEATURE_ID ? unreadFiles : 0}
                    >
                      {preview}
                    </FeatureCard>
                  </ThrottledLink>
                </li>
              ))}
            </ul>
          </SafeArea>
          {strip.length > 0 && (
            <ul className="legacy-home__strip" aria-label="Outros recursos">
              {strip.map((feature) => (
                <li key={feature.id}>
                  <ThrottledLink routerLink={feature.url}>
                    <FeatureCard routerLink={feature.url} title={feature.title} icon={<FeatureIcon icon={feature.desktopIcon ?? feature.icon} />} />
                  </ThrottledLink>
                </li>
              ))}
            </ul>
          )}
        </div>
        <NewsModal showModalNoticia={reading !== null} setShowModalNoticia={(open) => !open && setReading(null)} noticia={reading} />
      </IonContent>
    </IonPage>
  );
}
