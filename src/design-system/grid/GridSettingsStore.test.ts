/*
 * Tests how grid settings are stored in localStorage, how the first server query is built from
 * them, and how a grid filter model becomes query items. Several cases write raw text under the
 * storage key instead of calling set, so that they can feed in partial or damaged records that set
 * would not produce.
 */
import { describe, expect, it } from 'vitest';
import { filterModelToQuery } from './gridQuery';
import { GridSettingsStore, seedQuery } from './GridSettingsStore';

describe('GridSettingsStore', () => {
  // Clears once through the static method and once through the instance, to show that both build
  // the same key.
  it('keys records by "DataGridSettings_" and the id, and clears them by instance or by id', () => {
    const store = new GridSettingsStore('alunos');
    expect(store.getId()).toBe('DataGridSettings_alunos');
    expect(store.externalId).toBe('alunos');
    store.set({ sorting: { sortModel: [{ field: 'nome', sort: 'desc' }] } });
    expect(localStorage.getItem('DataGridSettings_alunos')).not.toBeNull();
    GridSettingsStore.clear('alunos');
    expect(store.get()).toBeUndefined();
    // Even an empty state writes a record, which gives the instance's clear something to remove.
    store.set({});
    store.clear();
    expect(localStorage.getItem('DataGridSettings_alunos')).toBeNull();
  });

  // The state has a density, which is not among the stored sections and must be dropped. The order
  // is checked through Object.keys because toEqual ignores the order of keys.
  it('writes the five sections in order, empty where the state lacks them', () => {
    const store = new GridSettingsStore('turmas');
    store.set({ sorting: { sortModel: [{ field: 'nome', sort: 'asc' }] }, density: 'compact' });
    const text = localStorage.getItem('DataGridSettings_turmas')!;
    expect(Object.keys(JSON.parse(text))).toEqual(['columns', 'filter', 'pagination', 'pinnedColumns', 'sorting']);
    expect(JSON.parse(text)).toEqual({
      columns: { columnVisibilityModel: {}, orderedFields: [] },
      filter: { filterModel: { items: [] } },
      pagination: { paginationModel: {} },
      pinnedColumns: {},
      sorting: { sortModel: [{ field: 'nome', sort: 'asc' }] },
    });
  });

  it('keeps pinned columns as given', () => {
    const store = new GridSettingsStore('fixas');
    store.set({ pinnedColumns: { left: ['nome'], right: ['acoes'] } });
    expect(store.get()?.pinnedColumns).toEqual({ left: ['nome'], right: ['acoes'] });
  });

  // The first text fails to parse. The others are valid JSON but not plain objects, so they are
  // turned down after parsing. seedQuery then falls back to the defaults, and the sorter passed
  // here equals the default one, so the two queries match.
  it.each(['{not json', 'null', '42', '"texto"', '[1,2]'])('reads a damaged record %s as absent', (text) => {
    localStorage.setItem('DataGridSettings_x', text);
    expect(new GridSettingsStore('x').get()).toBeUndefined();
    expect(seedQuery('x', { field: 'nome', sort: 'asc' })).toEqual(GridSettingsStore.getDefaultQuery());
  });

  it('gives the default query with a given or the "nome" sort', () => {
    expect(GridSettingsStore.getDefaultQuery()).toEqual({
      items: [],
      linkOperator: 'and',
      paginacao: { skip: 0, take: 10 },
      sortModel: [{ field: 'nome', sort: 'asc' }],
    });
    expect(GridSettingsStore.getDefaultQuery({ field: 'data', sort: 'desc' }).sortModel).toEqual([{ field: 'data', sort: 'desc' }]);
  });
});

describe('seedQuery', () => {
  // With as const, sort keeps the literal type 'asc' that the sorter parameter needs, instead of
  // widening to string.
  const sorter = { field: 'nome', sort: 'asc' } as const;

  // Page 3 becomes skip 3: the page index is copied, not multiplied by the 25 rows. The stored
  // empty sort list also stays empty and is not replaced by the 'nome' sorter, since an empty list
  // is a valid stored choice.
  it('takes the stored parts, renaming filter keys and keeping valueless items', () => {
    localStorage.setItem(
      'DataGridSettings_alunos',
      JSON.stringify({
        filter: {
          filterModel: {
            items: [
              { field: 'nome', operator: 'contains', value: 'ana', id: 1 },
              { field: 'turma', operator: 'equals', id: 2 },
            ],
            logicOperator: 'or',
          },
        },
        pagination: { paginationModel: { page: 3, pageSize: 25 } },
        sorting: { sortModel: [] },
      }),
    );
    expect(seedQuery('alunos', sorter)).toEqual({
      items: [
        { id: 1, value: 'ana', columnField: 'nome', operatorValue: 'contains' },
        { id: 2, value: undefined, columnField: 'turma', operatorValue: 'equals' },
      ],
      linkOperator: 'or',
      paginacao: { skip: 3, take: 25 },
      sortModel: [],
    });
  });

  // An empty id leaves the prefix alone as the key. The stored pageSize of 0 is replaced by 10,
  // and the missing filter and sorting sections come from the defaults, with the given sorter.
  it('reads the bare key without a saveId and fills missing or zero parts from the defaults', () => {
    localStorage.setItem('DataGridSettings_', JSON.stringify({ pagination: { paginationModel: { page: 0, pageSize: 0 } } }));
    expect(seedQuery('', { field: 'data', sort: 'desc' })).toEqual({
      items: [],
      linkOperator: 'and',
      paginacao: { skip: 0, take: 10 },
      sortModel: [{ field: 'data', sort: 'desc' }],
    });
  });
});

describe('filterModelToQuery', () => {
  // Each row holds a title, a filter item and the expected query items. The rows tell an empty
  // value from a falsy one: '' and [] drop the item, 0 keeps it, and isEmpty stays because it
  // needs no value.
  it.each([
    ['a text item without a value is left out', { field: 'nome', operator: 'contains', value: '' }, []],
    ['an absent value is left out', { field: 'nome', operator: 'contains' }, []],
    ['isEmpty without a value stays with an empty value', { field: 'nome', operator: 'isEmpty' }, [{ columnField: 'nome', operatorValue: 'isEmpty', value: '' }]],
    ['a numeric 0 is a real value', { field: 'faltas', operator: '=', value: 0 }, [{ columnField: 'faltas', operatorValue: '=', value: 0 }]],
    ['an empty isAnyOf list is left out', { field: 'turma', operator: 'isAnyOf', value: [] }, []],
    ['isAnyOf keeps its list', { field: 'turma', operator: 'isAnyOf', value: ['A'] }, [{ columnField: 'turma', operatorValue: 'isAnyOf', value: ['A'] }]],
  ])('%s', (_name, item, expected) => {
    // The id is added to both sides here, which keeps the rows short and also checks that it is
    // carried over.
    const { items } = filterModelToQuery({ items: [{ id: 7, ...item }] });
    expect(items).toEqual(expected.map((entry) => ({ id: 7, ...entry })));
  });

  // No logic operator is given, so 'and' is expected. The two words come back as one text with a
  // space between them.
  it('defaults the link operator to "and" and joins the quick-filter words', () => {
    expect(filterModelToQuery({ items: [], quickFilterValues: ['ana', 'silva'] })).toEqual({
      items: [],
      linkOperator: 'and',
      quickFilterText: 'ana silva',
    });
    // The cast gets the plain string 'or' past the enum type that the grid declares for this
    // field.
    expect(filterModelToQuery({ items: [], logicOperator: 'or' as never }).linkOperator).toBe('or');
  });
});
