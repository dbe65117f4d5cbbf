/*
 * Wraps MUI's Autocomplete so that a field with `multiple` shows its selected values as small
 * filled chips. Each chip's text comes from tagLabel, which asks the caller's getTagLabel first
 * and otherwise works the text out from the value. A single-value field keeps the caller's own
 * renderValue. The spacing rules go into mergeSx ahead of the caller's sx.
 */
import Autocomplete, { type AutocompleteProps } from '@mui/material/Autocomplete';
import type { ReactNode } from 'react';
import { ZlCoreChip } from '../feedback/ZlCoreChip';
import { mergeSx } from '../theme/mergeSx';

export type ZlCoreAutocompleteProps<
  Value,
  Multiple extends boolean | undefined = false,
  DisableClearable extends boolean | undefined = false,
  FreeSolo extends boolean | undefined = false,
> = AutocompleteProps<Value, Multiple, DisableClearable, FreeSolo> & {
  getTagLabel?: (value: Value) => ReactNode;
};

function tagLabel<Value>(value: Value, getTagLabel?: (value: Value) => ReactNode): ReactNode {
  if (getTagLabel) return getTagLabel(value);
  const label = (value as { label?: unknown } | null)?.label;
  // An empty label falls through to the value itself, while a numeric label counts even when it is
  // 0. A plain string such as 'Física' has no label and is returned as it is.
  if (typeof label === 'string' && label) return label;
  if (typeof label === 'number') return label;
  return value as ReactNode;
}

export function ZlCoreAutocomplete<
  Value,
  Multiple extends boolean | undefined = false,
  DisableClearable extends boolean | undefined = false,
  FreeSolo extends boolean | undefined = false,
>(props: ZlCoreAutocompleteProps<Value, Multiple, DisableClearable, FreeSolo>) {
  // getTagLabel and renderTags are taken out so that neither reaches MUI through `rest`; a
  // caller's renderTags has no effect.
  const { getTagLabel, renderTags: _renderTags, renderValue, sx, size, ...rest } = props;
  const small = size === 'small';
  const chips: typeof renderValue = rest.multiple
    ? (values, getItemProps) =>
        (values as Value[]).map((value, index) => {
          // React wants `key` passed by itself, not inside a spread. The other item props go
          // before variant, size and label, so those three win.
          const { key, ...itemProps } = (getItemProps as (args: { index: number }) => { key: number } & Record<string, unknown>)({
            index,
          });
          return (
            <ZlCoreChip key={key} {...itemProps} variant="filled" size="small" label={tagLabel(value, getTagLabel)} />
          );
        })
    : renderValue;
  return (
    <Autocomplete
      {...rest}
      size={size}
      renderValue={chips}
      sx={mergeSx(
        {
          '& .MuiAutocomplete-inputRoot': { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: '6px' },
          '& .MuiAutocomplete-inputRoot .MuiAutocomplete-input': {
            padding: small ? '2px 4px !important' : '0 4px !important',
          },
          '& .MuiAutocomplete-tag': { margin: 0 },
          '& .MuiInputBase-input': { padding: 0 },
          '& .MuiOutlinedInput-root': { padding: '12px' },
        },
        sx,
      )}
      data-testid="autocomplete"
    />
  );
}
