import Box from '@mui/material/Box';
import Divider, { type DividerProps } from '@mui/material/Divider';
import GridLegacy from '@mui/material/GridLegacy';
import { forwardRef } from 'react';
import { mergeSx } from '../theme/mergeSx';

/** The layout box; `component` lets a whole row render as another piece (a button, a link). */
export const ZlCoreBox = forwardRef<HTMLElement, Record<string, unknown>>(function ZlCoreBox(props, ref) {
  return <Box ref={ref} {...props} />;
}) as unknown as typeof Box;

/** The responsive grid with container and item settings (`container`, `item`, `xs`, `spacing`). */
export const ZlCoreGrid = forwardRef<HTMLDivElement, Record<string, unknown>>(function ZlCoreGrid(props, ref) {
  return <GridLegacy ref={ref} {...props} />;
}) as unknown as typeof GridLegacy;

export type ZlCoreDividerProps = DividerProps;

export function ZlCoreDivider(props: ZlCoreDividerProps) {
  const { orientation = 'horizontal', textAlign = 'center', variant = 'fullWidth', sx, ...rest } = props;
  return (
    <Divider
      {...rest}
      orientation={orientation}
      textAlign={textAlign}
      variant={variant}
      sx={mergeSx({ margin: '1px 0' }, sx)}
    />
  );
}
