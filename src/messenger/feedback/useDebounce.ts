import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * Delays an action until calls stop for `delay` ms; the first call in the component's life runs
 * at once when `runFirstAtOnce` holds, so a screen's first load does not wait.
 */
export function useDebounce(delay = 300, runFirstAtOnce = true): { debounce: (action: () => void) => void } {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const called = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const debounce = useCallback(
    (action: () => void) => {
      const first = !called.current;
      called.current = true;
      clearTimeout(timer.current);
      if (first && runFirstAtOnce) {
        action();
        return;
      }
      timer.current = setTimeout(action, delay);
    },
    [delay, runFirstAtOnce],
  );

  return useMemo(() => ({ debounce }), [debounce]);
}
