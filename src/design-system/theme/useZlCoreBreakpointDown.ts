import type { Breakpoint, Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';

/** Whether the screen is narrower than the current theme's breakpoint; follows the screen's width. */
export function useZlCoreBreakpointDown(breakpoint: Breakpoint): boolean {
  return useMediaQuery((theme: Theme) => theme.breakpoints.down(breakpoint));
}
