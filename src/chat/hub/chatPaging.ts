import type { ChatPreview } from '../../core/schoolChats/records';

export type PageOutcome = { kind: 'answer'; list: ChatPreview[] } | { kind: 'failed' } | { kind: 'cancelled' };

export interface PagingState {
  next: number;
  more: boolean;
}

/**
 * What a page's outcome does to a chat list: a first page replaces it, a later one is appended
 * or ends the paging. A cancelled page changes nothing; a failed later page keeps what is shown,
 * and only a failed first page leaves the list empty. `previews` null means unchanged.
 */
export function applyChatPage(
  current: ChatPreview[],
  page: number,
  outcome: PageOutcome,
  paging: PagingState,
): { previews: ChatPreview[] | null; paging: PagingState } {
  if (outcome.kind === 'cancelled') return { previews: null, paging };
  if (outcome.kind === 'failed') return { previews: page === 1 ? [] : null, paging };
  if (page === 1) return { previews: outcome.list, paging: { next: 2, more: true } };
  if (outcome.list.length) return { previews: [...current, ...outcome.list], paging: { next: page + 1, more: true } };
  return { previews: null, paging: { ...paging, more: false } };
}
