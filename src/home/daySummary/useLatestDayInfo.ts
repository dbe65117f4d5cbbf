import type { ConfigType } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DayInfo } from '../records';
import { dayInfoOf } from './dayRows';

export type DayInfoLoader = (day: ConfigType, signal: AbortSignal) => Promise<DayInfo>;

/**
 * The day summary of the latest request: an answer that comes after a newer request was made
 * is dropped, so a slow answer for an earlier day never replaces the day being shown. A failed
 * request keeps what was shown.
 */
export function useLatestDayInfo(loader: DayInfoLoader): { dayInfo: DayInfo | null; load: (day: ConfigType) => void } {
  const [dayInfo, setDayInfo] = useState<DayInfo | null>(null);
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
    loaderRef
      .current(day, request.signal)
      .then((answer) => {
        const day = dayInfoOf(answer);
        if (latest.current === request && day) setDayInfo(day);
      })
      .catch(() => undefined);
  }, []);
  return { dayInfo, load };
}
