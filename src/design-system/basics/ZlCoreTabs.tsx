/*
 * Wraps MUI's tab bar and tab, adding an optional badge that sits in the label row instead of
 * floating over a corner. A tab takes the badge props out of its own, builds the badge from them,
 * and places it before or after the label inside one flex span. Both wrappers set their test id
 * after the spread props, so a caller's own is replaced.
 */
import Box from '@mui/material/Box';
import Tab, { type TabProps } from '@mui/material/Tab';
import Tabs, { type TabsProps } from '@mui/material/Tabs';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ZlCoreBadge, type ZlCoreBadgeProps } from '../feedback/ZlCoreBadge';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreTabsProps = TabsProps;

/**
 * The defaults fill in only for undefined props. State such as `value` and `onChange` passes
 * through `rest` untouched, so the caller keeps control of the selection.
 */
export function ZlCoreTabs(props: ZlCoreTabsProps) {
  const {
    allowScrollButtonsMobile = false,
    centered = false,
    indicatorColor = 'primary',
    orientation = 'horizontal',
    scrollButtons = 'auto',
    textColor = 'primary',
    variant = 'standard',
    visibleScrollbar = false,
    ...rest
  } = props;
  return (
    <Tabs
      {...rest}
      allowScrollButtonsMobile={allowScrollButtonsMobile}
      centered={centered}
      indicatorColor={indicatorColor}
      orientation={orientation}
      scrollButtons={scrollButtons}
      textColor={textColor}
      variant={variant}
      visibleScrollbar={visibleScrollbar}
      data-testid="tabs"
    />
  );
}

export interface ZlCoreTabProps extends TabProps {
  /**
   * Decides whether there is a badge at all: while this is undefined, the other badge props have
   * no effect.
   */
  badgeContent?: ReactNode;
  badgeVariant?: ZlCoreBadgeProps['variant'];
  badgeOverlap?: ZlCoreBadgeProps['overlap'];
  /**
   * 'start' puts the badge before the label; left out, it goes after.
   */
  badgePosition?: 'start' | 'end';
  badgeInvisible?: boolean;
  badgeMax?: number;
  badgeShowZero?: boolean;
}

/**
 * The margin that faces the label for each icon position: an icon on top needs its gap below, so
 * 'top' maps to marginBottom.
 */
const ICON_GAP_SIDE = { top: 'marginBottom', bottom: 'marginTop', start: 'marginRight', end: 'marginLeft' } as const;

/**
 * A static position makes the bubble an ordinary item of the label row, and `transform: none`
 * drops MUI's corner offset. That also cancels the zero scale by which MUI hides an invisible
 * bubble, so the invisible case needs its own `display: none`; without it a hidden zero would
 * show.
 */
function TabBadge(props: Pick<ZlCoreTabProps, 'badgeContent' | 'badgeVariant' | 'badgeOverlap' | 'badgeInvisible' | 'badgeMax' | 'badgeShowZero'>) {
  return (
    <ZlCoreBadge
      badgeContent={props.badgeContent}
      variant={props.badgeVariant}
      overlap={props.badgeOverlap}
      invisible={props.badgeInvisible}
      max={props.badgeMax}
      showZero={props.badgeShowZero}
      sx={{
        '& .MuiBadge-badge': {
          position: 'static',
          transform: 'none',
          backgroundColor: 'primary.light',
        },
        '& .MuiBadge-badge.MuiBadge-invisible': { display: 'none' },
      }}
    />
  );
}

export function ZlCoreTab(props: ZlCoreTabProps) {
  const {
    disabled = false,
    disableFocusRipple = false,
    iconPosition = 'top',
    wrapped = false,
    badgePosition = 'end',
    badgeContent,
    badgeVariant,
    badgeOverlap,
    badgeInvisible,
    badgeMax,
    badgeShowZero,
    label,
    sx,
    ...rest
  } = props;
  // Any count, 0 included, makes a badge; hiding a zero is the badge's own rule.
  const hasBadge = badgeContent !== undefined;
  const badge = hasBadge ? (
    <TabBadge
      badgeContent={badgeContent}
      badgeVariant={badgeVariant}
      badgeOverlap={badgeOverlap}
      badgeInvisible={badgeInvisible}
      badgeMax={badgeMax}
      badgeShowZero={badgeShowZero}
    />
  ) : null;
  // In the icon rule the order counts: `margin: 0` clears all sides first, then the computed key
  // sets one. With iconPosition 'start' that leaves only a 10px marginRight; the other way round,
  // the gap would be wiped out.
  return (
    <Tab
      {...rest}
      disabled={disabled}
      disableFocusRipple={disableFocusRipple}
      iconPosition={iconPosition}
      wrapped={wrapped}
      label={
        <Box component="span" sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: '10px' }}>
          {badgePosition === 'start' && badge}
          {label}
          {badgePosition !== 'start' && badge}
        </Box>
      }
      sx={mergeSx(
        (theme: Theme) => ({
          ...theme.typography['body2-bold'],
          color: theme.palette.text.secondary,
          fontWeight: 500,
          '&.Mui-disabled': { color: theme.palette.text.disabled },
          '&.Mui-selected': { fontWeight: 700 },
          borderBottom: `2px solid ${theme.palette.customGrey.greyLighten2}`,
          textTransform: 'none',
          height: 56,
          minHeight: 'unset',
          padding: '16px 20px',
          '& svg': { color: theme.palette.action.active },
          '& .MuiTab-icon': { margin: 0, [ICON_GAP_SIDE[iconPosition]]: '10px' },
        }),
        sx,
      )}
      data-testid="tab"
    />
  );
}
