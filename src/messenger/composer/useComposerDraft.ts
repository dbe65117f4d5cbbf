import { useCallback, useEffect, useMemo, useRef } from 'react';
import { htmlHasText } from '../display/htmlToText';
import { useChatContext } from '../providers/chatContext';

export const DRAFT_SAVE_DELAY_MS = 400;

interface Pending {
  chatId: string;
  html: string;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Keeps what is typed as the conversation's draft while it is typed (a reload loses nothing),
 * not only when the composer goes away.
 */
export function useComposerDraft() {
  const { setChatDraft, removeChatDraft } = useChatContext();
  const store = useRef({ setChatDraft, removeChatDraft });
  useEffect(() => {
    store.current = { setChatDraft, removeChatDraft };
  });
  const pending = useRef<Pending | null>(null);

  const persist = useCallback((chatId: string, html: string) => {
    if (htmlHasText(html)) store.current.setChatDraft(chatId, html);
    else store.current.removeChatDraft(chatId);
  }, []);

  /** Saves later; a newer change replaces a waiting one. */
  const saveSoon = useCallback(
    (chatId: string, html: string) => {
      if (pending.current) clearTimeout(pending.current.timer);
      const timer = setTimeout(() => {
        pending.current = null;
        persist(chatId, html);
      }, DRAFT_SAVE_DELAY_MS);
      pending.current = { chatId, html, timer };
    },
    [persist],
  );

  /** Saves a waiting change at once. */
  const flush = useCallback(() => {
    const waiting = pending.current;
    if (!waiting) return;
    clearTimeout(waiting.timer);
    pending.current = null;
    persist(waiting.chatId, waiting.html);
  }, [persist]);

  /** Forgets a waiting change: what it held has just been sent. */
  const drop = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  const saveNow = useCallback(
    (chatId: string, html: string) => {
      drop();
      persist(chatId, html);
    },
    [drop, persist],
  );

  useEffect(() => flush, [flush]);

  return useMemo(() => ({ saveSoon, saveNow, flush, drop }), [saveSoon, saveNow, flush, drop]);
}
