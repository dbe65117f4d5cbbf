/*
 * Draws the data grid's column chooser: a search field, a switch for each matching column, and two
 * buttons that hide or show the matches together. Which columns are visible lives in the grid, not
 * here: selectors read it, the switches and buttons write it through the grid API, and the
 * resulting change renders the panel again. Only the search text is local state.
 */
import Box from '@mui/material/Box';
import {
  GRID_CHECKBOX_SELECTION_COL_DEF,
  gridColumnDefinitionsSelector,
  gridColumnVisibilityModelSelector,
  useGridApiContext,
  useGridSelector,
  type GridColDef,
} from '@mui/x-data-grid';
import { useState } from 'react';
import { ZlCoreButton } from '../basics/ZlCoreButton';
import { ZlCoreTypography } from '../basics/ZlCoreTypography';
import { ZlCoreFormControlLabel, ZlCoreFormGroup, ZlCoreSwitch } from '../inputs/ZlCoreChoices';
import { ZlCoreTextField } from '../inputs/ZlCoreTextField';

/**
 * The checkbox column and columns without a title are never listed, so neither the switches nor
 * the two buttons can change them. An empty search matches every title, because includes('') is
 * true.
 */
function isListed(column: GridColDef, search: string): column is GridColDef & { headerName: string } {
  if (column.field === GRID_CHECKBOX_SELECTION_COL_DEF.field) return false;
  if (typeof column.headerName !== 'string' || !column.headerName) return false;
  return column.headerName.toLowerCase().includes(search.toLowerCase());
}

/** The grid's columns panel: search a column by its title and switch it on or off. */
export function GridColumnsPanel() {
  const apiRef = useGridApiContext();
  const columns = useGridSelector(apiRef, gridColumnDefinitionsSelector);
  // The model need not have an entry for every column. A missing entry means visible, which is why
  // the switches below test for !== false instead of for true.
  const visibility = useGridSelector(apiRef, gridColumnVisibilityModelSelector);
  const [search, setSearch] = useState('');
  // Both the switches and setAll work from this list, so the buttons act on just what the search
  // leaves on display.
  const listed = columns.filter((column) => isListed(column, search));

  const setAll = (shown: boolean) => {
    // Works on a copy because the selector returns the grid's own state, which must not be changed
    // in place. With only 'nome' listed, setAll(false) adds nome: false and leaves an entry for
    // 'turma' as it was. Columns with hideable false are skipped, in line with their disabled
    // switches.
    const model = { ...visibility };
    // Columns outside the current search keep their entries.
    for (const column of listed) if (column.hideable !== false) model[column.field] = shown;
    // Hands over the whole model in one call, so the grid changes once and not once per column.
    apiRef.current.setColumnVisibilityModel(model);
  };

  // The label's htmlFor and the text field's id must stay equal, or the label no longer names the
  // field.
  return (
    <Box sx={{ maxWidth: 300, padding: '8px', display: 'flex', flexDirection: 'column' }} data-testid="grid-columns-panel">
      <ZlCoreTypography variant="small-text" color="text.secondary" component="label" htmlFor="grid-columns-search">
        Buscar coluna
      </ZlCoreTypography>
      <ZlCoreTextField
        id="grid-columns-search"
        variant="standard"
        size="small"
        fullWidth
        placeholder="Título coluna"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      <ZlCoreFormGroup sx={{ maxHeight: 296, overflowY: 'auto', gap: '8px', marginTop: '16px', flexWrap: 'nowrap' }}>
        {listed.map((column) => (
          <ZlCoreFormControlLabel
            key={column.field}
            label={column.headerName}
            control={
              <ZlCoreSwitch
                size="small"
                checked={visibility[column.field] !== false}
                disabled={column.hideable === false}
                onChange={(event) => apiRef.current.setColumnVisibility(column.field, event.target.checked)}
              />
            }
          />
        ))}
      </ZlCoreFormGroup>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', height: 40, paddingTop: '8px' }}>
        <ZlCoreButton variant="text" onClick={() => setAll(false)}>
          Esconder todos
        </ZlCoreButton>
        <ZlCoreButton variant="text" onClick={() => setAll(true)}>
          Mostrar todos
        </ZlCoreButton>
      </Box>
    </Box>
  );
}
