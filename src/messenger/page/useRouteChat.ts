import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import { useChatContext } from '../providers/chatContext';
import { sameId } from '../sameId';

const ROUTE_CHAT_KEY = 'IdChat';

/** Forgets the conversation a notification asked for, so a close by the user sticks. */
export const DropRouteChatContext = createContext<() => void>(() => undefined);

export const useDropRouteChat = () => useContext(DropRouteChatContext);

/**
 * Opens the conversation named by the route (a tapped notification) and brings it back while no
 * conversation is open, until it has opened once, its load failed, or the user closed it: a chat
 * that cannot load is asked for once, and "Marcar como não lido" or a close is not undone.
 * Only a new opening of the page names a conversation: coming back to it from a screen above
 * keeps what the user has open.
 */
export function useRouteChat() {
  const { idConversaAtiva, conversaAtiva, isFetchingCurrentChat, handleChangeCurrentChatId } = useChatContext();
  const pending = useRef<string | null>(null);
  // A load of the route's chat reached the service; before the client exists none is made.
  const loadStarted = useRef(false);
  const previousActive = useRef(idConversaAtiva);
  const entry = useRouteEntry();

  useEffect(() => {
    const id = getRedirectParam(entry.state, ROUTE_CHAT_KEY) ?? null;
    loadStarted.current = false;
    pending.current = id;
    if (id !== null) handleChangeCurrentChatId(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a new opening of the page names a new conversation.
  }, [entry]);

  useEffect(() => {
    const previous = previousActive.current;
    previousActive.current = idConversaAtiva;
    const wanted = pending.current;
    if (wanted === null) return;
    if (sameId(idConversaAtiva, wanted)) {
      if (isFetchingCurrentChat) loadStarted.current = true;
      if (sameId(conversaAtiva?.id, wanted)) pending.current = null;
      return;
    }
    if (previous === idConversaAtiva) return;
    if (idConversaAtiva !== null) {
      // The user chose another conversation while the route's was still on its way.
      if (sameId(previous, wanted)) pending.current = null;
      return;
    }
    if (loadStarted.current) pending.current = null;
    else handleChangeCurrentChatId(wanted);
  }, [idConversaAtiva, conversaAtiva, isFetchingCurrentChat, handleChangeCurrentChatId]);

  const dropRouteChat = useCallback(() => {
    pending.current = null;
  }, []);
  return { dropRouteChat };
}
