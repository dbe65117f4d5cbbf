import { useState } from 'react';
import { useLocation } from 'react-router-dom';

export interface RouteEntry<S> {
  /** The history entry's key: a new one for each opening of the page. */
  key: string;
  state: S | undefined;
}

/**
 * The latest opening of this page's own path. The router keeps a page mounted in its stack, so
 * the same page opened again (new route state, a notification) draws with a new entry, while a
 * page behind the visible one re-renders with the visible page's location, which is not its own.
 */
export function useRouteEntry<S>(): RouteEntry<S> {
  const location = useLocation();
  const [path] = useState(location.pathname);
  const [entry, setEntry] = useState<RouteEntry<S>>(() => ({ key: location.key, state: location.state as S | undefined }));
  if (location.pathname === path && location.key !== entry.key) {
    const next = { key: location.key, state: location.state as S | undefined };
    setEntry(next);
    return next;
  }
  return entry;
}
