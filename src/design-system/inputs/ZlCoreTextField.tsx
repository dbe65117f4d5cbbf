/*
 * Gives MUI's TextField the design system's defaults and the look built by textFieldLook, and
 * forwards the ref to the field.
 */
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { forwardRef } from 'react';
import { mergeSx } from '../theme/mergeSx';
import { textFieldLook } from './textFieldLook';

export type ZlCoreTextFieldProps = TextFieldProps;

export const ZlCoreTextField = forwardRef<HTMLDivElement, ZlCoreTextFieldProps>(function ZlCoreTextField(props, ref) {
  // Size and variant get their defaults before textFieldLook sees them; an undefined size would
  // give body2 texts there, not the medium body1.
  const { multiline = false, variant = 'outlined', size = 'medium', color = 'primary', disabled = false, sx, ...rest } = props;
  return (
    <TextField
      ref={ref}
      {...rest}
      multiline={multiline}
      variant={variant}
      size={size}
      color={color}
      disabled={disabled}
      sx={mergeSx(textFieldLook(size, variant), sx)}
    />
  );
});
