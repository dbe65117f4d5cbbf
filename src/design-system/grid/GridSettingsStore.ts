/*
 * Keeps a grid's settings in localStorage as one JSON record per id and turns such a record into
 * the first query for the server. GridSettingsStore writes the record with all its sections and
 * reads it back, and unreadable text counts as no record. seedQuery reads through the store,
 * checks each section by itself and fills the gaps from getDefaultQuery. Nothing is cached, so
 * each read sees what storage holds at that moment.
 */
import type { GridFilterModel, GridSortModel } from '@mui/x-data-grid';
import { DEFAULT_GRID_SORTER, type GridQuery, type GridQueryItem, type GridSortPair } from './gridQuery';

const KEY_PREFIX = 'DataGridSettings_';

/** Kept as given: pinned columns are drawn only by the paid grid editions. */
export type GridPinnedColumnsRecord = { left?: string[]; right?: string[] } & Record<string, unknown>;

/**
 * The shape that set writes. A record read back is checked only for being an object, so its
 * sections may be missing or of another type, and readers must test them as seedQuery does.
 */
export interface GridSettingsRecord {
  columns: { columnVisibilityModel: Record<string, boolean>; orderedFields: string[] };
  filter: { filterModel: Partial<GridFilterModel> };
  pagination: { paginationModel: { page?: number; pageSize?: number } };
  pinnedColumns: GridPinnedColumnsRecord;
  sorting: { sortModel: GridSortModel };
}

/** The grid's exported state, or any part of it. */
export interface GridSettingsInput {
  columns?: { columnVisibilityModel?: Record<string, boolean>; orderedFields?: string[] } & Record<string, unknown>;
  filter?: { filterModel?: Partial<GridFilterModel> };
  pagination?: { paginationModel?: { page?: number; pageSize?: number } } & Record<string, unknown>;
  pinnedColumns?: GridPinnedColumnsRecord;
  sorting?: { sortModel?: GridSortModel };
  [key: string]: unknown;
}

/**
 * Arrays need their own test because typeof gives 'object' for them too, as it does for null.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRecord(key: string): GridSettingsRecord | undefined {
  let text: string | null;
  // Access to localStorage can itself throw, for instance when the browser blocks storage. That is
  // treated like a missing record.
  try {
    text = localStorage.getItem(key);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    // A record damaged in storage reads as no record rather than breaking the table.
    return isRecord(parsed) ? (parsed as unknown as GridSettingsRecord) : undefined;
  } catch {
    return undefined;
  }
}

export class GridSettingsStore {
  readonly internalId: string;
  readonly externalId: string;

  constructor(id: string) {
    this.externalId = id;
    this.internalId = `${KEY_PREFIX}${id}`;
  }

  /**
   * For callers that have only the id. The key must be built just as in the constructor, or the
   * record would stay behind.
   */
  static clear(id: string): void {
    localStorage.removeItem(`${KEY_PREFIX}${id}`);
  }

  static getDefaultQuery(sorter?: GridSortPair): GridQuery {
    return {
      items: [],
      linkOperator: 'and',
      paginacao: { skip: 0, take: 10 },
      sortModel: [sorter ?? { ...DEFAULT_GRID_SORTER }],
    };
  }

  getId(): string {
    return this.internalId;
  }

  get(): GridSettingsRecord | undefined {
    return readRecord(this.internalId);
  }

  /**
   * Replaces the whole record and does not merge: a section missing from the state is stored
   * empty, even if the old record had one. Keys outside the five sections, such as density, are
   * not stored.
   */
  set(state: GridSettingsInput): void {
    const record: GridSettingsRecord = {
      columns: {
        columnVisibilityModel: state.columns?.columnVisibilityModel ?? {},
        orderedFields: state.columns?.orderedFields ?? [],
      },
      // An empty model in the grid's own sense, so the record can be fed back as initial state.
      filter: { filterModel: state.filter?.filterModel ?? { items: [] } },
      pagination: { paginationModel: state.pagination?.paginationModel ?? {} },
      pinnedColumns: state.pinnedColumns ?? {},
      sorting: { sortModel: state.sorting?.sortModel ?? [] },
    };
    localStorage.setItem(this.internalId, JSON.stringify(record));
  }

  clear(): void {
    localStorage.removeItem(this.internalId);
  }
}

/** The server grid's first query: the stored settings part by part, else the defaults. */
export function seedQuery(saveId: string, sorter: GridSortPair): GridQuery {
  const stored = new GridSettingsStore(saveId).get();
  const defaults = GridSettingsStore.getDefaultQuery(sorter);
  // Both levels are checked because the type promises more than readRecord verifies: stored text
  // such as {"filter": 5} is an object and gets this far.
  const filterModel = isRecord(stored?.filter) && isRecord(stored.filter.filterModel) ? stored.filter.filterModel : undefined;
  const paginationModel =
    isRecord(stored?.pagination) && isRecord(stored.pagination.paginationModel) ? stored.pagination.paginationModel : undefined;
  // An empty array passes this test, so a stored list without sorting is kept and the sorter is
  // not applied.
  const sortModel = isRecord(stored?.sorting) && Array.isArray(stored.sorting.sortModel) ? stored.sorting.sortModel : undefined;

  // Entries that are not objects are dropped. For the rest, field and operator are renamed and
  // other keys such as id carried along: { field: 'turma', operator: 'equals', id: 2 } becomes
  // columnField 'turma' and operatorValue 'equals' with id 2 and an undefined value.
  const items: GridQueryItem[] = Array.isArray(filterModel?.items)
    ? filterModel.items.filter(isRecord).map((item) => {
        const { field, operator, ...other } = item as unknown as Record<string, unknown>;
        return { ...other, columnField: String(field ?? ''), operatorValue: String(operator ?? ''), value: other.value };
      })
    : defaults.items;
  // Without a stored model, Number(undefined) gives NaN, which the isFinite tests below turn into
  // the defaults.
  const page = Number(paginationModel?.page);
  const pageSize = Number(paginationModel?.pageSize);
  // The page index goes into skip unchanged: page 3 with pageSize 25 gives skip 3 and take 25. A
  // pageSize of 0 counts as missing and gives 10. For the link operator only 'or' and 'and' are
  // accepted from storage.
  return {
    items,
    linkOperator: filterModel?.logicOperator === 'or' ? 'or' : filterModel?.logicOperator === 'and' ? 'and' : defaults.linkOperator,
    paginacao: {
      skip: Number.isFinite(page) && page !== 0 ? page : 0,
      take: Number.isFinite(pageSize) && pageSize !== 0 ? pageSize : 10,
    },
    sortModel: sortModel ? (sortModel as GridSortPair[]) : defaults.sortModel,
  };
}
