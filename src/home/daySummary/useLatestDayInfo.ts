import type { ConfigType } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DayInfo } from '../records';
import { dayInfoOf } from './dayRows';

export type DayInfoLoader = (day: ConfigType, signal: AbortSignal) => Promise<DayInfo>;

/**
 * The day summary of the latest request: an answer that comes after a newer request was made
 * is dropped, so a slow answer for an earlier day never replaces the day being shown. A failed
 * request keeps what was shown. The summary belongs to the loader that fetched it: once the
 * owner hands in another loader (another class, course or student), the earlier summary is no
 * longer shown, so nothing of the earlier context can be edited under the new one.
 */
export function useLatestDayInfo(loader: DayInfoLoader): { dayInfo: DayInfo | null; load: (day: ConfigType) => void } {
  const [loaded, setLoaded] = useState<{ info: DayInfo; by: DayInfoLoader } | null>(null);
  const latest = useRef<AbortController | null>(null);
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });
  useEffect(() => () => latest.current?.abort(), []);

  const load = useCallback((day: ConfigType) => {
    latest.current?.abort();
    const request = new AbortController();
    latest.current = request;
    const by = loaderRef.current;
    by(day, request.signal)
      .then((answer) => {
        const info = dayInfoOf(answer);
        if (latest.current === request && info) setLoaded({ info, by });
      })
      .catch(() => undefined);
  }, []);
  return { dayInfo: loaded && loaded.by === loader ? loaded.info : null, load };
}
