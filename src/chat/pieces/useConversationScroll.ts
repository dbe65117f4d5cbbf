import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Within this distance of the end a reader counts as following the conversation. */
export const AT_BOTTOM_PX = 15;

export interface ConversationScrollOptions {
  /** A searched message to bring into view, once, in place of the end ("0" or none: no search). */
  hitId?: string | null;
  /** Whether a request may go to the end now; a reader who scrolled up is left where they are. */
  mayFollow?: () => boolean;
  /** Told on each scroll whether the list is at its end. */
  onAtBottom?: (atBottom: boolean) => void;
}

interface ScrollRequest {
  count: number;
  waitMs: number;
}

/**
 * Where a conversation's list goes once it is drawn: to the searched message the first time,
 * else to the end. A request may wait before it scrolls (the pictures of a long history take
 * their room first) and say when it has scrolled.
 */
export function useConversationScroll(content: RefObject<HTMLIonContentElement | null>, { hitId = null, mayFollow, onAtBottom }: ConversationScrollOptions = {}) {
  const [request, setRequest] = useState<ScrollRequest>({ count: 0, waitMs: 0 });
  const hitPending = useRef(true);
  // Where the last scroll went: the searched message's id, or null for the end.
  const lastHit = useRef<string | null>(null);
  // A request drawn over by the next one still learns when the list has scrolled.
  const waiting = useRef<Array<() => void>>([]);
  const follow = useRef(mayFollow);
  const hit = useRef(hitId);
  useLayoutEffect(() => {
    follow.current = mayFollow;
    hit.current = hitId;
  });

  /** Brings the searched message into view the first time it is drawn, else goes to the end. */
  const scrollNow = (host: HTMLIonContentElement, again: boolean) => {
    const wanted = hitPending.current && hit.current && hit.current !== '0' ? hit.current : again ? lastHit.current : null;
    const target = wanted ? host.querySelector(`[id="${CSS.escape(wanted)}"]`) : null;
    if (target && wanted) {
      hitPending.current = false;
      lastHit.current = wanted;
      target.scrollIntoView({ block: 'center' });
    } else if (again || (follow.current?.() ?? true)) {
      lastHit.current = null;
      void host.scrollToBottom?.(0);
    }
  };

  useLayoutEffect(() => {
    const host = content.current;
    if (!host || !request.count) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scroll = () => {
      scrollNow(host, false);
      waiting.current.splice(0).forEach((done) => done());
    };
    const frame = requestAnimationFrame(() => {
      if (request.waitMs > 0) timer = setTimeout(scroll, request.waitMs);
      else scroll();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [content, request, hitId]);

  // A scroll asked for later is not drawn over by the requests that come meanwhile.
  const later = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = later.current;
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, []);

  /** Asks for a scroll after the next draw, `waitMs` later when given; `done` runs once it has scrolled. */
  const requestScroll = (waitMs = 0, done?: () => void) => {
    if (done) waiting.current.push(done);
    setRequest((last) => ({ count: last.count + 1, waitMs }));
  };

  /**
   * Scrolls once more `waitMs` from now, once what was drawn has taken its room: back to the
   * searched message when the last scroll went there, else to the end even when the reader has
   * scrolled up meanwhile.
   */
  const scrollAgainAfter = (waitMs: number) => {
    const timer = setTimeout(() => {
      later.current.delete(timer);
      if (content.current) scrollNow(content.current, true);
    }, waitMs);
    later.current.add(timer);
  };

  const onScroll = async () => {
    const element = await content.current?.getScrollElement();
    if (element) onAtBottom?.(element.scrollHeight - element.clientHeight <= element.scrollTop + AT_BOTTOM_PX);
  };

  return { requestScroll, scrollAgainAfter, onScroll };
}
