/*
 * Shows the bulletin board with its tabs, and loads the author's posts or the approval queue page
 * by page, while the wall tab leaves loading to its own feed. Tab, filter, tenant, saved changes
 * and, on request, page showings are joined into one key. An effect loads page 1 whenever that key
 * is new, and the answer is stored with the key it was asked for. Rendering compares the two keys:
 * different means a skeleton, equal means the list. Scrolling appends further pages to the answer
 * of the same key.
 */
import { IonContent, IonPage, useIonViewDidEnter, type InfiniteScrollCustomEvent } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ChatBar } from '../core/chatBar/ChatBar';
import { StudentContextLine } from '../core/contextHeader/StudentContextLine';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { ScrollLoader } from '../core/ui/lists/ScrollLoader';
import { fetchMuralQueue, fetchMyMuralPosts, listOf } from './api';
import { CardSkeletons } from './list/CardSkeletons';
import { TabsFromList } from '../core/ui/lists/TabsFromList';
import { MuralPublicationCard, postsWithoutPictureBefore } from './list/MuralPublicationCard';
import { PublicationFilters } from './list/PublicationFilters';
import { useMuralTabs, type MuralTabId } from './list/useMuralTabs';
import { muralChanges } from './muralChanges';
import { MuralProvider } from './package/MuralProvider';
import { PublicationFeed } from './package/feed/PublicationFeed';
import type { MuralListFilter, Publication, PublicationRouteState } from './records';
import { useMuralProviderSettings } from './useMuralProviderSettings';
import { usePageShown } from './usePageShown';
import './mural.css';

export const EMPTY_MURAL_TEXT = 'Não há publicações no mural.';

/**
 * Typed by tab id, so a new id does not compile until it has a title here.
 */
const TAB_TITLES: Record<MuralTabId, string> = { 1: 'Mural', 2: 'Minhas publicações', 3: 'Fila' };

/**
 * Anything other than tab 2 loads the queue, so callers must rule out the wall first; both do it
 * through `listTab`. A null filter is passed on as undefined.
 */
function loadPage(tab: MuralTabId, page: number, filter: MuralListFilter | null) {
  const fetcher = tab === 2 ? fetchMyMuralPosts : fetchMuralQueue;
  return fetcher(page, true, filter ?? undefined).then(listOf);
}

/** The school's bulletin board (/mural): the wall, the author's posts and the approval queue. */
export function MuralScreen() {
  const navigate = useNavigate();
  const location = useLocation();
  // The state is null when the page was opened without one, for example by typing the address.
  const routeState = (location.state ?? {}) as PublicationRouteState;
  const providerSettings = useMuralProviderSettings();
  const { tenant } = providerSettings;
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado as { codigoUsuarioAuth?: string } | null);
  const usaNovaHomepage = useAppSelector((state) => state.configNovaHome.usaNovaHomepage);
  const { tabs, pending } = useMuralTabs(tenant);
  const changes = useSyncExternalStore(muralChanges.subscribe, muralChanges.getSnapshot);

  // A position in `tabs`, not a tab id: with tabs [1, 3], position 1 is the queue.
  const [selected, setSelected] = useState(0);
  const [filter, setFilter] = useState<MuralListFilter | null>(null);
  // The list of the last answered load, with the key it was asked for.
  const [answer, setAnswer] = useState<{ key: string; posts: Publication[]; page: number; ended: boolean }>({
    key: '',
    posts: [],
    page: 1,
    ended: false,
  });
  // The key of the load started last. It is a ref because changing it must not cause a render, and
  // because a late answer has to see the current value, not the one from its own render.
  const requested = useRef('');

  // A tab that went away leaves the first one selected.
  const shownIndex = selected < tabs.length ? selected : 0;
  // Undefined while `tabs` is empty; `listTab` is then false and nothing is loaded.
  const tab = tabs[shownIndex] as MuralTabId | undefined;
  const { shown, showings } = usePageShown();
  // A saved post (editor, post actions) changes the key, and so does each showing with `reloadFila`.
  const key = JSON.stringify([shownIndex, filter, tenant, changes, routeState.reloadFila ? showings : 0]);
  const listTab = tab === 2 || tab === 3;

  useIonViewDidEnter(() => {
    void logScreen('mural');
  });

  useEffect(() => {
    // The last check stops a second load when the effect runs again for the same key, for instance
    // when the page is shown again. Going to the wall and back without a filter therefore shows
    // the held list without a request.
    if (!shown || !tenant || !listTab || key === requested.current) return;
    // Set before the request starts, so a re-render during the wait finds the key already taken.
    requested.current = key;
    loadPage(tab, 1, filter)
      .then((posts) => ({ posts, ended: posts.length === 0 }))
      // A failed first page shows the empty text and asks no further page.
      .catch(() => ({ posts: [] as Publication[], ended: true }))
      .then((result) => {
        // Drops the answer when another key was requested in the meantime. Otherwise a slow reply
        // for "Minhas publicações" could replace the queue opened after it.
        if (requested.current === key) setAnswer({ key, page: 1, ...result });
      });
  }, [shown, tenant, listTab, tab, key, filter]);

  const loadMore = async (event: InfiniteScrollCustomEvent) => {
    // The wall, a finished list and a list whose first page is still loading ask for nothing.
    // `complete()` must still be called here, as on every other path, or the scroll element stays
    // in its loading state and fires no further event.
    if (shownIndex === 0 || answer.ended || !listTab || answer.key !== key) {
      void event.target.complete();
      return;
    }
    try {
      const more = await loadPage(tab, answer.page + 1, filter);
      // The key is checked again inside the updater, because tab or filter may have changed while
      // the page was loading; the late posts are then discarded. An empty page marks the end: if
      // page 3 brings nothing, later scrolls stop at the check above.
      setAnswer((current) =>
        current.key === key
          ? { key, posts: [...current.posts, ...more], page: current.page + 1, ended: more.length === 0 }
          : current,
      );
    } catch {
      // The list stays as it is.
    }
    void event.target.complete();
  };

  // The route state differs by tab. The wall knows only the id of the post and passes that on,
  // while the two lists pass the whole record, so the next page has it at hand. `selectedIndex`
  // carries the tab along, except for the queue, which has its own route.
  const openPost = (post: Publication | { id: Publication['id'] }) => {
    if (tab === 2) {
      navigate('/mural/visualizar', { state: { publicacaoState: { ...post, selectedIndex: 1 }, showButtons: true } });
    } else if (tab === 3) {
      navigate('/mural/visualizarFila', { state: { publicacaoState: post } });
    } else {
      navigate('/mural/visualizar', { state: { publicacaoState: { selectedIndex: 0 }, idpublicacao: post.id } });
    }
  };

  // The filter belongs to the tab being left and must not reach the next list. Both updates land
  // in one render, so the key changes once and only one load starts.
  const chooseTab = (index: number) => {
    setFilter(null);
    setSelected(index);
  };

  // The content of a list tab is just its filters. The cards are drawn further down inside
  // `ScrollLoader`, outside the tab, so that one list and one scroll handler serve both tabs.
  const entries = tabs.map((id) => ({
    title: TAB_TITLES[id],
    badge: id === 3 ? pending : undefined,
    content:
      id === 1 ? (
        <div className="mural-wall">
          <PublicationFeed
            type={1}
            hasFullPermission={false}
            codigoEstudanteContexto={module === 1 ? student?.codigoUsuarioAuth : undefined}
            onClick={(id) => openPost({ id })}
          />
        </div>
      ) : (
        <PublicationFilters aba={id} handleFilter={setFilter} />
      ),
  }));

  // True from the very render in which the key changes, before the effect has run, so no card of
  // the former tab or filter appears under the new one.
  const skeleton = listTab && answer.key !== key;
  const posts = answer.key === key ? answer.posts : [];
  // One number per post, at the same index as in `posts`. The cards receive it so that covers
  // without a picture take the gradients in turn. It is computed over the whole list, because a
  // further page has to continue the sequence and not restart it.
  const counts = postsWithoutPictureBefore(posts);

  return (
    <IonPage className="mural-page">
      <PageHeader title="Mural" goBack={() => navigate('/home', { replace: true })} />
      <IonContent>
        <MuralProvider {...providerSettings} tenant={tenant ?? ''}>
          {usaNovaHomepage === false && (
            <ChatBar>
              <StudentContextLine />
            </ChatBar>
          )}
          {entries.length > 0 && (
            <div className={`mural-tabs mural-tabs--${entries.length}`}>
              <TabsFromList
                tabs={entries}
                selectedIndex={shownIndex}
                onChangeContent={chooseTab}
                styles={entries.length === 1 ? 'mural-tabs--single' : undefined}
              />
            </div>
          )}
          <ScrollLoader scrollToBottom={listTab} loadBottomContent={(event) => void loadMore(event)}>
            {skeleton ? (
              <CardSkeletons />
            ) : !listTab ? null : posts.length > 0 ? (
              <ul className="mural-list">
                {posts.map((post, index) => (
                  <MuralPublicationCard
                    key={post.id}
                    noticia={post}
                    setModalNoticia={openPost}
                    numCardsSemImagem={counts[index]}
                    coordFormat={tab === 3}
                  />
                ))}
              </ul>
            ) : (
              <p className="mural-empty">{EMPTY_MURAL_TEXT}</p>
            )}
          </ScrollLoader>
        </MuralProvider>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
