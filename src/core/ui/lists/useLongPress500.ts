import { useCallback, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

/**
 * Press handlers for an element: holding it 500 ms runs the action once; releasing,
 * lifting the finger or leaving the element earlier cancels.
 */
export function useLongPress500(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const start = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(), LONG_PRESS_MS);
  }, []);
  const cancel = useCallback(() => clearTimeout(timer.current), []);

  return { onMouseDown: start, onMouseUp: cancel, onMouseLeave: cancel, onTouchStart: start, onTouchEnd: cancel };
}
