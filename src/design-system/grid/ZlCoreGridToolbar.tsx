/*
 * Draws the grid's toolbar from settings read out of a context, and decides whether there is
 * anything to draw. The base grid provides the context around the whole grid and asks
 * isToolbarShown first; the toolbar component then takes no props and reads the same settings.
 * Inside it, each half is left out when it would be empty.
 */
import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import {
  GridToolbarColumnsButton,
  GridToolbarContainer,
  GridToolbarDensitySelector,
  GridToolbarExport,
  GridToolbarFilterButton,
  GridToolbarQuickFilter,
} from '@mui/x-data-grid';
import { createContext, useContext, type ReactNode } from 'react';

export interface GridToolbarSettings {
  showColumnsManager?: boolean;
  showFilter?: boolean;
  showDensity?: boolean;
  showExport?: boolean;
  showQuickFilter?: boolean;
  showRestoreSettings?: boolean;
  /**
   * Sits at the left edge of the right-hand part, before the quick filter.
   */
  toolbarPrepend?: ReactNode;
  /**
   * Follows the quick filter at the far right.
   */
  toolbarAppend?: ReactNode;
  quickFilterPlaceHolder?: string;
  /**
   * Milliseconds to wait after typing; the base grid uses the same value for its filter panel.
   */
  filterDebounceMs?: number;
}

/**
 * The slot takes a component, not an element, so the settings reach it this way. Outside a
 * provider the empty default leaves every option off.
 */
export const GridToolbarSettingsContext = createContext<GridToolbarSettings>({});

/**
 * One truthy setting is enough. Host elements count by truthiness too, so null or an empty string
 * does not bring up the toolbar.
 */
export function isToolbarShown(settings: GridToolbarSettings): boolean {
  return Boolean(
    settings.showFilter ||
      settings.toolbarAppend ||
      settings.toolbarPrepend ||
      settings.showDensity ||
      settings.showExport ||
      settings.showQuickFilter ||
      settings.showColumnsManager ||
      settings.showRestoreSettings,
  );
}

/** The grid's toolbar: the buttons at the left, the quick filter and the host's elements at the right. */
export function ZlCoreGridToolbar() {
  const settings = useContext(GridToolbarSettingsContext);
  const {
    showColumnsManager,
    showFilter,
    showDensity,
    showExport,
    showQuickFilter,
    toolbarPrepend,
    toolbarAppend,
    quickFilterPlaceHolder = 'Buscar...',
    filterDebounceMs = 500,
  } = settings;
  const anyButton = showColumnsManager || showFilter || showDensity || showExport;
  const anyRight = toolbarPrepend || showQuickFilter || toolbarAppend;
  // The quick filter's width follows its placeholder: "Buscar..." has 9 characters, plus 7, giving
  // 16ch. The automatic left margin on the inner box pushes the filter and the appended elements
  // to the right edge, away from the prepended ones.
  return (
    <GridToolbarContainer
      sx={((theme: Theme) => ({
        padding: '8px',
        minHeight: 48,
        display: 'flex',
        justifyContent: 'space-between',
        '& .MuiButton-root': { ...theme.typography.button, color: theme.palette.primary.main, textTransform: 'none' },
        '& .MuiBadge-badge': { backgroundColor: theme.palette.state.warning },
        '& .MuiFormControl-root': { minWidth: `${quickFilterPlaceHolder.length + 7}ch` },
      })) as never}
    >
      {anyButton && (
        <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
          {showColumnsManager && <GridToolbarColumnsButton />}
          {showFilter && <GridToolbarFilterButton />}
          {showDensity && <GridToolbarDensitySelector />}
          {showExport && <GridToolbarExport />}
        </Box>
      )}
      {anyRight && (
        <Box sx={{ display: 'flex', flex: 1, alignItems: 'center' }}>
          {toolbarPrepend}
          <Box sx={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: '8px' }}>
            {showQuickFilter && (
              <GridToolbarQuickFilter
                debounceMs={filterDebounceMs}
                slotProps={{ root: { placeholder: quickFilterPlaceHolder } as never }}
              />
            )}
            {toolbarAppend}
          </Box>
        </Box>
      )}
    </GridToolbarContainer>
  );
}
