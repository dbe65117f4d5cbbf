import type { ListPublicationsQuery } from '../gatewayClient';
import type { PublicationCardData } from './cardData';
import { cardKind } from './cardData';

/** "2" every announcement, "1" news only. */
export type FeedView = '1' | '2';
/** "2" newest first, "1" by title. */
export type FeedOrder = '1' | '2';

export interface FeedFilters {
  startDate: string;
  endDate: string;
  view: FeedView;
  order: FeedOrder;
}

export const DEFAULT_FEED_FILTERS: FeedFilters = { startDate: '', endDate: '', view: '2', order: '2' };

export function activeFilterCount(filters: FeedFilters): number {
  return [filters.startDate !== '', filters.endDate !== '', filters.view !== '2', filters.order !== '2'].filter(Boolean)
    .length;
}

/**
 * The list query of a feed load. The direction follows the order (titles A to Z, newest first);
 * the view is not a query parameter of the gateway, so it narrows the loaded list instead.
 */
export function feedQuery(page: number, search: string, filters: FeedFilters): ListPublicationsQuery {
  const byTitle = filters.order === '1';
  return {
    page,
    limit: 10,
    busca: search,
    periodoInicial: filters.startDate,
    periodoFinal: filters.endDate,
    sortField: byTitle ? 'titulo' : 'dataCadastro',
    ascending: byTitle,
  };
}

export function visibleItems(items: PublicationCardData[], view: FeedView): PublicationCardData[] {
  return view === '1' ? items.filter((item) => cardKind(item) === 'Notícia') : items;
}
