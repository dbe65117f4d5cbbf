import { useCallback, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

/** Where on the screen a press began. */
export interface PressPoint {
  x: number;
  y: number;
}

interface PressEventLike {
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<{ clientX: number; clientY: number }>;
}

function pointOf(event: PressEventLike | undefined): PressPoint {
  const touch = event?.touches?.[0];
  if (touch) return { x: touch.clientX, y: touch.clientY };
  return { x: event?.clientX ?? 0, y: event?.clientY ?? 0 };
}

/**
 * Press handlers for an element: holding it 500 ms runs the action once with the point where
 * the press began; releasing, lifting the finger, leaving the element or moving the finger
 * earlier cancels. A new press always restarts the wait.
 */
export function useLongPress500(action: (point: PressPoint) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const start = useCallback((event?: PressEventLike) => {
    clearTimeout(timer.current);
    const point = pointOf(event);
    timer.current = setTimeout(() => latest.current(point), LONG_PRESS_MS);
  }, []);
  const cancel = useCallback(() => clearTimeout(timer.current), []);

  return {
    onMouseDown: start,
    onMouseUp: cancel,
    onMouseLeave: cancel,
    onTouchStart: start,
    onTouchEnd: cancel,
    onTouchMove: cancel,
  };
}
