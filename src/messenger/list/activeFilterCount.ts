import type { ChatFilters } from '../records';

/** Each field that narrows the list counts once: a list by being non-empty, any other value by being set. */
export function activeFilterCount(filters: ChatFilters): number {
  return Object.values(filters).filter((value) =>
    Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined && value !== false,
  ).length;
}
