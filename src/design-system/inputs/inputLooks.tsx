/*
 * Restyles MUI's label, select, toggle, slider and rating, plus a box for radio cards, through
 * `styled`. Each style function reads the `size` prop, the theme or both, and adds CSS on top of
 * the component's own. Props and behaviour remain those of the wrapped component.
 */
import InputLabel from '@mui/material/InputLabel';
import Rating from '@mui/material/Rating';
import Select from '@mui/material/Select';
import Slider from '@mui/material/Slider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { styled } from '@mui/material/styles';
import { ZlCoreBox } from '../basics/ZlCoreLayout';

/**
 * The resting label is moved down by the same distance as the text in ZlCoreSelect: 8px for small,
 * 12px otherwise. Change one and the other has to follow, or label and text no longer line up.
 */
export const ZlCoreInputLabel = styled(InputLabel)(({ theme, size }) => ({
  ...(size === 'small' ? theme.typography.body2 : theme.typography.body1),
  color: theme.palette.text.secondary,
  '&.Mui-focused[data-shrink="true"]': { color: theme.palette.primary.main },
  '&.MuiInputLabel-outlined[data-shrink="false"]': {
    transform: size === 'small' ? 'translate(14px, 8px) scale(1)' : 'translate(14px, 12px) scale(1)',
  },
}));

/**
 * A missing size is treated as medium here, because the style function sees the props as the
 * caller gave them.
 */
export const ZlCoreSelect = styled(Select)(({ theme, size }) => ({
  ...(size === 'medium' || size === undefined ? theme.typography.body1 : theme.typography.body2),
  '&.MuiOutlinedInput-root .MuiSelect-select': { padding: size === 'small' ? '8px 12px' : '12px' },
  '&.MuiOutlinedInput-root.Mui-disabled': { backgroundColor: theme.palette.customGrey.greyLighten4 },
}));

/**
 * Styles by class name only: the children must carry the `radiobox-…` classes, and the caller sets
 * `checked` and `disabled`. The border is 2px wide in each state, so the box doesn't shift when
 * its colour changes.
 */
export const ZlCoreRadioBox = styled(ZlCoreBox)(({ theme }) => ({
  '& .radiobox-container': {
    display: 'flex',
    alignItems: 'center',
    border: `2px solid ${theme.palette.black.hint}`,
    borderRadius: '4px',
    padding: '16px 12px 12px 16px',
    cursor: 'pointer',
    '&:hover:not(.disabled)': { border: `2px solid ${theme.palette.black.secondary}` },
  },
  '& .radiobox-container.checked': {
    border: `2px solid ${theme.palette.primary.main}`,
    background: 'rgba(1, 135, 129, 0.08)',
  },
  '& .radiobox-group': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: 224 },
  '& .radiobox-icon-button': { padding: '0 12px 2px 0' },
  '& .radiobox-typography': { fontSize: '12px', fontWeight: 400, lineHeight: '19.92px' },
}));

/**
 * Pixel measures by size; a small button is 40px square with 8px padding. The lookup has no
 * fallback, so a new size needs an entry here before it can be used.
 */
const TOGGLE = { large: { side: 56, pad: 16 }, medium: { side: 48, pad: 12 }, small: { side: 40, pad: 8 } } as const;

export const ZlCoreToggleButton = styled(ToggleButton)(({ size = 'medium' }) => ({
  width: TOGGLE[size].side,
  height: TOGGLE[size].side,
  padding: TOGGLE[size].pad,
}));

export const ZlCoreToggleButtonGroup = styled(ToggleButtonGroup)(({ size = 'medium' }) => ({
  width: TOGGLE[size].side,
  padding: TOGGLE[size].pad,
}));

/**
 * The padding applies to both built-in sizes and to a missing one; another size string adds
 * nothing.
 */
export const ZlCoreSlider = styled(Slider)(({ size }) => (size === 'medium' || size === 'small' || size === undefined ? { padding: 44 } : {}));

/**
 * Only large and small set an icon size; medium or no size leaves MUI's own.
 */
export const ZlCoreRating = styled(Rating)(({ size }) => ({
  ...(size === 'large' ? { '& .MuiRating-icon svg': { fontSize: 32 } } : {}),
  ...(size === 'small' ? { '& .MuiRating-icon svg': { fontSize: 20 } } : {}),
}));
