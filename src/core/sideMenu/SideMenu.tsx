/*
 * Builds the app's side menu from the store: the profile head, the features sorted by title, then
 * settings, feedback, help and sign-out. The `usaNovaHomepage` flag selects the head, titles,
 * icons and classes, while both styles share the same entry components. On mount the menu asks
 * whether the login service is in use, which decides on the feedback entry, and fills an unchosen
 * module from storage. Taps bubble up to a closer that shuts the menu, and the menu reports its
 * opening and closing to the store.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { exitOutline, helpCircleOutline, home, homeOutline, settingsOutline, chatboxEllipsesOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { fetchUsesLoginService } from '../api/loginService';
import type { FeatureEntry } from '../features/featureRecords';
import { closeMenu } from '../menus/closeMenu';
import { MAIN_MENU_ID } from '../menus/menuIds';
import type { UserModule } from '../records';
import { setAuthenticated, setMainMenuOpen, setView } from '../state/actions';
import type { AppState } from '../state/appStore';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { storageGet } from '../storage/storage';
import { classNames } from '../ui/classNames';
import { ThrottledLink } from '../ui/frame/ThrottledLink';
import { MenuFeatureIcon } from './MenuFeatureIcon';
import { MenuProfileHeader, NewMenuProfileHeader } from './ProfileHeaders';
import { sortByTitle } from './sortFeatures';
import './sideMenu.css';

/** The page outlet the menu slides over. */
const CONTENT_ID = 'main';

/**
 * An entry without `current` and `direction` is unmarked and navigates 'forward', as the classic
 * and the fixed entries do.
 */
interface EntryProps {
  route: string;
  current?: boolean;
  direction?: 'root' | 'none' | 'forward';
  icon: ReactNode;
  label: ReactNode;
}

/** Closes the menu on any tap inside it, also while the menu is still sliding open. */
function MenuCloser({ children }: { children: ReactNode }) {
  // The handler sits on a wrapper and hears the tap by bubbling, so a child's own click handler
  // runs first. For "Sair" this means the session ends before the menu is told to close.
  return (
    <div className="side-menu__closer" onClick={() => void closeMenu(MAIN_MENU_ID)}>
      {children}
    </div>
  );
}

/** A menu entry: it closes the menu and opens its route at most once per three seconds. */
function MenuEntry({ route, current = false, direction = 'forward', icon, label }: EntryProps) {
  // The route goes to the link, and the item gets only the direction and the look. A route on the
  // item itself would navigate on its own, past the link's throttle.
  return (
    <MenuCloser>
      <ThrottledLink routerLink={route}>
        <IonItem
          button
          detail={false}
          lines="none"
          routerDirection={direction}
          className={classNames('side-menu__entry', current && 'locationSelected')}
        >
          {icon}
          <IonLabel>{label}</IonLabel>
        </IonItem>
      </ThrottledLink>
    </MenuCloser>
  );
}

/** The app's navigation menu: the permitted features and the fixed entries, in the home's style. */
export function SideMenu() {
  const dispatch = useAppDispatch();
  // The effect below runs once and would see only the first render's `module`, so it needs the
  // store itself to read the value of the moment.
  const store = useStore<AppState>();
  const { pathname } = useLocation();
  const nome = useAppSelector((state) => state.userReducer.nome);
  const foto = useAppSelector((state) => state.userReducer.foto);
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const moduleCount = useAppSelector((state) => state.viewReducer.numeroDeModulos);
  const features = useAppSelector((state) => state.featuresReducer.features) as unknown as FeatureEntry[];
  // Only a strict true selects the new style; while the flag is null or undefined, the classic
  // menu is drawn.
  const newStyle = useAppSelector((state) => state.configNovaHome.usaNovaHomepage) === true;
  // Starts false, so the feedback entry stays out until the answer says otherwise.
  const [feedback, setFeedback] = useState(false);

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the menu is gone changes
    // neither the local state nor the store.
    let current = true;
    void fetchUsesLoginService().then((uses) => current && setFeedback(uses));
    void storageGet('modulo').then((stored) => {
      // A missing value becomes an empty text and parses to NaN, which the check for 1, 2 or 3
      // rejects. A stored '3' gives 3, while '0' or '7' is ignored.
      const number = Number.parseInt(stored ?? '', 10);
      // Read when storage answers, not when the menu mounts, so a module chosen in the meantime is
      // not overwritten.
      const unchosen = store.getState().viewReducer.indiceDaVisualizacao === 0;
      if (current && unchosen && [1, 2, 3].includes(number)) dispatch(setView(number as UserModule));
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once per drawing of the menu; the stored module only fills a module not chosen yet.
  }, []);

  // Sorted again only when the store holds a different array. The order goes by `title` in both
  // styles, although the new one displays `newTitle`.
  const sorted = useMemo(() => sortByTitle(features), [features]);
  // With one module or none there is nothing to switch to.
  const showButtons = moduleCount > 1;

  // The head stays outside the list: a list holds only its entries, or a screen reader
  // announces a count that does not match what it reads.
  const head = newStyle ? (
    <>
      <NewMenuProfileHeader nome={nome} imgAddress={foto} activeProfile={module} showButtons={showButtons} />
      <hr className="side-menu__line" />
    </>
  ) : (
    <MenuProfileHeader nome={nome} imgAddress={foto} activeProfile={module} showButtons={showButtons} />
  );

  const entries = newStyle ? (
    <>
      <MenuEntry
        route="/home"
        direction="root"
        current={pathname === '/home'}
        icon={<IonIcon slot="start" icon={pathname === '/home' ? home : homeOutline} aria-hidden="true" />}
        label="Home"
      />
      {sorted.map((feature) => {
        // The match is exact: on '/horarios' the entry with that url is marked and takes its
        // filled icon, or the plain new icon if it has no filled one. A longer path such as
        // '/horarios/5' would not mark it. The classic branch marks no entry.
        const current = pathname === feature.url;
        return (
          <MenuEntry
            key={feature.id}
            route={feature.url}
            direction="none"
            current={current}
            icon={<MenuFeatureIcon look="new" icon={current ? (feature.newIconFilled ?? feature.newIcon) : feature.newIcon} />}
            label={
              <>
                {feature.newTitle}
                {feature.beta && <span className="side-menu__beta">Beta</span>}
              </>
            }
          />
        );
      })}
    </>
  ) : (
    <>
      <MenuEntry route="/home" icon={<IonIcon slot="start" icon={homeOutline} aria-hidden="true" />} label="Home" />
      {sorted.map((feature) => (
        <MenuEntry key={feature.id} route={feature.url} icon={<MenuFeatureIcon look="classic" icon={feature.icon} />} label={feature.title} />
      ))}
    </>
  );

  // Shared by both styles but placed differently: last in the entry list in the classic menu, in a
  // separate foot list in the new one. It opens no route, only changes the store, and therefore
  // uses the closer without a link.
  const leave = (
    <MenuCloser>
      <IonItem button detail={false} lines="none" className="side-menu__leave" onClick={() => dispatch(setAuthenticated(false))}>
        <IonIcon slot="start" icon={exitOutline} aria-hidden="true" />
        <IonLabel>Sair</IonLabel>
      </IonItem>
    </MenuCloser>
  );

  // `contentId` has to match the id of an element on the page, or Ionic cannot attach the menu.
  // The two "will" events fire before the slide finishes, also for a swipe, so the store's flag
  // changes ahead of the animation.
  return (
    <IonMenu
      menuId={MAIN_MENU_ID}
      contentId={CONTENT_ID}
      side="start"
      type="overlay"
      swipeGesture
      className={newStyle ? 'new-menu' : 'menu'}
      onIonWillOpen={() => dispatch(setMainMenuOpen(true))}
      onIonWillClose={() => dispatch(setMainMenuOpen(false))}
    >
      <IonContent>
        {head}
        <IonList className="side-menu__list">
          {entries}
          <MenuEntry route="/configuracoes" icon={<IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />} label="Configurações" />
          {feedback && (
            <MenuEntry route="/feedback" icon={<IonIcon slot="start" icon={chatboxEllipsesOutline} aria-hidden="true" />} label="Feedback" />
          )}
          <MenuEntry
            route="/ajuda"
            icon={<IonIcon slot="start" icon={helpCircleOutline} aria-hidden="true" />}
            label={newStyle ? 'Dúvidas frequentes' : 'Dúvidas Frequentes'}
          />
          {!newStyle && leave}
        </IonList>
        {newStyle && <IonList className="side-menu__foot">{leave}</IonList>}
      </IonContent>
    </IonMenu>
  );
}
