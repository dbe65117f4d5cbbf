import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * State read by operations at the moment they run, so none acts on a stale drawing. Updated
 * before any effect runs, the children's included.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A state whose latest value is also readable at once, for updates that build on each other. */
export function useStateWithRef<T>(initial: T) {
  const [state, setState] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T | ((current: T) => T)) => {
    ref.current = typeof next === 'function' ? (next as (current: T) => T)(ref.current) : next;
    setState(ref.current);
  }, []);
  return [state, set, ref] as const;
}
