import { useCallback, useEffect, useRef } from 'react';

interface Hold {
  id: string;
  top: number;
}

/** Frames the held message must stand still (the list's own shift has run) before its place is put right. */
const STILL_FRAMES = 2;
const MAX_FRAMES = 90;

function topMessageOf(scroller: HTMLElement): Hold | null {
  const edge = scroller.getBoundingClientRect().top;
  for (const bubble of scroller.querySelectorAll<HTMLElement>('[data-cy="message-bubble"]')) {
    const top = bubble.getBoundingClientRect().top;
    if (bubble.id && top >= edge) return { id: bubble.id, top };
  }
  return null;
}

/**
 * Keeps the message at the top of the view where it stood while an older page is put above it.
 * The list shifts the view by the older rows' heights as it knows them in the next frame; rows
 * drawn after that frame it corrects only while the person is still scrolling up, so a page
 * that arrives once the person has stopped left the view off by the estimate's error. Call
 * `note` when the page is asked for; `firstItemIndex` drops when it has been put in.
 */
export function useTopMessageHold(scroller: HTMLElement | null, firstItemIndex: number): () => void {
  const hold = useRef<Hold | null>(null);

  const note = useCallback(() => {
    hold.current = scroller ? topMessageOf(scroller) : null;
  }, [scroller]);

  // Where the person scrolls to is where the message stands from then on.
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      const held = hold.current;
      const element = held && document.getElementById(held.id);
      if (!held) return;
      if (!element) hold.current = null;
      else held.top = element.getBoundingClientRect().top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  useEffect(() => {
    const held = hold.current;
    if (!held || !scroller) return undefined;
    let frames = 0;
    let still = 0;
    let last = Number.NaN;
    let handle = 0;
    const look = () => {
      const element = document.getElementById(held.id);
      if (hold.current !== held || !element) return;
      const top = element.getBoundingClientRect().top;
      still = top === last ? still + 1 : 0;
      last = top;
      if (still >= STILL_FRAMES) {
        if (Math.abs(top - held.top) > 1) scroller.scrollBy({ top: top - held.top });
        hold.current = null;
      } else if (++frames < MAX_FRAMES) {
        handle = requestAnimationFrame(look);
      } else {
        hold.current = null;
      }
    };
    handle = requestAnimationFrame(look);
    return () => cancelAnimationFrame(handle);
  }, [firstItemIndex, scroller]);

  return note;
}
