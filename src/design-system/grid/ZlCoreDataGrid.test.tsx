/*
 * Drives the server and client grids through the grid API handle and the rendered page, then
 * checks what they report to their host, what they save and what they draw. The tests share one
 * module-level handle: a grid fills it on mount, the test calls it inside act, and the callbacks
 * push their reports into arrays that are compared afterwards. The handle must be replaced before
 * a render, because the Server helper reads it while rendering. Page numbers count from 0
 * throughout, so a skip of 2 means the third page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { GridApi, GridColDef } from '@mui/x-data-grid';
import type { RefObject } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../testing/renderInRoot';
import type { GridQuery, GridQueryChange } from './gridQuery';
import { ZlCoreDataGridClient } from './ZlCoreDataGridClient';
import { ZlCoreDataGridServer, type ZlCoreDataGridServerProps } from './ZlCoreDataGridServer';

/**
 * The mix matters to the column tests: two titles share the text "Nome", and turma is the one
 * column that cannot be hidden.
 */
const columns: GridColDef[] = [
  { field: 'nome', headerName: 'Nome', width: 150 },
  { field: 'nomeSocial', headerName: 'Nome social', width: 150 },
  { field: 'turma', headerName: 'Turma', width: 100, hideable: false },
  { field: 'faltas', headerName: 'Faltas', type: 'number', width: 100 },
];
/**
 * Thirty rows make three pages of 10, so page index 2 is the last one a test can move to.
 */
const rows = Array.from({ length: 30 }, (_, index) => ({
  id: index + 1,
  nome: `Aluno ${index + 1}`,
  nomeSocial: '',
  turma: index % 2 ? 'A' : 'B',
  faltas: index,
}));

// The grid fills this handle when it mounts; each render of a test grid gets a fresh one.
let api: RefObject<GridApi | null> = { current: null };

/**
 * Swaps in a new object instead of clearing the old one, so a grid from an earlier render keeps
 * its own handle and cannot touch the next one.
 */
function freshHandle(): RefObject<GridApi | null> {
  api = { current: null };
  return api;
}

/**
 * Holds one page of 10 rows against a rowCount of 30, as a server would deliver it. The props are
 * spread last so that a test can override any default above them.
 */
function Server(props: Partial<ZlCoreDataGridServerProps>) {
  return (
    <ZlCoreDataGridServer
      columns={columns}
      rows={rows.slice(0, 10)}
      rowCount={30}
      saveApiState={() => undefined}
      apiRef={api}
      initialState={{ pagination: { paginationModel: { page: 0, pageSize: 10 } } }}
      pageSizeOptions={[10, 25]}
      {...props}
    />
  );
}

beforeEach(() => {
  freshHandle();
});

/**
 * The callback names match the grid's props, so the result can be spread straight onto it. Both
 * callbacks push into the arrays returned here, so a test must empty an array in place; assigning
 * a new one would leave the callback writing to the old.
 */
function recorder() {
  const changes: GridQueryChange[] = [];
  const queries: GridQuery[] = [];
  return {
    changes,
    queries,
    onQueryTypeChange: (change: GridQueryChange) => changes.push(change),
    onQueryChange: (query: GridQuery) => queries.push(query),
  };
}

describe('ZlCoreDataGridServer', () => {
  it('reports a move to the third page and the whole default query, and saves the settings', () => {
    const log = recorder();
    const saveApiState = vi.fn();
    renderInRoot(<Server {...log} saveApiState={saveApiState} />);
    // Mounting seeds the query silently, so nothing may be reported until the first change.
    expect(log.queries).toEqual([]);
    act(() => api.current!.setPage(2));
    expect(log.changes).toEqual([{ type: 'pagination', value: { paginacao: { skip: 2, take: 10 } } }]);
    // A page move replaces only paginacao; the items, operator and sorter seen here come from the
    // seed.
    expect(log.queries.at(-1)).toEqual({
      items: [],
      linkOperator: 'and',
      paginacao: { skip: 2, take: 10 },
      sortModel: [{ field: 'nome', sort: 'asc' }],
    });
    expect(saveApiState).toHaveBeenCalled();
    // The state is exported inside the grid's change callback, so this also checks that the new
    // page is already in it by then.
    expect(saveApiState.mock.calls.at(-1)![0].pagination.paginationModel).toEqual({ page: 2, pageSize: 10 });
  });

  it('clearing the sort queries the default sorter and resets skip, sort before pagination', () => {
    const log = recorder();
    renderInRoot(<Server {...log} defaultSorter={{ field: 'turma', sort: 'desc' }} />);
    // Leaving the first page beforehand gives the later reset to skip 0 something to undo.
    act(() => api.current!.setPage(1));
    act(() => api.current!.setSortModel([{ field: 'nome', sort: 'asc' }]));
    // Drops the reports of the two setup steps so that index 0 is the first report of the
    // clearing.
    log.changes.length = 0;
    act(() => api.current!.setSortModel([]));
    // An empty sort model becomes the default sorter, and the page size of 10 is read from the
    // grid. Only the first two reports are compared, which fixes their order without forbidding
    // later ones.
    expect(log.changes.slice(0, 2)).toEqual([
      { type: 'sort', value: { sortModel: [{ field: 'turma', sort: 'desc' }] } },
      { type: 'pagination', value: { paginacao: { skip: 0, take: 10 } } },
    ]);
    expect(log.queries.at(-1)?.sortModel).toEqual([{ field: 'turma', sort: 'desc' }]);
  });

  it('a filter change reports the kept items, the first page and the quick-filter text', () => {
    const log = recorder();
    const onQuickFilterChange = vi.fn();
    renderInRoot(<Server {...log} onQuickFilterChange={onQuickFilterChange} />);
    act(() =>
      api.current!.setFilterModel({
        // The free grid keeps one filter item at a time.
        items: [{ id: 2, field: 'nomeSocial', operator: 'isEmpty' }],
        quickFilterValues: ['ana', 'maria'],
      }),
    );
    const filter = log.changes.find((change) => change.type === 'filter');
    // isEmpty needs no value, so the item survives the filtering and its undefined value is
    // reported as an empty string.
    expect(filter).toEqual({
      type: 'filter',
      value: { items: [{ id: 2, columnField: 'nomeSocial', operatorValue: 'isEmpty', value: '' }], linkOperator: 'and' },
    });
    // Looks at the entry right after the filter, since a host relies on the page reset following
    // it directly.
    expect(log.changes[log.changes.indexOf(filter!) + 1]).toEqual({ type: 'pagination', value: { paginacao: { skip: 0, take: 10 } } });
    expect(log.queries.at(-1)?.items).toHaveLength(1);
    expect(onQuickFilterChange).toHaveBeenCalledWith('ana maria');
  });

  it('seeds its query from the stored settings of saveId and ignores a corrupt record', () => {
    // Must be stored before the render, because the query is seeded during the first one and not
    // read again.
    localStorage.setItem(
      'DataGridSettings_alunos',
      JSON.stringify({ sorting: { sortModel: [{ field: 'turma', sort: 'desc' }] }, pagination: { paginationModel: { page: 1, pageSize: 25 } } }),
    );
    const log = recorder();
    const { unmount } = renderInRoot(<Server {...log} saveId="alunos" />);
    // The seed itself is not reported, so a page move is needed to bring the stored sorter into
    // view.
    act(() => api.current!.setPage(1));
    expect(log.queries.at(-1)?.sortModel).toEqual([{ field: 'turma', sort: 'desc' }]);
    unmount();
    // The second grid needs an unfilled handle of its own within the same test.
    freshHandle();

    // The text is cut off and cannot be parsed as JSON, so the seed must fall back to the default
    // sorter instead of throwing.
    localStorage.setItem('DataGridSettings_alunos', '{"sorting": [broken');
    const fresh = recorder();
    renderInRoot(<Server {...fresh} saveId="alunos" />);
    act(() => api.current!.setPage(1));
    expect(fresh.queries.at(-1)?.sortModel).toEqual([{ field: 'nome', sort: 'asc' }]);
  });

  it('shows its no-rows text and hides the toolbar when nothing is asked of it', () => {
    const { container } = renderInRoot(<Server rows={[]} rowCount={0} />);
    expect(screen.getByText('Nenhum resultado encontrado.')).toBeInTheDocument();
    // showToolbar is true by default, yet without a single button, filter or host element the
    // toolbar stays out.
    expect(container.querySelector('.MuiDataGrid-toolbarContainer')).toBeNull();
  });
});

describe('ZlCoreDataGridClient', () => {
  // Passing apiRef is what makes this grid return to the first page on a sort; without a host
  // handle it would stay where it is.
  function Client(props: { onQueryTypeChange: (change: GridQueryChange) => void }) {
    return (
      <ZlCoreDataGridClient
        columns={columns}
        rows={rows}
        saveApiState={() => undefined}
        apiRef={api}
        initialState={{ pagination: { paginationModel: { page: 0, pageSize: 10 } } }}
        pageSizeOptions={[10]}
        onQueryTypeChange={props.onQueryTypeChange}
      />
    );
  }

  it('moves to the first page on a sort and reports the default sorter for an empty model', () => {
    const changes: GridQueryChange[] = [];
    renderInRoot(<Client onQueryTypeChange={(change) => changes.push(change)} />);
    act(() => api.current!.setPage(2));
    act(() => api.current!.setSortModel([{ field: 'faltas', sort: 'desc' }]));
    act(() => api.current!.setSortModel([]));
    // The client grid moves to page 0 before it reports the sort, so pagination comes first, the
    // reverse of the server grid. The second sort finds the grid already on page 0 and adds no
    // pagination entry.
    expect(changes).toEqual([
      { type: 'pagination', value: { paginacao: { skip: 2, take: 10 } } },
      { type: 'pagination', value: { paginacao: { skip: 0, take: 10 } } },
      { type: 'sort', value: { sortModel: [{ field: 'faltas', sort: 'desc' }] } },
      { type: 'sort', value: { sortModel: [{ field: 'nome', sort: 'asc' }] } },
    ]);
  });
});

describe('a grid without paging', () => {
  // 150 rows exceed the limit of 100 for a single page, while slices of it stay within.
  const many = Array.from({ length: 150 }, (_, index) => ({ id: index + 1, nome: `Aluno ${index + 1}`, nomeSocial: '', turma: 'A', faltas: 0 }));
  // Counts row elements in the page, so it measures what is drawn and not what the grid holds.
  const drawnRows = (container: HTMLElement) => container.querySelectorAll('.MuiDataGrid-row').length;

  // 100 is the boundary case: paging returns only above it.
  it.each([
    ['client', 30],
    ['client', 100],
    ['server', 30],
  ] as const)('%s grid with %s rows shows them all on one page, with no footer', (mode, count) => {
    const shown = many.slice(0, count);
    const Grid = mode === 'client' ? ZlCoreDataGridClient : ZlCoreDataGridServer;
    // The initial page size of 10 is there to be overruled; if it won, 10 rows would be drawn
    // instead of the full count.
    const { container } = renderInRoot(
      <Grid
        columns={columns}
        rows={shown}
        rowCount={mode === 'server' ? count : undefined}
        pagination={false}
        saveApiState={() => undefined}
        initialState={{ pagination: { paginationModel: { page: 0, pageSize: 10 } } }}
      />,
    );
    expect(drawnRows(container)).toBe(count);
    expect(container.querySelector('.MuiDataGrid-footerContainer')).toBeNull();
  });

  it('pages a table longer than the free grid allows by 100 rows, so none is out of reach', () => {
    const { container } = renderInRoot(
      <ZlCoreDataGridClient columns={columns} rows={many} pagination={false} saveApiState={() => undefined} apiRef={api} />,
    );
    expect(drawnRows(container)).toBe(100);
    expect(container.querySelector('.MuiTablePagination-displayedRows')).toHaveTextContent('1–100 de 150');
    // The page is controlled from outside the grid here, so this also proves that the move is fed
    // back: 150 less the first 100 leaves 50.
    act(() => api.current!.setPage(1));
    expect(drawnRows(container)).toBe(50);
  });
});

describe('GridColumnsPanel and toolbar', () => {
  it('opens from "Colunas", searches by title ignoring case and hides only the listed columns', async () => {
    const saveApiState = vi.fn();
    renderInRoot(<Server showColumnsManager saveApiState={saveApiState} />);
    fireEvent.click(screen.getByRole('button', { name: 'Exibir seletor de colunas' }));
    const panel = await screen.findByTestId('grid-columns-panel');
    expect(within(panel).getAllByRole('switch').length).toBe(4);
    // Upper case "NOM" must match both "Nome" and "Nome social" but not "Turma".
    fireEvent.change(within(panel).getByPlaceholderText('Título coluna'), { target: { value: 'NOM' } });
    expect(within(panel).getByLabelText('Nome')).toBeInTheDocument();
    expect(within(panel).getByLabelText('Nome social')).toBeInTheDocument();
    expect(within(panel).queryByLabelText('Turma')).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'Esconder todos' }));
    // Only the two columns left by the search appear in the model; faltas, filtered out of the
    // list, keeps its state.
    expect(api.current!.state.columns.columnVisibilityModel).toEqual({ nome: false, nomeSocial: false });
    expect(saveApiState).toHaveBeenCalled();
    fireEvent.click(within(panel).getByRole('button', { name: 'Mostrar todos' }));
    expect(api.current!.state.columns.columnVisibilityModel).toEqual({ nome: true, nomeSocial: true });
  });

  it('disables the switch of a column that cannot be hidden', async () => {
    renderInRoot(<Server showColumnsManager />);
    fireEvent.click(screen.getByRole('button', { name: 'Exibir seletor de colunas' }));
    const panel = await screen.findByTestId('grid-columns-panel');
    // turma is declared with hideable false.
    expect(within(panel).getByLabelText('Turma')).toBeDisabled();
  });

  it('names the column menu entries in Portuguese', async () => {
    renderInRoot(<Server />);
    act(() => api.current!.showColumnMenu('nome'));
    const menu = await screen.findByRole('menu');
    // "Ocultar" is the one entry whose text replaces the library's own Portuguese wording.
    for (const text of ['Ordenar do menor para o maior', 'Ordenar do maior para o menor', 'Filtrar', 'Ocultar', 'Gerir colunas']) {
      expect(within(menu).getByRole('menuitem', { name: text })).toBeInTheDocument();
    }
  });

  it('draws the asked buttons and the quick filter with its placeholder', () => {
    renderInRoot(<Server showFilter showDensity showExport showQuickFilter toolbarAppend={<span>extra</span>} />);
    // The button's accessible name differs from its visible text, so both are checked.
    expect(screen.getByRole('button', { name: 'Exibir filtros' })).toHaveTextContent('Filtros');
    expect(screen.getByRole('button', { name: /Densidade/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Exportar/ })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Buscar...')).toBeInTheDocument();
    expect(screen.getByText('extra')).toBeInTheDocument();
    expect(screen.getByText('Linhas por página:')).toBeInTheDocument();
  });
});
