/*
 * Builds theme-based style objects for the grid and its filter panel, keyed by the library's class
 * names. The base grid merges them with the host's own sx.
 */
import type { Theme } from '@mui/material/styles';

export function gridLook(theme: Theme) {
  // Spread before the colour in each rule, so a colour in the variant would be overridden.
  const small = theme.typography['small-text'];
  // Pinned headers and cells share this background to stand apart from the white headers.
  const pinned = theme.palette.customGrey.greyLighten5;
  return {
    backgroundColor: theme.palette.background.paper,
    '& .MuiTablePagination-selectLabel': { ...small, color: theme.palette.text.secondary },
    '& .MuiTablePagination-select, & .MuiTablePagination-displayedRows': { ...small, color: theme.palette.text.primary },
    '& .MuiTablePagination-input': { margin: '0 24px 0 0' },
    '& .MuiTablePagination-select.MuiSelect-select': { paddingLeft: '8px' },
    '& .MuiTablePagination-actions': { marginLeft: '24px' },
    '& .MuiDataGrid-footerContainer': { minHeight: 44, height: 44 },
    '& .MuiDataGrid-columnHeader': { backgroundColor: theme.palette.shades.white },
    '& .MuiDataGrid-columnHeader--pinnedLeft, & .MuiDataGrid-columnHeader--pinnedRight, & .MuiDataGrid-cell--pinnedLeft, & .MuiDataGrid-cell--pinnedRight':
      { backgroundColor: pinned },
  };
}

/**
 * Applied through the filterPanel slot props, separately from the grid's own look; nested
 * selectors reach the form fields and footer buttons.
 */
export function filterPanelLook(theme: Theme) {
  return {
    '& .MuiDataGrid-filterForm': { padding: '8px', gap: '16px' },
    '& .MuiDataGrid-filterForm .MuiInputBase-input, & .MuiDataGrid-filterForm .MuiSelect-select': { padding: 0 },
    '& .MuiDataGrid-panelFooter .MuiButton-root': {
      ...theme.typography.button,
      color: theme.palette.primary.main,
      textTransform: 'none',
    },
  };
}
