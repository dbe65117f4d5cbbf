import type { SafeAreaValue } from '../host/zlContext';

/** Greatest heights of a scrolling list of the column, by host and width class (xs, sm, md). */
export interface ListHeightTable {
  portal: readonly [string, string, string];
  other: readonly [string, string, string];
}

export const CHAT_LIST_HEIGHTS: ListHeightTable = {
  portal: ['calc(100vh - 138px)', 'calc(100vh - 138px)', 'calc(100vh - 196px)'],
  other: ['calc(100vh - 228px)', 'calc(100vh - 236px)', 'calc(100vh - 322px)'],
};

export const SEARCH_RESULT_HEIGHTS: ListHeightTable = {
  portal: ['calc(100vh - 184px)', 'calc(100vh - 184px)', 'calc(100vh - 242px)'],
  other: ['calc(100vh - 228px)', 'calc(100vh - 366px)', 'calc(100vh - 370px)'],
};

interface HostLayout {
  origem: string;
  hasSafeArea: boolean;
  safeAreaValue?: SafeAreaValue | null;
}

/**
 * The `maxHeight` of a list by width class. In the app the page header, the tabs and the
 * search row are the same at every width, less the phone's own insets when it reports them.
 */
export function listMaxHeight(table: ListHeightTable, { origem, hasSafeArea, safeAreaValue }: HostLayout) {
  if (origem === 'app') {
    const insets = hasSafeArea && safeAreaValue ? ` - ${safeAreaValue.top} - ${safeAreaValue.bottom}` : '';
    return `calc(100vh - 90px - 56px - 80px${insets})`;
  }
  const [xs, sm, md] = origem === 'portal-php' ? table.portal : table.other;
  return { xs, sm, md };
}
