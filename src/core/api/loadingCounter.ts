import { showLoader } from '../state/actions';
import type { AppAction } from '../state/fieldReducer';

/** How long counted requests must stay pending before the indicator shows (and after the last ends before it hides). */
export const LOADER_DELAY_MS = 200;

/**
 * Counts the pending requests that take part in the app-wide loading indicator. Every start
 * and end re-arms a single timer, so fast requests never flash it and back-to-back requests
 * keep it up without a gap.
 */
export function createLoadingCounter(dispatch: (action: AppAction) => unknown) {
  let pending = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function rearm() {
    if (timer !== null) clearTimeout(timer);
    const show = pending > 0;
    timer = setTimeout(() => {
      timer = null;
      dispatch(showLoader(show));
    }, LOADER_DELAY_MS);
  }

  return {
    start() {
      pending += 1;
      rearm();
    },
    end() {
      pending = Math.max(0, pending - 1);
      rearm();
    },
    get pending() {
      return pending;
    },
  };
}
