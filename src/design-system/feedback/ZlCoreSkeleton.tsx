/*
 * Draws MUI's skeleton, rounded and waving unless told otherwise, with a test id that callers
 * cannot replace.
 */
import Skeleton, { type SkeletonProps } from '@mui/material/Skeleton';

export type ZlCoreSkeletonProps = SkeletonProps;

export function ZlCoreSkeleton(props: ZlCoreSkeletonProps) {
  const { animation = 'wave', variant = 'rounded', ...rest } = props;
  return <Skeleton {...rest} animation={animation} variant={variant} data-testid="skeleton" />;
}
