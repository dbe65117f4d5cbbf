import Drawer, { type DrawerProps } from '@mui/material/Drawer';

export type ZlCoreDrawerProps = DrawerProps & { 'data-testid'?: string };

export function ZlCoreDrawer(props: ZlCoreDrawerProps) {
  const { anchor = 'left', elevation = 16, open = false, variant = 'temporary', ...rest } = props;
  // The only piece whose test id a caller may replace, so it goes before the caller's settings.
  return <Drawer data-testid="drawer" {...rest} anchor={anchor} elevation={elevation} open={open} variant={variant} />;
}
