import { useRef } from 'react';
import { DEFAULT_GRID_SORTER, filterModelToQuery, type GridQuery } from './gridQuery';
import { seedQuery } from './GridSettingsStore';
import { sortOrDefault, useGridRef, ZlCoreDataGridBase, type ZlCoreDataGridBaseProps } from './ZlCoreDataGridBase';

export interface ZlCoreDataGridServerProps extends ZlCoreDataGridBaseProps {
  /** Receives the whole query after each change of page, sort or filter. */
  onQueryChange?: (query: GridQuery) => void;
  /** Id of the stored settings whose record seeds the query. */
  saveId?: string;
}

/** A table whose rows a server pages, sorts and filters from the reported `GridQuery`. */
export function ZlCoreDataGridServer(props: ZlCoreDataGridServerProps) {
  const { onQueryChange, saveId = '', apiRef, ...rest } = props;
  const { onQueryTypeChange, onQuickFilterChange, defaultSorter } = rest;
  const sorter = defaultSorter ?? DEFAULT_GRID_SORTER;
  const gridApiRef = useGridRef(apiRef);
  const query = useRef<GridQuery | null>(null);
  // Seeded once from storage; the first page is the host's to fetch, so nothing is reported here.
  if (query.current === null) query.current = seedQuery(saveId, sorter);

  const commit = (next: GridQuery) => {
    query.current = next;
    onQueryChange?.(next);
  };

  return (
    <ZlCoreDataGridBase
      {...rest}
      mode="server"
      gridApiRef={gridApiRef}
      handlers={{
        onPage: (model) => {
          const paginacao = { skip: model.page, take: model.pageSize };
          onQueryTypeChange?.({ type: 'pagination', value: { paginacao } });
          commit({ ...query.current!, paginacao });
        },
        onSort: (model, pageSize) => {
          const sortModel = sortOrDefault(model, sorter);
          const paginacao = { skip: 0, take: pageSize };
          onQueryTypeChange?.({ type: 'sort', value: { sortModel } });
          onQueryTypeChange?.({ type: 'pagination', value: { paginacao } });
          commit({ ...query.current!, sortModel, paginacao });
        },
        onFilter: (model, pageSize) => {
          const { items, linkOperator, quickFilterText } = filterModelToQuery(model);
          const paginacao = { skip: 0, take: pageSize };
          onQueryTypeChange?.({ type: 'filter', value: { items, linkOperator } });
          onQueryTypeChange?.({ type: 'pagination', value: { paginacao } });
          commit({ ...query.current!, items, linkOperator, paginacao });
          onQuickFilterChange?.(quickFilterText);
        },
      }}
    />
  );
}
