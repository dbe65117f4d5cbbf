/*
 * Builds the home page from the store: news, mural, agenda and feature cards each appear only when
 * their data and permissions allow it. Two loads run when the page is shown and again when their
 * context changes, one putting mural posts in the store and one asking for today's summary. The
 * day request is wrapped in a callback whose identity stands for the viewed context, so a switch
 * of class, course or student leads to a new load. The marked day is local state and is set
 * together with each load started here.
 */
import { IonContent, IonPage, IonRouterLink } from '@ionic/react';
import dayjs, { type ConfigType } from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { FEATURE_IDS } from '../core/features/registry';
import type { FeatureEntry } from '../core/features/featureRecords';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { setMural } from '../core/state/actions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { NewFeatureIcon } from '../core/ui/icons/NewFeatureIcon';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { TabFooter } from '../core/ui/footers/TabFooter';
import { ThrottledLink } from '../core/ui/frame/ThrottledLink';
import { fetchMural } from '../mural/api';
import type { Publication } from '../mural/records';
import { fetchDayInfo } from './api';
import { HomeWeekCalendar } from './cards/HomeWeekCalendar';
import { NewFeatureCard } from './cards/NewFeatureCard';
import { NewsCard } from './cards/NewsCard';
import { DaySummaryList } from './daySummary/DaySummaryList';
import { useLatestDayInfo } from './daySummary/useLatestDayInfo';
import { NewsModal } from './news/NewsModal';
import { HomeCarousel } from './newHome/HomeCarousel';
import { agendaHeading, featureGridColumns, placeholderNumbers } from './newHome/newHomeRules';
import type { NewsItem } from './records';
import { useHomeEntry } from './useHomeEntry';
import './newHome/newHome.css';

const has = (features: readonly FeatureEntry[], id: string) => features.some((feature) => feature.id === id);

/** /home of a school with the new home: news, mural, the week's agenda and the feature cards. */
export function NewHomePage() {
  useHomeEntry();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  // Decides whose data is asked for: 1 takes the viewed student, 2 the viewed class, and other
  // values the viewed course with the user's own code.
  const modulo = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const turmaVisualizada = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const cursoVisualizado = useAppSelector((state) => state.viewReducer.cursoVisualizado);
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const features = useAppSelector((state) => state.featuresReducer.features) as unknown as FeatureEntry[];
  const noticias = useAppSelector((state) => state.notificationReducer.noticias) as unknown as NewsItem[];
  const mural = useAppSelector((state) => state.notificationReducer.mural) as unknown as Publication[];
  const usaAgenda = useAppSelector((state) => state.configNovaHome.usaAgenda) === true;

  // The news item open in the modal; null means that the modal is closed.
  const [reading, setReading] = useState<NewsItem | null>(null);
  const [currentDate, setCurrentDate] = useState<Date>(() => new Date());

  // A joined string and not the array, so a new features array with the same ids does not change
  // the loader and start another request.
  const featureIds = features.map((feature) => feature.id).join(',');
  const personCode = modulo === 1 ? student?.id : codigoPessoa;
  // Its identity is the reload signal for the effect below. A value left out of the dependencies
  // would keep asking for the old context, while one that is new on each render would reload
  // without end.
  const dayLoader = useCallback(
    (day: ConfigType, signal: AbortSignal) =>
      fetchDayInfo(
        personCode ?? '',
        day,
        featureIds,
        (modulo === 2 ? turmaVisualizada : cursoVisualizado) as never,
        modulo === 1 ? (student?.cursos?.[0] as never) : undefined,
        modulo,
        { signal },
      ),
    [personCode, featureIds, modulo, turmaVisualizada, cursoVisualizado, student],
  );
  const { dayInfo, load } = useLatestDayInfo(dayLoader);

  useViewVisibleEffect(() => {
    void logScreen('new-home');
  }, []);

  const muralPermitted = has(features, FEATURE_IDS.mural);
  // Null outside modulo 1, so the mural is then asked without a student context.
  const studentAuthCode = modulo === 1 ? (student?.codigoUsuarioAuth ?? null) : null;
  // Asks for the first page, limited to 8 posts. A failure is swallowed and leaves the mural
  // already in the store on display.
  useViewVisibleEffect(() => {
    if (!muralPermitted) return undefined;
    const request = new AbortController();
    fetchMural(1, true, { limit: 8, codigoEstudanteContexto: studentAuthCode as string }, request.signal)
      .then((posts) => {
        // The page reads mural.length and maps over the posts, so an answer that is not a list
        // must not reach the store.
        if (Array.isArray(posts)) dispatch(setMural(posts));
      })
      .catch(() => undefined);
    // Stops a request for the earlier context, whose posts could otherwise overwrite the newer
    // ones.
    return () => request.abort();
  }, [featureIds, muralPermitted, studentAuthCode]);

  // Today's summary on each entry and for each context (the loader changes with it); the strip
  // goes back to today with it, so that the day marked and the day listed are the same.
  const canLoadDay = (codigoPessoa !== '' || (student?.id ?? '') !== '') && features.length > 0;
  useViewVisibleEffect(() => {
    // Without features or a person nothing is asked. canLoadDay is a dependency, so the load
    // starts as soon as both are there.
    if (!canLoadDay) return undefined;
    // A new Date object also causes a render, and that render moves the heading, computed from the
    // clock, from "5 de março" to "6 de março" after midnight.
    setCurrentDate(new Date());
    load(dayjs().format('YYYY-MM-DD'));
    return undefined;
  }, [dayLoader, canLoadDay, load]);

  // Mark and request change together. Setting only one of them would let the strip show one day
  // and the list another.
  const selectDay = (day: dayjs.Dayjs) => {
    setCurrentDate(day.toDate());
    load(day.toDate());
  };

  const showNews = has(features, FEATURE_IDS.newsFeed) && noticias.length > 0;
  // Posts can remain in the store after a switch to a context without the mural, so the permission
  // is checked as well as the length.
  const showMural = muralPermitted && mural.length > 0;
  const showAgenda = usaAgenda && has(features, FEATURE_IDS.academicCalendar);
  // A hidden section passes an empty list. The results are read by position, numbers.news[2] for
  // noticias[2], so the slides must map the same lists in the same order.
  const numbers = useMemo(() => placeholderNumbers(showNews ? noticias : [], showMural ? mural : []), [showNews, noticias, showMural, mural]);
  const desktopFeatures = features.filter((feature) => feature.desktop);
  // Counted from the filtered list, because only features with the desktop flag become cards.
  const columns = featureGridColumns(desktopFeatures.length);

  // The two carousels share NewsCard but open differently: a news item goes to the modal through
  // reading, while a mural post navigates to its own route with the post in the route state.
  // itemsKey joins the ids, so it changes when the items or their order change. The summary list
  // receives load as well, so it can ask for a day again by itself.
  return (
    <IonPage className="new-home-page">
      <PageHeader />
      <ContextHeader />
      <IonContent>
        <div className="new-home">
          {showNews && (
            <section className="new-home__section" aria-label="Notícias">
              <div className="new-home__more">
                <IonRouterLink routerLink="/noticias">Ver feed completo</IonRouterLink>
              </div>
              <HomeCarousel
                label="Notícias"
                itemsKey={noticias.map((item) => item.idNoticia).join(',')}
                slides={noticias.map((item, index) => ({
                  key: item.idNoticia,
                  content: <NewsCard noticia={item} numCardsSemImagem={numbers.news[index]} setModalNoticia={() => setReading(item)} />,
                }))}
              />
            </section>
          )}
          {showMural && (
            <section className="new-home__section" aria-label="Mural">
              <div className="new-home__more">
                <IonRouterLink routerLink="/mural">Ver mural completo</IonRouterLink>
              </div>
              <HomeCarousel
                label="Mural"
                itemsKey={mural.map((post) => post.id).join(',')}
                slides={mural.map((post, index) => ({
                  key: post.id,
                  content: (
                    <NewsCard
                      noticia={post}
                      isMural
                      numCardsSemImagem={numbers.mural[index]}
                      setModalNoticia={() =>
                        navigate('/mural/visualizar', { state: { publicacaoState: { ...post, selectedIndex: 0 }, idpublicacao: post.id } })
                      }
                    />
                  ),
                }))}
              />
            </section>
          )}
          {showAgenda && (
            <section className="new-home__section new-home__agenda">
              <h2 className="new-home__heading">{agendaHeading(new Date())}</h2>
              <HomeWeekCalendar currentDate={currentDate} onChangeDate={selectDay} />
              {dayInfo && <DaySummaryList infosNovaHome={dayInfo} loadInfosNovaHome={load} currentDate={currentDate} />}
            </section>
          )}
          {desktopFeatures.length > 0 && (
            <ul className={`new-home__features new-home__features--${columns}`}>
              {desktopFeatures.map((feature) => (
                <li key={feature.id}>
                  <ThrottledLink routerLink={feature.url}>
                    <NewFeatureCard
                      routerLink={feature.url}
                      title={feature.newTitle}
                      icon={<NewFeatureIcon icon={feature.newDesktopIcon ?? feature.newIcon} />}
                    />
                  </ThrottledLink>
                </li>
              ))}
            </ul>
          )}
        </div>
        <NewsModal
          showModalNoticia={reading !== null}
          setShowModalNoticia={(open) => !open && setReading(null)}
          noticia={reading}
          titulo="Feed de notícias"
        />
      </IonContent>
      <TabFooter />
    </IonPage>
  );
}
