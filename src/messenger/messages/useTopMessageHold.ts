import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

interface Hold {
  id: string;
  top: number;
  /** Set once the older page is in: from then on the message's place is put right before each paint. */
  placing: boolean;
}

/** Frames without a correction after which the list is taken to have settled. */
const STILL_FRAMES = 20;
const MAX_FRAMES = 180;
/** What the person does to move the list: from then on the list is theirs. */
const PERSON_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

function topMessageOf(scroller: HTMLElement): { id: string; top: number } | null {
  const edge = scroller.getBoundingClientRect().top;
  for (const bubble of scroller.querySelectorAll<HTMLElement>('[data-cy="message-bubble"]')) {
    const top = bubble.getBoundingClientRect().top;
    if (bubble.id && top >= edge) return { id: bubble.id, top };
  }
  return null;
}

/**
 * Keeps the message at the top of the view where it stood while an older page is put above it.
 * The list puts the page in over several frames: first with estimated heights, then, a frame
 * later, with the rows it has drawn, and once more when it has measured them; in between, the
 * message would be painted hundreds of pixels off. So once the page is in, every change of the
 * list's rows, sizes or scroll position is answered at once, before the browser paints: a DOM
 * change in a mutation callback, a scroll in its event, and anything else in a resize callback
 * that a probe element draws each frame (those run after layout, before paint). Call `note`
 * when the page is asked for; `firstItemIndex` drops when it has been put in.
 */
export function useTopMessageHold(scroller: HTMLElement | null, firstItemIndex: number): () => void {
  const hold = useRef<Hold | null>(null);

  const note = useCallback(() => {
    const top = scroller ? topMessageOf(scroller) : null;
    hold.current = top && { ...top, placing: false };
  }, [scroller]);

  // Until the page is in, where the person scrolls to is where the message stands.
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      const held = hold.current;
      if (!held || held.placing) return;
      const element = document.getElementById(held.id);
      if (!element) hold.current = null;
      else held.top = element.getBoundingClientRect().top;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // A layout effect: the rows of the page are in the document, not yet on screen.
  useLayoutEffect(() => {
    const held = hold.current;
    if (!held || !scroller) return undefined;
    held.placing = true;
    let quietFrames = 0;
    let frames = 0;
    let handle = 0;

    /** Scrolls by the message's drift; tells whether it had drifted. */
    const place = (): boolean => {
      if (hold.current !== held) return false;
      const element = document.getElementById(held.id);
      if (!element) {
        stop();
        return false;
      }
      const drift = element.getBoundingClientRect().top - held.top;
      if (Math.abs(drift) < 0.5) return false;
      scroller.scrollBy({ top: drift, behavior: 'instant' });
      return true;
    };

    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:0;visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const beforePaint = new ResizeObserver(() => {
      if (place()) quietFrames = 0;
    });
    beforePaint.observe(probe);
    const onChange = new MutationObserver(() => {
      if (place()) quietFrames = 0;
    });
    onChange.observe(scroller, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    const onScroll = () => {
      if (place()) quietFrames = 0;
    };
    const onInput = () => stop();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    PERSON_INPUT.forEach((type) => scroller.addEventListener(type, onInput, { passive: true }));

    const frame = () => {
      frames += 1;
      quietFrames = place() ? 0 : quietFrames + 1;
      if (hold.current !== held || quietFrames >= STILL_FRAMES || frames >= MAX_FRAMES) {
        stop();
        return;
      }
      // A new width each frame makes the probe's resize callback run after this frame's layout.
      probe.style.width = `${1 + (frames % 2)}px`;
      handle = requestAnimationFrame(frame);
    };

    let stopped = false;
    function stop() {
      if (stopped) return;
      stopped = true;
      if (hold.current === held) hold.current = null;
      cancelAnimationFrame(handle);
      beforePaint.disconnect();
      onChange.disconnect();
      probe.remove();
      scroller?.removeEventListener('scroll', onScroll);
      PERSON_INPUT.forEach((type) => scroller?.removeEventListener(type, onInput));
    }

    place();
    handle = requestAnimationFrame(frame);
    return stop;
  }, [firstItemIndex, scroller]);

  return note;
}
