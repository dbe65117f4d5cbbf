/*
 * Wraps the MUI typography with body1, inherited alignment and its layout flags off as defaults.
 * Props are loosely typed inside, and the final cast gives callers MUI's own typing back,
 * `component` included.
 */
import Typography from '@mui/material/Typography';
import { forwardRef } from 'react';

export const ZlCoreTypography = forwardRef<HTMLElement, Record<string, unknown>>(function ZlCoreTypography(props, ref) {
  const { variant = 'body1', align = 'inherit', gutterBottom = false, noWrap = false, paragraph = false, ...rest } = props;
  return (
    <Typography
      ref={ref}
      {...rest}
      variant={variant as never}
      align={align as never}
      gutterBottom={gutterBottom as boolean}
      noWrap={noWrap as boolean}
      paragraph={paragraph as boolean}
    />
  );
}) as unknown as typeof Typography;
