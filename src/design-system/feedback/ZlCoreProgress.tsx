/*
 * Wraps MUI's circular and linear progress indicators with explicit defaults and the light primary
 * colour. Both spread the caller's props first, so the resolved values and the test ids win over
 * them.
 */
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';
import LinearProgress, { type LinearProgressProps } from '@mui/material/LinearProgress';
import { mergeSx } from '../theme/mergeSx';

export interface ZlCoreCircularProgressProps extends Omit<CircularProgressProps, 'size'> {
  /**
   * Replaces MUI's size type with one that takes size words, numbers or any other string.
   */
  size?: 'small' | 'medium' | 'large' | number | (string & {});
}

/**
 * Of all sizes only 'medium', which is also the default, draws 32 px. Any other value draws 16 px,
 * so 'small' and 50 look the same.
 */
export function ZlCoreCircularProgress(props: ZlCoreCircularProgressProps) {
  const {
    color = 'primary',
    disableShrink = false,
    size = 'medium',
    thickness = 3.6,
    value = 0,
    variant = 'indeterminate',
    sx,
    ...rest
  } = props;
  return (
    <CircularProgress
      {...rest}
      color={color}
      disableShrink={disableShrink}
      size={size === 'medium' ? 32 : 16}
      thickness={thickness}
      value={value}
      variant={variant}
      sx={mergeSx({ color: 'primary.light' }, sx)}
      data-testid="circular-progress"
    />
  );
}

export type ZlCoreLinearProgressProps = LinearProgressProps;

/**
 * The root's background is the track, and the nested class paints the moving bar. Both are fixed
 * here whatever color is passed.
 */
export function ZlCoreLinearProgress(props: ZlCoreLinearProgressProps) {
  const { color = 'primary', variant = 'indeterminate', sx, ...rest } = props;
  return (
    <LinearProgress
      {...rest}
      color={color}
      variant={variant}
      sx={mergeSx(
        {
          backgroundColor: 'rgba(0, 0, 0, 0.23)',
          '& .MuiLinearProgress-bar': { backgroundColor: 'primary.light' },
        },
        sx,
      )}
      data-testid="linear-progress"
    />
  );
}
