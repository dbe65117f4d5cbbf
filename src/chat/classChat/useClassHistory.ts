import type { RefresherCustomEvent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import type { StudentRecord, UserModule } from '../../core/records';
import { useAppDispatch } from '../../core/state/hooks';
import { fetchChatHistory } from '../api';
import type { ChatDayGroup, ChatRecord, ClassChatRouteState } from '../records';
import { openNotifiedChat, readsAsTeacher, type NotificationParams } from './notificationEntry';

export const PAGE_DAYS = 7;
/** A loaded history is drawn, then given this long (its pictures take their room) before it scrolls. */
export const HISTORY_SCROLL_WAIT_MS = 1500;

export interface ClassHistoryOptions {
  route: ClassChatRouteState & { parametros?: unknown[] };
  notified: NotificationParams | null;
  module: UserModule;
  student: Partial<StudentRecord>;
  /** The chat older days are asked for. */
  idChat: number;
  hitId: string | null;
  tell: (text: string) => void;
  /** A history answer took the place of the loaded one. */
  onReplaced: (days: ChatDayGroup[]) => void;
  /** Scrolls once the list is drawn, `waitMs` later; `done` runs when it has. */
  requestScroll: (waitMs: number, done: () => void) => void;
  /** The page opened without a chat: its subject is asked first. */
  onNoChat: () => void;
}

/**
 * The conversation's history, by days: from the route each time the page becomes visible, or
 * from the chat a notification names, and older days pulled in at the top.
 */
export function useClassHistory({ route, notified, module, student, idChat, hitId, tell, onReplaced, requestScroll, onNoChat }: ClassHistoryOptions) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [history, setHistory] = useState<ChatDayGroup[]>([]);
  const [skip, setSkip] = useState(PAGE_DAYS);
  const [record, setRecord] = useState<ChatRecord | null>(null);
  // From the request until the drawn history has scrolled into place.
  const [loading, setLoading] = useState(() => !!notified || (route.idChat !== undefined && route.idChat !== null));
  const asTeacher = readsAsTeacher(notified, module);

  const replace = (days: ChatDayGroup[]) => {
    setHistory(days);
    onReplaced(days);
    requestScroll(HISTORY_SCROLL_WAIT_MS, () => setLoading(false));
  };

  // Parameters without a chat lead back to the hub.
  useEffect(() => {
    if (route.parametros && !notified) navigate('/chat', { replace: true });
  }, [route, notified, navigate]);

  useEffect(() => {
    if (!notified) return;
    let current = true;
    (async () => {
      const opened = await openNotifiedChat({ params: notified, module, student, dispatch });
      if (!current) return;
      if (!opened) {
        setLoading(false);
        navigate('/chat', { replace: true });
        return;
      }
      setRecord(opened.record);
      const days = await fetchChatHistory({ idChat: notified.idChat, isProfessor: asTeacher, take: PAGE_DAYS, isCoordenador: module === 3 });
      if (!current) return;
      replace(days);
      if (!opened.status.status) tell(opened.status.message);
    })().catch(() => setLoading(false));
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a notification opens the chat once
  }, [notified]);

  useViewVisibleEffect(() => {
    if (notified) return undefined;
    if (route.idChat === undefined || route.idChat === null) {
      onNoChat();
      return undefined;
    }
    let current = true;
    setLoading(true);
    fetchChatHistory({
      idChat: route.idChat,
      isProfessor: module === 2,
      take: PAGE_DAYS,
      isCoordenador: module === 3,
      idMsgFiltro: hitId,
    })
      .then((days) => {
        if (!current) return;
        replace(days);
        if (days.length) setSkip(days.length);
      })
      .catch(() => current && setLoading(false));
    return () => {
      current = false;
    };
  }, [route]);

  const loadOlder = (event: RefresherCustomEvent) => {
    fetchChatHistory({
      idChat,
      isProfessor: asTeacher,
      skip,
      take: PAGE_DAYS,
      isCoordenador: module === 3,
    })
      .then((days) => {
        setHistory((loaded) => [...days, ...loaded]);
        setSkip((value) => value + days.length);
      })
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };

  return { history, setHistory, record, asTeacher, loading, loadOlder };
}
