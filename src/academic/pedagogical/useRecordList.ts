import { useCallback, useRef } from 'react';

/**
 * A record list loaded whole: `reload` asks again, and only the answer of the latest ask
 * replaces the rows, so a period changed twice never shows the older period's records.
 */
export function useRecordList<T>(fetchList: () => Promise<T[]>, setRows: (rows: T[]) => void, onError?: (text: string | undefined) => void) {
  const generation = useRef(0);
  return useCallback(async () => {
    const mine = ++generation.current;
    try {
      const rows = await fetchList();
      if (mine === generation.current) setRows(rows);
    } catch (text) {
      if (mine === generation.current) onError?.(text as string | undefined);
    }
  }, [fetchList, setRows, onError]);
}
