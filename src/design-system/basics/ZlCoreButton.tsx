/*
 * Wraps the MUI button with the design system's typography, padding, height and text colour,
 * worked out from the resolved size, variant, colour and disabled state. A value on the button
 * comes first, then the enclosing group's, then a fixed default. The type defaults to 'button', so
 * a button inside a form does not submit it unasked.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import { ButtonGroupContext } from '@mui/material/ButtonGroup';
import type { Theme } from '@mui/material/styles';
import { useContext } from 'react';
import { mergeSx } from '../theme/mergeSx';
import { buttonHeight, buttonIconFontSize, buttonPadding, buttonTextColour, buttonTypography } from './buttonLooks';

export type ZlCoreButtonProps = ButtonProps;

export function ZlCoreButton(props: ZlCoreButtonProps) {
  const group = useContext(ButtonGroupContext);
  // Inside a group the group's size and variant hold unless the button names its own.
  const {
    variant = group.variant ?? 'contained',
    size = group.size ?? 'medium',
    color = group.color ?? 'primary',
    type = 'button',
    sx,
    ...rest
  } = props;
  // Used for the text colour only; MUI's button works out its own disabled state from `rest` and
  // the group. With `??`, an explicit false on the button wins over a disabled group.
  const disabled = rest.disabled ?? group.disabled;
  return (
    <Button
      {...rest}
      variant={variant}
      size={size}
      color={color}
      type={type}
      sx={mergeSx(
        (theme: Theme) => ({
          ...theme.typography[buttonTypography(size)],
          padding: buttonPadding(size),
          height: buttonHeight(size),
          color: buttonTextColour(theme, variant, disabled, color),
          textTransform: 'none',
          '& .MuiButton-startIcon > *:nth-of-type(1), & .MuiButton-endIcon > *:nth-of-type(1)': {
            fontSize: buttonIconFontSize(size),
          },
        }),
        sx,
      )}
    />
  );
}
