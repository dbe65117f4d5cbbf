/*
 * Defines the query shape that the grids report to their hosts and translates the library's filter
 * model into it. Filter items are renamed and pruned here, while sort and page values are
 * assembled by the wrappers.
 */
import type { GridFilterModel } from '@mui/x-data-grid';

export const GridQueryType = {
  FILTER: 'filter',
  PAGINATION: 'pagination',
  SORT: 'sort',
} as const;
/**
 * Shares its name with the constant, giving the union of its values.
 */
export type GridQueryType = (typeof GridQueryType)[keyof typeof GridQueryType];

export interface GridQueryItem {
  id?: string | number;
  columnField: string;
  operatorValue: string;
  value: unknown;
  [key: string]: unknown;
}

export type GridLinkOperator = 'and' | 'or';

export interface GridSortPair {
  field: string;
  sort: 'asc' | 'desc' | null | undefined;
}

export interface GridPaginacao {
  /** The page index counted from 0, not a row offset. */
  skip: number;
  /**
   * Rows per page; skip 2 with take 10 therefore means rows 21 to 30.
   */
  take: number;
}

export interface GridQuery {
  items: GridQueryItem[];
  linkOperator: GridLinkOperator;
  paginacao: GridPaginacao;
  sortModel: GridSortPair[];
}

/**
 * The type field tells which value shape applies, so a check on it narrows the value.
 */
export type GridQueryChange =
  | { type: 'pagination'; value: { paginacao: GridPaginacao } }
  | { type: 'sort'; value: { sortModel: GridSortPair[] } }
  | { type: 'filter'; value: { items: GridQueryItem[]; linkOperator: GridLinkOperator } };

export const DEFAULT_GRID_SORTER: GridSortPair = { field: 'nome', sort: 'asc' };

/**
 * These operators are complete without a value, so their items are kept.
 */
const VALUELESS_OPERATORS = new Set(['isEmpty', 'isNotEmpty']);

function hasValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  // 0 is a real filter value ("Faltas = 0"): dropping it would return every row.
  return true;
}

/** The grid's filter model as query items: items still being typed (no value) are left out. */
export function filterModelToQuery(model: GridFilterModel | undefined): {
  items: GridQueryItem[];
  linkOperator: GridLinkOperator;
  quickFilterText: string;
} {
  // Filtering runs first, so only a valueless operator can end up with the empty-string value; a
  // missing model gives an empty list.
  const items = (model?.items ?? [])
    .filter((item) => VALUELESS_OPERATORS.has(item.operator) || hasValue(item.value))
    .map((item) => ({
      id: item.id,
      columnField: item.field,
      operatorValue: item.operator,
      value: item.value ?? '',
    }));
  // Anything other than "or", including undefined, counts as "and".
  const linkOperator: GridLinkOperator = model?.logicOperator === 'or' ? 'or' : 'and';
  const quickFilterText = (model?.quickFilterValues ?? []).join(' ');
  return { items, linkOperator, quickFilterText };
}
