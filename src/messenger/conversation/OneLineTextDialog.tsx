/*
 * Provides the shared form behind the list name and subject dialogs. React Hook Form holds the
 * single value, the caller's yup schema validates it, and `onConfirm` does the saving. A submit
 * reaches `onConfirm` only when the schema passes, and the dialog closes only when that promise
 * resolves true.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import type { ObjectSchema } from 'yup';
import {
  ZlCoreBox,
  ZlCoreButton,
  ZlCoreDialog,
  ZlCoreDialogActions,
  ZlCoreDialogContent,
  ZlCoreDialogTitle,
  ZlCoreIcon,
  ZlCoreTextField,
  ZlCoreTypography,
} from '../../design-system';
import { TEXT_MAX_LENGTH } from './textDialogSchemas';

/**
 * An object type with a single key, so `field`, the schema and the submitted values must agree on
 * the same name.
 */
type OneField<Name extends string> = Record<Name, string>;

export interface OneLineTextDialogProps<Name extends string> {
  title: string;
  field: Name;
  label: string;
  initialValue: string;
  schema: ObjectSchema<OneField<Name>>;
  /** Resolves true when saved: the dialog then closes; otherwise it stays with the text typed. */
  onConfirm: (value: string) => Promise<boolean>;
  handleClose: () => void;
  /**
   * Prefix for the test ids: 'subject-dialog' gives 'subject-dialog-input', '-counter' and
   * '-confirm'.
   */
  cy: string;
}

/** A small form dialog holding one text of 1 to 50 characters with its live counter. */
export function OneLineTextDialog<Name extends string>({
  title,
  field,
  label,
  initialValue,
  schema,
  onConfirm,
  handleClose,
  cy,
}: OneLineTextDialogProps<Name>) {
  // The initial value is read only on mount. Callers render nothing while closed, so each opening
  // mounts a new form with the current text. With `onTouched`, validation starts at the first blur
  // and then follows each change.
  const { control, handleSubmit, formState } = useForm<OneField<Name>>({
    mode: 'onTouched',
    defaultValues: { [field]: initialValue } as never,
    resolver: yupResolver(schema as ObjectSchema<Record<string, string>>) as never,
  });

  const submit = handleSubmit(async (values) => {
    // Awaiting here keeps `isSubmitting` true until the save settles, which holds the confirm
    // button disabled meanwhile.
    if (await onConfirm(values[field])) handleClose();
  });

  return (
    <ZlCoreDialog
      open
      onClose={handleClose}
      maxWidth="xs"
      fullWidth
      closeIcon={<ZlCoreIcon fontSize="small">close</ZlCoreIcon>}
      slotProps={{ paper: { component: 'form', onSubmit: submit, noValidate: true } as object }}
      data-cy={cy}
    >
      <ZlCoreDialogTitle color="primary">{title}</ZlCoreDialogTitle>
      <ZlCoreDialogContent>
        <Controller
          name={field as never}
          control={control}
          render={({ field: input, fieldState }) => {
            // An empty string keeps the input controlled and gives the counter a length to read.
            // The counter uses the raw text, so surrounding spaces count: " ab " shows 4.
            const value = (input.value as string | undefined) ?? '';
            return (
              <ZlCoreBox>
                <ZlCoreTextField
                  {...input}
                  value={value}
                  variant="standard"
                  label={label}
                  fullWidth
                  autoFocus
                  error={fieldState.invalid && (fieldState.isTouched || formState.isSubmitted)}
                  slotProps={{ htmlInput: { 'data-cy': `${cy}-input` } }}
                />
                <ZlCoreTypography variant="small-text" component="div" sx={{ textAlign: 'right', color: 'text.secondary', marginTop: '4px' }} data-cy={`${cy}-counter`}>
                  {`${value.length}/${TEXT_MAX_LENGTH} caracteres`}
                </ZlCoreTypography>
              </ZlCoreBox>
            );
          }}
        />
      </ZlCoreDialogContent>
      <ZlCoreDialogActions sx={{ padding: '8px 24px 20px' }}>
        <ZlCoreButton variant="outlined" onClick={handleClose}>
          Fechar
        </ZlCoreButton>
        <ZlCoreButton variant="contained" type="submit" disabled={formState.isSubmitting} data-cy={`${cy}-confirm`}>
          Confirmar
        </ZlCoreButton>
      </ZlCoreDialogActions>
    </ZlCoreDialog>
  );
}
