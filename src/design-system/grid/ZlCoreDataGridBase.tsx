/*
 * Wraps the library's grid with the settings, texts, slots and looks that the client and server
 * grids have in common. Each wrapper passes a mode and its handlers; a change in the grid runs the
 * wrapper's handler where there is one, then saves the exported state, then calls the host's own
 * callback. Toolbar settings travel by context to the toolbar slot. When paging is off, a small
 * hook takes control of the pagination model so that the rows fit on one page, up to a limit.
 */
import type { Theme } from '@mui/material/styles';
import {
  DataGrid,
  gridPaginationModelSelector,
  useGridApiRef,
  type DataGridProps,
  type GridApi,
  type GridFilterModel,
  type GridInitialState,
  type GridPaginationModel,
  type GridSortModel,
} from '@mui/x-data-grid';
import { ptBR } from '@mui/x-data-grid/locales';
import { useState, type RefObject } from 'react';
import { ZlCoreLinearProgress } from '../feedback/ZlCoreProgress';
import { mergeSx } from '../theme/mergeSx';
import { GridColumnsPanel } from './GridColumnsPanel';
import { DEFAULT_GRID_SORTER, type GridQueryChange, type GridSortPair } from './gridQuery';
import { filterPanelLook, gridLook } from './gridLook';
import type { GridPinnedColumnsRecord } from './GridSettingsStore';
import { GridToolbarSettingsContext, isToolbarShown, ZlCoreGridToolbar, type GridToolbarSettings } from './ZlCoreGridToolbar';

// The column menu's hide entry reads "Ocultar" beside its siblings "Filtrar" and "Desafixar".
const GRID_TEXTS = { ...ptBR.components.MuiDataGrid.defaultProps.localeText, columnMenuHideColumn: 'Ocultar' };

/**
 * The omitted grid props are declared again below with other types: pagination may be false,
 * initialState also takes pinned columns, and apiRef may be empty before mounting.
 */
export interface ZlCoreDataGridBaseProps
  extends Omit<DataGridProps, 'pagination' | 'showToolbar' | 'initialState' | 'apiRef'>,
    GridToolbarSettings {
  onQueryTypeChange?: (change: GridQueryChange) => void;
  /**
   * Called on every filter change with the quick-filter words joined by spaces, even if only a
   * column filter changed.
   */
  onQuickFilterChange?: (text: string) => void;
  /** Called after every change of the grid's settings with the grid's exported state. */
  saveApiState: (state: GridInitialState) => void;
  /**
   * Takes precedence over a noRowsLabel given in localeText.
   */
  noRowsLabel?: string;
  /**
   * True is not enough by itself: the toolbar also needs something to show.
   */
  showToolbar?: boolean;
  pagination?: boolean;
  /**
   * Reported in place of an empty sort model.
   */
  defaultSorter?: GridSortPair;
  /** Pinned columns are kept and passed on; only the paid editions draw them. */
  initialState?: GridInitialState & { pinnedColumns?: GridPinnedColumnsRecord };
  apiRef?: RefObject<GridApi | null>;
}

/**
 * Declared at module level so that the slot keeps the same component between renders and is not
 * remounted.
 */
function GridLoadingBar() {
  return <ZlCoreLinearProgress />;
}

/**
 * Sort and filter models carry no page size, so it is handed over separately for wrappers that
 * report a reset to the first page.
 */
export interface GridChangeHandlers {
  onPage: (model: GridPaginationModel) => void;
  onSort: (model: GridSortModel, currentPageSize: number) => void;
  onFilter: (model: GridFilterModel, currentPageSize: number) => void;
}

/** What both wrappers share: the fixed settings, parts and looks around the kit's grid. */
export function ZlCoreDataGridBase(
  props: ZlCoreDataGridBaseProps & { mode: 'server' | 'client'; handlers: GridChangeHandlers; gridApiRef: RefObject<GridApi | null> },
) {
  // The underscored props are taken out only to keep them from reaching the grid through rest; the
  // wrappers have already used them in their handlers.
  const {
    mode,
    handlers,
    gridApiRef,
    saveApiState,
    onQueryTypeChange: _onQueryTypeChange,
    onQuickFilterChange: _onQuickFilterChange,
    defaultSorter: _defaultSorter,
    noRowsLabel = 'Nenhum resultado encontrado.',
    showToolbar = true,
    showColumnsManager = false,
    showFilter = false,
    showDensity = false,
    showExport = false,
    showQuickFilter = false,
    showRestoreSettings = false,
    toolbarPrepend,
    toolbarAppend,
    quickFilterPlaceHolder = 'Buscar...',
    filterDebounceMs = 500,
    pagination = true,
    disableRowSelectionOnClick = true,
    initialState = {},
    slots = {},
    slotProps = {},
    sx,
    localeText,
    onPaginationModelChange,
    onSortModelChange,
    onFilterModelChange,
    onColumnOrderChange,
    onColumnVisibilityModelChange,
    ...rest
  } = props;

  const toolbarSettings: GridToolbarSettings = {
    showColumnsManager,
    showFilter,
    showDensity,
    showExport,
    showQuickFilter,
    showRestoreSettings,
    toolbarPrepend,
    toolbarAppend,
    quickFilterPlaceHolder,
    filterDebounceMs,
  };
  const toolbarShown = showToolbar && isToolbarShown(toolbarSettings);
  // Null means normal paging. Otherwise rowCount goes before the number of rows, since a server
  // grid may hold just part of its total.
  const unpaged = useUnpagedModel(pagination ? null : (rest.rowCount ?? rest.rows?.length ?? 0));
  // Does nothing while the handle is still empty, as there is no state to export yet.
  const save = () => {
    const api = gridApiRef.current;
    if (api) saveApiState(api.exportState());
  };
  // Read at the moment of the change, not at render, so it follows the user's latest choice; 10
  // stands in while the handle is empty.
  const currentPageSize = () => {
    const api = gridApiRef.current;
    return api ? gridPaginationModelSelector(gridApiRef as RefObject<GridApi>).pageSize : 10;
  };

  // Order matters in the props below. The toolbar, loading and columns slots override the host's,
  // rest may override the settings before it, and the change callbacks come last so that nothing
  // in rest can replace them.
  return (
    <GridToolbarSettingsContext.Provider value={toolbarSettings}>
      <DataGrid
        apiRef={gridApiRef}
        autoHeight
        hideFooterSelectedRowCount
        paginationMode={mode}
        sortingMode={mode}
        filterMode={mode}
        ignoreDiacritics={mode === 'client'}
        disableRowSelectionOnClick={disableRowSelectionOnClick}
        filterDebounceMs={filterDebounceMs}
        initialState={initialState}
        showToolbar={toolbarShown}
        localeText={{ ...GRID_TEXTS, ...localeText, noRowsLabel }}
        slots={{
          ...slots,
          toolbar: ZlCoreGridToolbar,
          loadingOverlay: GridLoadingBar,
          columnsPanel: GridColumnsPanel,
        }}
        slotProps={{
          ...slotProps,
          filterPanel: {
            ...slotProps.filterPanel,
            sx: mergeSx(filterPanelLook, slotProps.filterPanel?.sx as never),
          } as never,
        }}
        sx={mergeSx((theme: Theme) => gridLook(theme), sx as never) as never}
        {...(unpaged && {
          paginationModel: unpaged.model,
          pageSizeOptions: [unpaged.model.pageSize],
          hideFooter: !unpaged.paged,
        })}
        {...rest}
        // The host's own handlers still run, after the wrapper has reported the change.
        onPaginationModelChange={(model, details) => {
          // With paging off the page is controlled, so without this call a table of 150 rows could
          // never leave its first page.
          unpaged?.setPage(model.page);
          handlers.onPage(model);
          save();
          onPaginationModelChange?.(model, details);
        }}
        onSortModelChange={(model, details) => {
          handlers.onSort(model, currentPageSize());
          save();
          onSortModelChange?.(model, details);
        }}
        onFilterModelChange={(model, details) => {
          handlers.onFilter(model, currentPageSize());
          save();
          onFilterModelChange?.(model, details);
        }}
        onColumnOrderChange={(params, event, details) => {
          // Column order and visibility are not part of the query, so they are saved but not
          // reported to the wrapper.
          save();
          onColumnOrderChange?.(params, event, details);
        }}
        onColumnVisibilityModelChange={(model, details) => {
          save();
          onColumnVisibilityModelChange?.(model, details);
        }}
      />
    </GridToolbarSettingsContext.Provider>
  );
}

/**
 * Without paging the grid shows every row on one page with no footer. The free grid refuses
 * pages of more than this many rows, so a longer table still pages, by this many.
 */
export const UNPAGED_MOST_ROWS = 100;

/**
 * The state hook runs before the early return because React needs the same hooks on every render,
 * even if paging is switched on or off. For 30 rows the model is page 0 of size 30; for 150 it is
 * size 100 with a movable page; for 0 the size is raised to 1. A remembered page is ignored once
 * the total drops to 100 or fewer.
 */
function useUnpagedModel(rowTotal: number | null) {
  const [page, setPage] = useState(0);
  if (rowTotal === null) return null;
  const paged = rowTotal > UNPAGED_MOST_ROWS;
  const model: GridPaginationModel = { page: paged ? page : 0, pageSize: Math.min(Math.max(rowTotal, 1), UNPAGED_MOST_ROWS) };
  return { model, paged, setPage };
}

export function useGridRef(apiRef: RefObject<GridApi | null> | undefined): RefObject<GridApi | null> {
  // Created even when the host supplies a handle, since a hook may not be called conditionally.
  const internal = useGridApiRef();
  return apiRef ?? internal;
}

/**
 * Only an empty model triggers the fallback; other models pass unchanged. The shared default is
 * copied so that a receiver cannot alter it for other grids.
 */
export function sortOrDefault(model: GridSortModel, sorter: GridSortPair | undefined): GridSortPair[] {
  return model.length > 0 ? (model as GridSortPair[]) : [sorter ?? { ...DEFAULT_GRID_SORTER }];
}
