import { DEFAULT_GRID_SORTER, filterModelToQuery } from './gridQuery';
import { sortOrDefault, useGridRef, ZlCoreDataGridBase, type ZlCoreDataGridBaseProps } from './ZlCoreDataGridBase';

export type ZlCoreDataGridClientProps = ZlCoreDataGridBaseProps;

/** A table whose rows are all at hand: the grid pages, sorts and filters them itself. */
export function ZlCoreDataGridClient(props: ZlCoreDataGridClientProps) {
  const { apiRef, ...rest } = props;
  const { onQueryTypeChange, onQuickFilterChange, defaultSorter } = rest;
  const sorter = defaultSorter ?? DEFAULT_GRID_SORTER;
  const gridApiRef = useGridRef(apiRef);
  // Only a host that holds the grid's handle asks for the move to the first page.
  const toFirstPage = () => {
    if (apiRef?.current) apiRef.current.setPage(0);
  };
  return (
    <ZlCoreDataGridBase
      {...rest}
      mode="client"
      gridApiRef={gridApiRef}
      handlers={{
        onPage: (model) => {
          onQueryTypeChange?.({ type: 'pagination', value: { paginacao: { skip: model.page, take: model.pageSize } } });
        },
        onSort: (model) => {
          toFirstPage();
          onQueryTypeChange?.({ type: 'sort', value: { sortModel: sortOrDefault(model, sorter) } });
        },
        onFilter: (model) => {
          toFirstPage();
          const { items, linkOperator, quickFilterText } = filterModelToQuery(model);
          onQueryTypeChange?.({ type: 'filter', value: { items, linkOperator } });
          onQuickFilterChange?.(quickFilterText);
        },
      }}
    />
  );
}
