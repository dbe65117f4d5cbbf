/*
 * Asks for the moment at which a message should go out and hands it to the parent as a single
 * instant. Field values, errors and touched marks live in the form state passed in, while the
 * rules module decides which days are refused and whether the input can be confirmed. On
 * confirmation the outcome either returns to the form as errors, with an optional toast, or goes
 * to `onConfirm`.
 */
import dayjs, { type Dayjs } from 'dayjs';
import {
  ZlCoreButton,
  ZlCoreDatePicker,
  ZlCoreDialog,
  ZlCoreDialogActions,
  ZlCoreDialogContent,
  ZlCoreDialogTitle,
  ZlCoreGrid,
  ZlCoreIcon,
  ZlCoreTimePicker,
  ZlCoreTypography,
} from '../../design-system';
import { showFeedback } from '../feedback/feedbackEvents';
import { asksOnlyDay, confirmSchedule, isDayRefused, type ScheduleField } from './scheduleRules';
import type { ScheduleFormState } from './useScheduleForm';

export interface ScheduleMessageDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Owned by the caller, so this component neither creates nor resets the values when it opens or
   * closes.
   */
  form: ScheduleFormState;
  /** The conversation's office-hours kind (`tipoHorario`). */
  tipoHorario: string | null | undefined;
  /**
   * Called only with an instant that `confirmSchedule` returned without errors.
   */
  onConfirm: (instant: Dayjs) => void;
}

export function ScheduleMessageDialog({ open, onClose, form, tipoHorario, onConfirm }: ScheduleMessageDialogProps) {
  // Decides the layout too: with only a day to ask for, the date takes all 12 grid columns and the
  // time field is left out.
  const onlyDay = asksOnlyDay(tipoHorario);
  // An error alone does not mark a field. A filled date with an error stays plain until it is
  // touched or the form submitted, whereas an empty field with an error is marked straight away.
  const inError = (field: ScheduleField) =>
    Boolean(form.errors[field]) && (Boolean(form.touched[field]) || form.submitted || !form.values[field]);

  const submit = () => {
    // The current time is read at the click, so time spent with the dialog open counts against the
    // chosen moment.
    const outcome = confirmSchedule(form.values, tipoHorario, dayjs());
    if ('errors' in outcome) {
      form.fail(outcome.errors);
      if (outcome.toast) showFeedback(outcome.toast, 'error');
      return;
    }
    // Closing is left to the parent; nothing here calls `onClose` after a confirmation.
    onConfirm(outcome.instant);
  };

  return (
    <ZlCoreDialog
      open={open}
      onClose={onClose}
      maxWidth="xs"
      fullWidth
      closeIcon={<ZlCoreIcon fontSize="small">close</ZlCoreIcon>}
      data-cy="schedule-message-dialog"
    >
      <ZlCoreDialogTitle color="primary">Agendar mensagem</ZlCoreDialogTitle>
      <ZlCoreDialogContent>
        {onlyDay && (
          <ZlCoreTypography variant="body2" sx={{ color: 'rgba(0, 0, 0, 0.54)', mb: 2 }}>
            A mensagem será agendada para o dia selecionado e enviada ao final do turno desse dia.
          </ZlCoreTypography>
        )}
        <ZlCoreGrid container spacing={2} sx={{ pt: 1 }}>
          <ZlCoreGrid item xs={onlyDay ? 12 : 6}>
            <ZlCoreDatePicker
              label="Data"
              value={form.values.dataAgendamento}
              onChange={(value) => form.setField('dataAgendamento', value as Dayjs | null)}
              onClose={() => form.touch('dataAgendamento')}
              shouldDisableDate={(day) => isDayRefused(day as Dayjs, tipoHorario, dayjs())}
              slotProps={{
                textField: {
                  id: 'dataAgendamento',
                  name: 'dataAgendamento',
                  fullWidth: true,
                  error: inError('dataAgendamento'),
                  // Leaving the text field counts as touching it, as does closing the picker's
                  // pop-up.
                  onBlur: () => form.touch('dataAgendamento'),
                },
              }}
            />
          </ZlCoreGrid>
          {!onlyDay && (
            <ZlCoreGrid item xs={6}>
              <ZlCoreTimePicker
                label="Hora"
                value={form.values.horaAgendamento}
                onChange={(value) => form.setField('horaAgendamento', value as Dayjs | null)}
                onClose={() => form.touch('horaAgendamento')}
                slotProps={{
                  textField: {
                    id: 'horaAgendamento',
                    name: 'horaAgendamento',
                    fullWidth: true,
                    error: inError('horaAgendamento'),
                    onBlur: () => form.touch('horaAgendamento'),
                  },
                }}
              />
            </ZlCoreGrid>
          )}
        </ZlCoreGrid>
      </ZlCoreDialogContent>
      <ZlCoreDialogActions sx={{ px: 3, pb: 2 }}>
        <ZlCoreButton variant="outlined" onClick={onClose}>
          Fechar
        </ZlCoreButton>
        <ZlCoreButton variant="contained" onClick={submit} data-cy="schedule-confirm">
          Confirmar
        </ZlCoreButton>
      </ZlCoreDialogActions>
    </ZlCoreDialog>
  );
}
