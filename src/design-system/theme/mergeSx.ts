import type { SxProps, Theme } from '@mui/material/styles';

/** Our looks first, the caller's style overrides after them so that they win. */
export function mergeSx(...parts: Array<SxProps<Theme> | undefined | null | false>): SxProps<Theme> {
  return parts.flatMap((part) => (Array.isArray(part) ? part : part ? [part] : [])) as SxProps<Theme>;
}
