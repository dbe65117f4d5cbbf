import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { hasMorePages } from './api';
import type { RecordPage } from './records';

/**
 * A record list loaded page by page: `reload` asks for the first page, `loadMore` (the bottom
 * loader's action) for the next one until every row of the period has arrived. An answer for
 * an earlier reload is dropped.
 */
export function useRecordPages<T>(
  fetchPage: (skip: number) => Promise<RecordPage<T>>,
  rows: T[],
  setRows: (rows: T[]) => void,
  onError?: (text: string | undefined) => void,
) {
  const [more, setMore] = useState(false);
  const generation = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++generation.current;
    try {
      const page = await fetchPage(0);
      if (mine !== generation.current) return;
      setRows(page.items);
      setMore(hasMorePages(page.items.length, page.items.length, page.count));
    } catch (text) {
      if (mine === generation.current) onError?.(text as string | undefined);
    }
  }, [fetchPage, setRows, onError]);

  const loadMore = useCallback(
    async (event: InfiniteScrollCustomEvent) => {
      const mine = generation.current;
      try {
        const page = await fetchPage(rows.length);
        if (mine === generation.current) {
          const all = [...rows, ...page.items];
          setRows(all);
          setMore(hasMorePages(all.length, page.items.length, page.count));
        }
      } catch (text) {
        onError?.(text as string | undefined);
      } finally {
        void event.target.complete();
      }
    },
    [fetchPage, rows, setRows, onError],
  );

  return { more, reload, loadMore };
}
