import { useEffect, useRef, useState } from 'react';

export interface PressHandlers {
  onMouseDown: () => void;
  onTouchStart: () => void;
  onMouseUp: () => void;
  onMouseLeave: () => void;
  onTouchEnd: () => void;
}

/**
 * A long-press binder: given an `onStart` action, it gives a row its press handlers. The start
 * of a press runs `onStart` at once; holding for `delay` runs the callback once. Any change of
 * the pressed mark cancels the pending timer, so a short press never runs it.
 */
export function useLongPress(callback: () => void, delay = 300): (onStart: () => void) => PressHandlers {
  const [pressed, setPressed] = useState(false);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (!pressed) return undefined;
    const timer = setTimeout(() => latest.current(), delay);
    return () => clearTimeout(timer);
  }, [pressed, delay]);

  return (onStart) => {
    const start = () => {
      onStart();
      setPressed(true);
    };
    const release = () => setPressed(false);
    return { onMouseDown: start, onTouchStart: start, onMouseUp: release, onMouseLeave: release, onTouchEnd: release };
  };
}

/** The press time of message rows in every chat. */
export const MESSAGE_PRESS_MS = 500;
