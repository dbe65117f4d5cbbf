/*
 * Builds the style function that gives a text field its typography, colours and padding. The
 * caller passes size and variant, and a set of selectors where its parts are named differently
 * from MUI's text field. The result is a function of the theme, so it can be passed as an sx value
 * and colours are read only when the styles are resolved.
 */
import type { Theme } from '@mui/material/styles';

export type ZlCoreFieldSize = 'small' | 'medium' | 'large';
export type ZlCoreFieldVariant = 'outlined' | 'filled' | 'standard';

/** Class names of the field's parts; the pickers' field names its parts differently. */
export interface FieldClassNames {
  label: string;
  root: string;
  outlinedRoot: string;
  input: string;
  /**
   * May be left out; the multiline rules are then not produced at all.
   */
  multiline?: string;
}

export const TEXT_FIELD_CLASSES: FieldClassNames = {
  label: '.MuiInputLabel-root',
  root: '.MuiInputBase-root',
  outlinedRoot: '.MuiOutlinedInput-root',
  input: '.MuiInputBase-input',
  multiline: '.MuiInputBase-multiline',
};

/** The text field's look by size and variant, shared with the pickers' field. */
export function textFieldLook(size: string | undefined, variant: string | undefined, classes: FieldClassNames = TEXT_FIELD_CLASSES) {
  return (theme: Theme) => {
    // Only an exact "medium" gets body1; small, large and undefined all get body2.
    const typography = size === 'medium' ? theme.typography.body1 : theme.typography.body2;
    const small = size === 'small';
    const outlined = variant === 'outlined';
    // For outlined fields the resting label's downward shift equals the input's top padding: 8px
    // for small, 12px otherwise. Order matters for multiline: its zero input padding has the same
    // specificity as the outlined padding rule above it, so it wins only by coming later. A
    // standard multiline field ends with '4px 0 5px', which replaces the zero set before it in the
    // same block.
    return {
      [`& ${classes.label}`]: {
        ...typography,
        '&:not(.Mui-error)': { color: theme.palette.text.secondary },
        '&.Mui-focused:not(.Mui-error)[data-shrink="true"]': { color: theme.palette.primary.main },
        ...(outlined
          ? { '&[data-shrink="false"]': { transform: small ? 'translate(14px, 8px) scale(1)' : 'translate(14px, 12px) scale(1)' } }
          : {}),
        '&[data-shrink="false"].Mui-disabled': { color: theme.palette.text.disabled },
      },
      [`& ${classes.root}`]: {
        ...typography,
        ...(outlined ? { '&.Mui-disabled': { backgroundColor: theme.palette.customGrey.greyLighten4 } } : {}),
      },
      [`& ${classes.input}`]: { width: '100%' },
      ...(outlined
        ? { [`& ${classes.outlinedRoot} ${classes.input}`]: { padding: small ? '8px 12px' : '12px' } }
        : {}),
      ...(classes.multiline
        ? {
            [`& ${classes.multiline}`]: {
              padding: 0,
              ...(outlined
                ? {
                    '&.MuiInputBase-adornedStart': { paddingLeft: '14px' },
                    '&.MuiInputBase-adornedEnd': { paddingRight: '14px' },
                  }
                : {}),
              ...(variant === 'standard' ? { padding: '4px 0 5px' } : {}),
            },
            ...(outlined ? { [`& ${classes.multiline} ${classes.input}`]: { padding: 0 } } : {}),
          }
        : {}),
    };
  };
}
