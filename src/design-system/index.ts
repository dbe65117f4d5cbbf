/**
 * The design system's one public entry. Screens load it lazily (`import('…/design-system')`),
 * so nothing of it reaches the first screen's bundle.
 */
import './theme/themeAugmentation';

// Theme and root
export { buildZlCoreTheme, type ZlCoreTheme } from './theme/buildZlCoreTheme';
export { createZlCoreTheme } from './theme/createZlCoreTheme';
export { ZlCoreThemeProvider, type ZlCoreThemeProviderProps } from './theme/ZlCoreThemeProvider';
export type { ZlCoreThemeOptions } from './theme/zlCoreThemeOptions';
export {
  ZL_CORE_BREAKPOINT_DEFAULTS,
  ZL_CORE_PALETTE_DEFAULTS,
  ZL_CORE_TYPOGRAPHY,
  type ZlCoreTypographyVariant,
} from './theme/themeDefaults';
export type {
  ZlCoreBlackPalette,
  ZlCoreCustomGreyPalette,
  ZlCoreShadesPalette,
  ZlCoreStatePalette,
  ZlCoreTertiaryPalette,
} from './theme/themeAugmentation';
export { useZlCoreBreakpointDown } from './theme/useZlCoreBreakpointDown';
export { ZlCoreRootProvider, type ZlCoreRootProviderProps } from './root/ZlCoreRootProvider';

// Feedback and status
export { ZlCoreAlert, type ZlCoreAlertProps } from './feedback/ZlCoreAlert';
export { ZlCoreAvatar, type ZlCoreAvatarProps, type ZlCoreAvatarSize } from './feedback/ZlCoreAvatar';
export { ZlCoreBadge, type ZlCoreBadgeProps } from './feedback/ZlCoreBadge';
export { ZlCoreChip, type ZlCoreChipProps } from './feedback/ZlCoreChip';
export {
  ZlCoreCircularProgress,
  ZlCoreLinearProgress,
  type ZlCoreCircularProgressProps,
  type ZlCoreLinearProgressProps,
} from './feedback/ZlCoreProgress';
export { ZlCoreSkeleton, type ZlCoreSkeletonProps } from './feedback/ZlCoreSkeleton';
export {
  ZlCorePresenceBadge,
  ZlCoreSnackbar,
  ZlCoreSnackbarContent,
  ZlCoreStatusBox,
  ZlCoreStatusContainer,
  type ZlCoreStatusVariant,
} from './feedback/feedbackLooks';
export type { ZlCoreSeverity } from './feedback/severityColours';

// Text, layout and actions
export { ZlCoreTypography } from './basics/ZlCoreTypography';
export { ZlCoreIcon, type ZlCoreIconProps } from './basics/ZlCoreIcon';
export { ZlCoreBox, ZlCoreDivider, ZlCoreGrid, type ZlCoreDividerProps } from './basics/ZlCoreLayout';
export { ZlCoreButton, type ZlCoreButtonProps } from './basics/ZlCoreButton';
export { ZlCoreButtonGroup, type ZlCoreButtonGroupProps } from './basics/ZlCoreButtonGroup';
export { ZlCoreIconButton, type ZlCoreIconButtonProps } from './basics/ZlCoreIconButton';
export {
  buttonHeight,
  buttonIconFontSize,
  buttonPadding,
  buttonTextColour,
  buttonTypography,
  type ZlCoreButtonVariant,
  type ZlCoreControlSize,
} from './basics/buttonLooks';
export { ZlCoreTab, ZlCoreTabs, type ZlCoreTabProps, type ZlCoreTabsProps } from './basics/ZlCoreTabs';
export {
  Timeline,
  TimelineConnector,
  TimelineContent,
  TimelineDot,
  TimelineItem,
  TimelineSeparator,
} from './basics/ZlCoreTimeline';
export { ZlCoreFab, ZlCoreLink, ZlCoreSpan, type ZlCoreLinkProps } from './basics/basicLooks';

// Overlays and surfaces
export {
  ZlCoreDialog,
  ZlCoreDialogActions,
  ZlCoreDialogContent,
  ZlCoreDialogContentText,
  ZlCoreDialogTitle,
  type ZlCoreDialogProps,
  type ZlCoreDialogTitleProps,
} from './overlays/ZlCoreDialog';
export { ZlCoreDrawer, type ZlCoreDrawerProps } from './overlays/ZlCoreDrawer';
export {
  ZlCoreListItemIcon,
  ZlCoreListItemText,
  ZlCoreMenu,
  ZlCoreMenuItem,
  type ZlCoreMenuItemProps,
  type ZlCoreMenuProps,
} from './overlays/ZlCoreMenu';
export {
  ZlCoreAccordion,
  ZlCoreAccordionDetails,
  ZlCoreAccordionSummary,
  type ZlCoreAccordionProps,
  type ZlCoreAccordionSummaryProps,
} from './overlays/ZlCoreAccordion';
export {
  ZlCoreCard,
  ZlCoreCardActionArea,
  ZlCoreCardMedia,
  ZlCoreListItemButton,
  ZlCorePaper,
} from './overlays/ZlCoreSurfaces';
export { ZlCoreTreeItem } from './overlays/ZlCoreTreeItem';

// Inputs and selection
export { ZlCoreTextField, type ZlCoreTextFieldProps } from './inputs/ZlCoreTextField';
export { ZlCoreSearchBar, type ZlCoreSearchBarProps } from './inputs/ZlCoreSearchBar';
export { ZlCoreAutocomplete, type ZlCoreAutocompleteProps } from './inputs/ZlCoreAutocomplete';
export {
  ZlCoreCheckbox,
  ZlCoreFormControl,
  ZlCoreFormControlLabel,
  ZlCoreFormGroup,
  ZlCoreRadio,
  ZlCoreRadioGroup,
  ZlCoreSwitch,
} from './inputs/ZlCoreChoices';
export {
  ZlCoreInputLabel,
  ZlCoreRadioBox,
  ZlCoreRating,
  ZlCoreSelect,
  ZlCoreSlider,
  ZlCoreToggleButton,
  ZlCoreToggleButtonGroup,
} from './inputs/inputLooks';

// Date and time pickers
export { ZlCoreDatePicker, type ZlCoreDatePickerProps } from './pickers/ZlCoreDatePicker';
export {
  ZlCoreDateRangePicker,
  type ZlCoreDateRange,
  type ZlCoreDateRangePickerProps,
} from './pickers/ZlCoreDateRangePicker';
export { ZlCoreTimePicker, type ZlCoreTimePickerProps } from './pickers/ZlCoreTimePicker';
export { ZlCoreTimePickerToolbar } from './pickers/ZlCoreTimePickerToolbar';
export { ZlCoreDateActionBar, ZlCoreTimeActionBar } from './pickers/pickerActionBars';
export { ZlCorePickerTextField } from './pickers/ZlCorePickerTextField';

// Data grid wrappers
export { ZlCoreDataGridServer, type ZlCoreDataGridServerProps } from './grid/ZlCoreDataGridServer';
export { ZlCoreDataGridClient, type ZlCoreDataGridClientProps } from './grid/ZlCoreDataGridClient';
export type { ZlCoreDataGridBaseProps } from './grid/ZlCoreDataGridBase';
export { GridColumnsPanel } from './grid/GridColumnsPanel';
export {
  GridSettingsStore,
  type GridPinnedColumnsRecord,
  type GridSettingsInput,
  type GridSettingsRecord,
} from './grid/GridSettingsStore';
export {
  DEFAULT_GRID_SORTER,
  GridQueryType,
  type GridLinkOperator,
  type GridPaginacao,
  type GridQuery,
  type GridQueryChange,
  type GridQueryItem,
  type GridSortPair,
} from './grid/gridQuery';
