import dayjs from 'dayjs';

export type LeadTimeUnit = 'day' | 'hour' | 'minutes';

export interface LeadTime {
  amount: number;
  unit: LeadTimeUnit;
}

const MINUTES: Record<LeadTimeUnit, number> = { day: 1440, hour: 60, minutes: 1 };

/** The deadline: the start minus the lead time, written "YYYY-MM-DDTHH:mm". */
export function deadlineFromLeadTime(start: string, lead: LeadTime): string {
  return dayjs(start)
    .subtract((Number.isFinite(lead.amount) ? lead.amount : 0) * MINUTES[lead.unit], 'minute')
    .format('YYYY-MM-DDTHH:mm');
}

/**
 * How a stored deadline shows as a lead time: whole days when there is at least one, else
 * whole hours, else minutes. Only the display rounds: saving an untouched lead time keeps the
 * stored difference (`keptDeadline`).
 */
export function leadTimeShown(start: string, deadline: string): LeadTime {
  const minutes = Math.max(0, dayjs(start).diff(dayjs(deadline), 'minute'));
  if (minutes >= MINUTES.day) return { amount: Math.floor(minutes / MINUTES.day), unit: 'day' };
  if (minutes >= MINUTES.hour) return { amount: Math.floor(minutes / MINUTES.hour), unit: 'hour' };
  return { amount: minutes, unit: 'minutes' };
}

/** The stored distance between start and deadline, carried to a start that may have moved. */
export function keptDeadline(storedStart: string, storedDeadline: string, newStart: string): string {
  const gap = dayjs(storedStart).diff(dayjs(storedDeadline), 'minute');
  return dayjs(newStart).subtract(gap, 'minute').format('YYYY-MM-DDTHH:mm');
}
