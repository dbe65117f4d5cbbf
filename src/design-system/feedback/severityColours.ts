/*
 * Looks up a severity's three colours in theme.palette.state: 'error' reads the error, errorText
 * and errorBackground keys.
 */
import type { Theme } from '@mui/material/styles';

export type ZlCoreSeverity = 'success' | 'error' | 'warning' | 'info';

export function severityColours(theme: Theme, severity: ZlCoreSeverity) {
  const state = theme.palette.state;
  return {
    strong: state[severity],
    text: state[`${severity}Text`],
    background: state[`${severity}Background`],
  };
}
