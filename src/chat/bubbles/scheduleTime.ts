import dayjs from 'dayjs';

/**
 * Server times are compared as instants: text comparison breaks as soon as one side carries
 * milliseconds or an offset and the other does not.
 */
function instant(text: string | null | undefined): number | null {
  if (!text) return null;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : null;
}

/** A message scheduled for a time still to come. */
export function isScheduledForFuture(isAgendada: string | null | undefined, now: number = Date.now()): boolean {
  const at = instant(isAgendada);
  return at !== null && at > now;
}

/** A scheduled time that has come. */
export function hasScheduledTimePassed(isAgendada: string | null | undefined, now: number = Date.now()): boolean {
  const at = instant(isAgendada);
  return at !== null && at <= now;
}

/** A time that lies before now (an absent or unreadable one never does). */
export function isBeforeNow(text: string | null | undefined, now: number = Date.now()): boolean {
  const at = instant(text);
  return at !== null && at < now;
}

export const dayText = (text: string | null | undefined) => (text ? dayjs(text).format('DD/MM/YYYY') : '');
export const hourText = (text: string | null | undefined) => (text ? dayjs(text).format('HH:mm') : '');
export const dayHourText = (text: string | null | undefined) => (text ? dayjs(text).format('DD/MM/YYYY HH:mm') : '');
