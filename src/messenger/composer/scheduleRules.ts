import type { Dayjs } from 'dayjs';
import { OfficeHoursKind } from '../records';

/** The schedule dialog's values, kept by the composer while it lives. */
export interface ScheduleForm {
  dataAgendamento: Dayjs | null;
  horaAgendamento: Dayjs | null;
}

export type ScheduleField = keyof ScheduleForm;
export type ScheduleErrors = Partial<Record<ScheduleField, string>>;

export const EMPTY_SCHEDULE_FORM: ScheduleForm = Object.freeze({ dataAgendamento: null, horaAgendamento: null });

export const INVALID_DATE_TEXT = 'Data inválida.';
export const PAST_SCHEDULE_TEXT = 'Data de agendamento não pode anteceder a data atual.';
export const REQUIRED_TEXT = 'Campo obrigatório.';

export type ScheduleOutcome = { instant: Dayjs } | { errors: ScheduleErrors; toast?: string };

/** A "Turno" conversation delivers at the end of the chosen day's shift, so only the day is asked. */
export function asksOnlyDay(kind: string | null | undefined): boolean {
  return kind === OfficeHoursKind.TURNO;
}

/** The form's own rule: a day is required and must be a real date. */
export function formErrors(form: ScheduleForm): ScheduleErrors {
  if (!form.dataAgendamento) return { dataAgendamento: REQUIRED_TEXT };
  if (!form.dataAgendamento.isValid()) return { dataAgendamento: INVALID_DATE_TEXT };
  return {};
}

/** The instant a confirmed schedule stands for, or why it is refused. `now` is local time. */
export function confirmSchedule(form: ScheduleForm, kind: string | null | undefined, now: Dayjs): ScheduleOutcome {
  const errors = formErrors(form);
  if (errors.dataAgendamento || !form.dataAgendamento) return { errors };
  let instant = form.dataAgendamento.startOf('day');
  if (!asksOnlyDay(kind)) {
    const time = form.horaAgendamento;
    if (!time || !time.isValid()) return { errors: { horaAgendamento: INVALID_DATE_TEXT } };
    instant = instant.hour(time.hour()).minute(time.minute()).second(time.second()).millisecond(time.millisecond());
  }
  if (now.isAfter(instant)) {
    return { errors: { dataAgendamento: PAST_SCHEDULE_TEXT, horaAgendamento: PAST_SCHEDULE_TEXT }, toast: PAST_SCHEDULE_TEXT };
  }
  return { instant };
}

/** Which days the picker refuses: the past, and for "Turno" also today. */
export function isDayRefused(day: Dayjs, kind: string | null | undefined, now: Dayjs): boolean {
  const today = now.startOf('day');
  return asksOnlyDay(kind) ? !day.isAfter(today, 'day') : day.isBefore(today, 'day');
}

export function scheduleLabel(instant: Dayjs, kind: string | null | undefined): string {
  return asksOnlyDay(kind) ? instant.format('DD/MM/YYYY') : instant.format('DD/MM/YYYY [às] HH:mm');
}

/** `DataEnvio` as the service reads it: ISO 8601 in UTC. */
export function toDataEnvio(instant: Dayjs | null): string | undefined {
  return instant ? instant.toDate().toISOString() : undefined;
}
