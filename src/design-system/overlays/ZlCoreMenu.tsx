/*
 * Wraps MUI's menu and its items with the design system's icon size and selected colour. Opening,
 * anchoring and selection remain with MUI and the caller.
 */
import ListItemIcon, { type ListItemIconProps } from '@mui/material/ListItemIcon';
import ListItemText, { type ListItemTextProps } from '@mui/material/ListItemText';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem, { type MenuItemProps } from '@mui/material/MenuItem';
import type { Theme } from '@mui/material/styles';
import { mergeSx } from '../theme/mergeSx';
import { selectedTint } from './selectedTint';

export type ZlCoreMenuProps = MenuProps;

export function ZlCoreMenu(props: ZlCoreMenuProps) {
  const { sx, ...rest } = props;
  // Sets a 24px box for the MUI icons anywhere inside the menu, not only those in a
  // ZlCoreListItemIcon.
  return <Menu {...rest} sx={mergeSx({ '& .MuiSvgIcon-root': { width: 24, height: 24 } }, sx)} />;
}

export type ZlCoreMenuItemProps = MenuItemProps;

export function ZlCoreMenuItem(props: ZlCoreMenuItemProps) {
  const { disabled = false, dense = false, sx, ...rest } = props;
  // The hover state is listed too, because MUI has a separate background for a selected item under
  // the pointer; without it the tint would change on hover.
  return (
    <MenuItem
      {...rest}
      disabled={disabled}
      dense={dense}
      sx={mergeSx(
        (theme: Theme) => ({
          '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedTint(theme.palette.primary.main) },
        }),
        sx,
      )}
    />
  );
}

export function ZlCoreListItemIcon(props: ListItemIconProps) {
  return <ListItemIcon {...props} />;
}

export function ZlCoreListItemText(props: ListItemTextProps) {
  return <ListItemText {...props} />;
}
