/*
 * Draws an outlined text field whose end icon depends on the value: a magnifier while it is empty,
 * a clickable cross once it holds something. The component keeps no state, so typing and clearing
 * both go to the caller's onChange, and the caller must pass the new value back. Inside a side bar
 * the field also changes its background, border and icon colours.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import type { InputBaseProps } from '@mui/material/InputBase';
import type { Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import type { ChangeEvent } from 'react';
import { mergeSx } from '../theme/mergeSx';
import { ZlCoreTextField } from './ZlCoreTextField';

export interface ZlCoreSearchBarProps extends Omit<TextFieldProps, 'variant' | 'onChange'> {
  /**
   * Accepted but not used: the field is outlined whatever is passed here.
   */
  variant?: string;
  withinSideBar?: boolean;
  /** The input's own settings; the end adornment is always the search bar's. */
  InputProps?: Partial<InputBaseProps> & Record<string, unknown>;
  /**
   * Clearing sends a bare object with only `target.value`, so a handler must not count on other
   * event members such as preventDefault or currentTarget.
   */
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement> | { target: { value: string } }) => void;
}

function isEmptyValue(value: unknown): boolean {
  // The test is on the text, not on truthiness: 0 becomes "0", has length 1 and counts as filled.
  return value === undefined || value === null || String(value).length === 0;
}

export function ZlCoreSearchBar(props: ZlCoreSearchBarProps) {
  const {
    size = 'medium',
    color = 'primary',
    type = 'text',
    withinSideBar = false,
    InputProps = {},
    variant: _variant,
    value,
    onChange,
    disabled,
    sx,
    slotProps,
    ...rest
  } = props;
  // Only a controlled value counts: an uncontrolled default is not tracked here.
  const empty = isEmptyValue(value);
  // Disabled is checked first, so it also wins inside a side bar.
  const iconColour = (theme: Theme) =>
    disabled ? theme.palette.action.disabled : withinSideBar ? theme.palette.primary.main : theme.palette.action.active;
  const endAdornment = (
    <InputAdornment position="end">
      {empty ? (
        <SearchIcon sx={(theme) => ({ color: iconColour(theme) })} />
      ) : (
        <CloseIcon
          sx={(theme) => ({ color: iconColour(theme), cursor: 'pointer' })}
          onClick={() => onChange?.({ target: { value: '' } })}
        />
      )}
    </InputAdornment>
  );
  // The input slot is built from InputProps plus the end adornment, so an `input` entry in the
  // caller's slotProps is replaced, while its other slots are kept. The test id comes after `rest`
  // and overrides the caller's.
  return (
    <ZlCoreTextField
      {...rest}
      variant="outlined"
      size={size}
      color={color}
      type={type}
      value={value}
      disabled={disabled}
      onChange={onChange as TextFieldProps['onChange']}
      slotProps={{ ...slotProps, input: { ...InputProps, endAdornment } }}
      sx={mergeSx(
        (theme: Theme) => ({
          // Also over the text field's grey for a disabled field.
          '& .MuiOutlinedInput-root, & .MuiOutlinedInput-root.Mui-disabled': {
            backgroundColor: withinSideBar && !disabled ? theme.palette.shades.white : 'transparent',
            ...(withinSideBar
              ? {
                  '& .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline':
                    { borderColor: theme.palette.primary.light },
                }
              : {}),
          },
        }),
        sx,
      )}
      data-testid="search-bar"
    />
  );
}
