/*
 * Wraps the MUI icon button with medium, primary and enabled as defaults, and fixes the small size
 * alone to a 32 px square.
 */
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreIconButtonProps = IconButtonProps;

export function ZlCoreIconButton(props: ZlCoreIconButtonProps) {
  const { size = 'medium', color = 'primary', disabled = false, sx, ...rest } = props;
  return (
    <IconButton
      {...rest}
      size={size}
      color={color}
      disabled={disabled}
      sx={mergeSx(size === 'small' ? { width: 32, height: 32 } : undefined, sx)}
    />
  );
}
