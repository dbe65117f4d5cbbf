import { PickersTextField, type PickersTextFieldProps } from '@mui/x-date-pickers/PickersTextField';
import { forwardRef } from 'react';
import { textFieldLook } from '../inputs/textFieldLook';
import { mergeSx } from '../theme/mergeSx';

const PICKER_FIELD_CLASSES = {
  label: '.MuiInputLabel-root',
  root: '.MuiPickersInputBase-root',
  outlinedRoot: '.MuiPickersOutlinedInput-root',
  input: '.MuiPickersInputBase-sectionsContainer',
};

/**
 * `ZlCoreTextField` as the pickers' field: the pickers draw their date sections in their own
 * field element, so the text field's look is applied to it under the pickers' class names.
 */
export const ZlCorePickerTextField = forwardRef<HTMLDivElement, PickersTextFieldProps>(function ZlCorePickerTextField(props, ref) {
  const { variant = 'outlined', size = 'medium', color = 'primary', disabled = false, sx, ...rest } = props;
  return (
    <PickersTextField
      ref={ref}
      {...rest}
      variant={variant}
      size={size}
      color={color}
      disabled={disabled}
      sx={mergeSx(
        textFieldLook(size, variant, PICKER_FIELD_CLASSES),
        variant === 'outlined' && {
          '& .MuiPickersOutlinedInput-root': { paddingLeft: '12px' },
          '& .MuiPickersOutlinedInput-root .MuiPickersInputBase-sectionsContainer': {
            padding: size === 'small' ? '8px 0' : '12px 0',
          },
        },
        sx,
      )}
    />
  );
});
