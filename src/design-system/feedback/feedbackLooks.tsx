/*
 * Styled parts for status dots, a presence badge and a snackbar. The dot and the badge take their
 * colours from the theme, while the container and the snackbar parts have fixed layouts only.
 */
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { alpha, styled } from '@mui/material/styles';
import { ZlCoreBadge } from './ZlCoreBadge';

export const ZlCoreStatusContainer = styled(Box)({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '6px',
});

export type ZlCoreStatusVariant = 'success' | 'error' | 'warning' | 'info' | 'support' | 'inactive';

/**
 * The variant only picks the dot's colour. Holding it back in shouldForwardProp keeps it off Box
 * and the element Box renders, and the style function still receives it.
 */
export const ZlCoreStatusBox = styled(Box, { shouldForwardProp: (prop) => prop !== 'variant' })<{
  variant?: ZlCoreStatusVariant;
}>(({ theme, variant = 'inactive' }) => {
  const state = theme.palette.state;
  // Two variants have no state colour of their own name: 'support' uses errorText, and 'inactive',
  // also the default, uses a grey.
  const colour = {
    success: state.success,
    error: state.error,
    warning: state.warning,
    info: state.info,
    support: state.errorText,
    inactive: theme.palette.customGrey.greyDarken1,
  }[variant];
  return {
    width: 8,
    height: 8,
    borderRadius: '50%',
    flexShrink: 0,
    backgroundColor: colour,
    // A 2 px ring makes the 12 px halo around the 8 px dot.
    boxShadow: `0 0 0 2px ${alpha(colour, 0.6)}`,
  };
});

/**
 * Text and background share one colour, so a count inside cannot be read and the bubble looks like
 * a plain dot. The styling reaches the badge because ZlCoreBadge passes className on with its
 * remaining props.
 */
export const ZlCorePresenceBadge = styled(ZlCoreBadge)(({ theme }) => ({
  '& .MuiBadge-badge': {
    backgroundColor: theme.palette.state.success,
    color: theme.palette.state.success,
    boxShadow: `0 0 0 2px ${theme.palette.background.paper}`,
  },
}));

export const ZlCoreSnackbar = styled(Snackbar)({
  width: '100%',
  height: 44,
  padding: 6,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  '& > *': { display: 'flex', flexDirection: 'row', height: 44, padding: '0 6px', alignItems: 'center' },
});

/**
 * The message slot is named beside the direct children so that it gets the same height and padding
 * wherever it is nested.
 */
export const ZlCoreSnackbarContent = styled(SnackbarContent)({
  display: 'flex',
  flexDirection: 'row',
  width: 320,
  height: 44,
  padding: '0 6px',
  alignItems: 'center',
  justifyContent: 'space-around',
  '& > *, & .MuiSnackbarContent-message': { height: 20, padding: '0 6px' },
});
