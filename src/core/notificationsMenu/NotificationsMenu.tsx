/*
 * Draws the notifications side menu and keeps its list in step with the server. Opening, searching
 * and marking as read each replace the whole list, while scrolling to the bottom adds a slice to
 * it. The offset of the next slice and the current search text live in refs shared by these
 * handlers. Tapping an entry closes the menu and puts a redirect request in the store, after a
 * module change when the role and type call for one. Failed list requests are swallowed and leave
 * the shown entries as they were.
 */
import { menuController } from '@ionic/core/components';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { closeMenu } from '../menus/closeMenu';
import { NOTIFICATIONS_MENU_ID } from '../menus/menuIds';
import { fetchNotifications, markNotificationsRead, markNotificationsViewed } from '../notifications/api';
import type { NotificationItem } from '../notifications/notificationRecords';
import { notificationToRoute } from '../notifications/notificationRoutes';
import { selectModule } from '../profile/selectContext';
import { requestRedirect, setNotificationsMenuOpen, setUnreadCount } from '../state/actions';
import type { AppState } from '../state/appStore';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { ScrollLoader } from '../ui/lists/ScrollLoader';
import { ActionSheet } from './ActionSheet';
import { addSlice, entryLines, NO_GROUPS, splitByDay, type NotificationGroups } from './notificationGroups';
import './notificationsMenu.css';

/**
 * The step of the offset: after the first list it is 15, then 30, then 45 as slices load.
 */
export const SLICE = 15;
/**
 * Exported so that a test can wait just past the delay.
 */
export const SEARCH_DELAY_MS = 500;

/** Types opened in the coordinator's module by those whose main role is 4 or 5. */
const PEDAGOGICAL_RECORD = 19;
/**
 * Compared with papelPrincipal; the module changes only when the item is also of the type above.
 */
const COORDINATOR_ROLES = [4, 5];

/**
 * Heading and subject are drawn only when entryLines gives them, so an entry has no empty line in
 * their place. The unread mark has a label because it holds no text for a screen reader.
 */
function Entry({ item, onOpen }: { item: NotificationItem; onOpen: (item: NotificationItem) => void }) {
  const lines = entryLines(item);
  return (
    <IonItem button detail={false} className="notification-entry" onClick={() => onOpen(item)}>
      <IonLabel className="ion-text-wrap">
        {lines.heading !== undefined && <strong className="notification-entry__heading">{lines.heading}</strong>}
        {lines.subject !== undefined && <span className="notification-entry__subject">{lines.subject}</span>}
        <p className="notification-entry__text">{lines.text}</p>
        <p className="notification-entry__date">{lines.date}</p>
      </IonLabel>
      {!item.lida && <span slot="end" className="notification-entry__unread" role="img" aria-label="Não lida" />}
    </IonItem>
  );
}

/** The user's notifications by day, with search, read marks and the tap that opens their screens. */
export function NotificationsMenu() {
  const dispatch = useAppDispatch();
  // The store itself is needed to read the role at the moment of a tap, without rendering again
  // whenever it changes.
  const store = useStore<AppState>();
  const total = useAppSelector((state) => state.notificationReducer.total);
  // The shared empty constant can be the start value because splitByDay and addSlice build new
  // arrays and never change the ones they are given.
  const [groups, setGroups] = useState<NotificationGroups>(NO_GROUPS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Refs, not state: these values are not drawn, and callbacks that finish later must see the
  // current ones.
  const offset = useRef(0);
  const searchText = useRef('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a search still waiting when the component goes away.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // An answer without items empties both groups. A failed request rejects before setGroups, so the
  // old list stays and the caller decides what follows.
  const replaceList = async (from: number, text: string) => {
    const page = await fetchNotifications({ page: from, busca: text });
    setGroups(splitByDay(page?.items ?? []));
  };

  // Lists from the offset that onWillClose put back to 0, keeping the last search text, and moves
  // the offset on at once so that scrolling continues from 15.
  const onWillOpen = () => {
    dispatch(setNotificationsMenuOpen(true));
    const from = offset.current;
    offset.current = SLICE;
    replaceList(from, searchText.current)
      .then(() => {
        // Comes only after the list has loaded: if loading fails, the count stays and nothing is
        // marked as seen. A failure of the mark itself does not bring the count back.
        dispatch(setUnreadCount(0));
        markNotificationsViewed().catch(() => undefined);
      })
      .catch(() => undefined);
  };

  const onWillClose = () => {
    offset.current = 0;
    dispatch(setNotificationsMenuOpen(false));
  };

  // Each keystroke cancels the pending timer and starts a new one, so only the text that stands
  // for 500 ms is requested.
  const onSearch = (text: string) => {
    searchText.current = text;
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      replaceList(0, text)
        .then(() => {
          // The offset moves only on success, so after a failed search it still belongs to the
          // list on screen.
          offset.current = SLICE;
        })
        .catch(() => undefined);
    }, SEARCH_DELAY_MS);
  };

  const loadMore = (event: InfiniteScrollCustomEvent) => {
    const from = offset.current;
    // The offset is already one slice ahead, so one slice is taken off before comparing. With a
    // total of 20, scrolling requests from 15 and from 30, then stops at 45 because 30 >= 20; with
    // a total of 0 it stops at 15.
    if (from - SLICE >= total) {
      // Ionic's infinite scroll stays in its loading state until complete is called, so this early
      // exit must call it too.
      void event.target.complete();
      return;
    }
    fetchNotifications({ page: from, busca: searchText.current })
      .then((page) => {
        setGroups((current) => addSlice(current, page?.items ?? []));
        // Advanced only after a successful answer, so a slice that failed is asked for again at
        // the next scroll.
        offset.current = from + SLICE;
      })
      .catch(() => undefined)
      .finally(() => void event.target.complete());
  };

  // The unread marks are drawn from each item's lida, so the list is fetched again once the server
  // has accepted the change.
  const markAllRead = () => {
    markNotificationsRead()
      .then(() => replaceList(0, ''))
      .catch(() => undefined);
  };

  // Does not wait for the menu to finish closing. The item's id goes along as the notification
  // code.
  const open = async (item: NotificationItem) => {
    void closeMenu(NOTIFICATIONS_MENU_ID);
    const request = notificationToRoute(item.tipoId, item.parametros, item.id);
    const papel = store.getState().userReducer.papelPrincipal;
    if (papel !== null && COORDINATOR_ROLES.includes(papel) && item.tipoId === PEDAGOGICAL_RECORD) {
      // Awaited so that the module has changed before the redirect request reaches the store.
      await selectModule(3, dispatch);
    }
    dispatch(requestRedirect(request));
  };

  // The message needs both groups empty; with just one filled, only that group's header is drawn.
  const empty = groups.hoje.length === 0 && groups.anteriores.length === 0;
  return (
    <IonMenu
      menuId={NOTIFICATIONS_MENU_ID}
      contentId="main"
      side="end"
      type="overlay"
      className="notifications-menu"
      onIonWillOpen={onWillOpen}
      onIonWillClose={onWillClose}
    >
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Fechar notificações" onClick={() => void menuController.close(NOTIFICATIONS_MENU_ID)}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Notificações</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Opções" onClick={() => setSheetOpen(true)}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar placeholder="Buscar conteúdo" onIonInput={(event) => onSearch(event.detail.value ?? '')} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ScrollLoader scrollToBottom loadBottomContent={loadMore}>
          {empty ? (
            <p className="notifications-menu__empty">Não há notificações.</p>
          ) : (
            <IonList>
              {groups.hoje.length > 0 && <IonListHeader>Hoje</IonListHeader>}
              {groups.hoje.map((item) => (
                <Entry key={item.id} item={item} onOpen={(tapped) => void open(tapped)} />
              ))}
              {groups.anteriores.length > 0 && <IonListHeader>Anteriores</IonListHeader>}
              {groups.anteriores.map((item) => (
                <Entry key={item.id} item={item} onOpen={(tapped) => void open(tapped)} />
              ))}
            </IonList>
          )}
        </ScrollLoader>
      </IonContent>
      <ActionSheet
        isOpen={sheetOpen}
        title="Opções"
        options={[{ text: 'Marcar as notificações como lidas', handler: markAllRead }]}
        onClose={() => setSheetOpen(false)}
      />
    </IonMenu>
  );
}
