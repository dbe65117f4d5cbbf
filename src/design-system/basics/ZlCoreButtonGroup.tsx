/*
 * Wraps the MUI button group and styles its grouped buttons through one nested selector, using the
 * same look helpers as the single button. The fixed test id stands after the spread props, so it
 * replaces a caller's own.
 */
import ButtonGroup, { type ButtonGroupProps } from '@mui/material/ButtonGroup';
import type { Theme } from '@mui/material/styles';
import { mergeSx } from '../theme/mergeSx';
import { buttonHeight, buttonIconFontSize, buttonPadding, buttonTextColour, buttonTypography } from './buttonLooks';

export type ZlCoreButtonGroupProps = ButtonGroupProps;

export function ZlCoreButtonGroup(props: ZlCoreButtonGroupProps) {
  const { sx, ...rest } = props;
  // Read without being taken out of `rest`, so MUI still receives them and shares them with the
  // buttons through its context.
  const { size, variant, disabled, color } = rest;
  return (
    <ButtonGroup
      {...rest}
      sx={mergeSx(
        (theme: Theme) => ({
          '& .MuiButtonGroup-grouped': {
            ...theme.typography[buttonTypography(size)],
            padding: buttonPadding(size),
            height: buttonHeight(size),
            color: buttonTextColour(theme, variant ?? 'outlined', disabled, color),
            textTransform: 'none',
            lineHeight: 0,
            '& .MuiButton-startIcon > *:nth-of-type(1), & .MuiButton-endIcon > *:nth-of-type(1)': {
              fontSize: buttonIconFontSize(size),
            },
          },
        }),
        sx,
      )}
      data-testid="button-group"
    />
  );
}
