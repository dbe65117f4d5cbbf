import dayjs, { type ConfigType, type Dayjs } from 'dayjs';

/** True when both dates fall on the same calendar day. */
export function isSameDay(a: ConfigType, b: ConfigType): boolean {
  return dayjs(a).startOf('day').isSame(dayjs(b).startOf('day'));
}

/**
 * Six weeks of days around the month of `date`, starting on `weekStart` (0 Sunday, 1 Monday):
 * the tail of the previous month, the whole month, then the head of the next one.
 */
export function calendarDays(date: ConfigType, weekStart: 0 | 1 = 0): Dayjs[] {
  const first = dayjs(date).startOf('month');
  const leading = (first.day() - weekStart + 7) % 7;
  const start = first.subtract(leading, 'day');
  return Array.from({ length: 42 }, (_, i) => start.add(i, 'day'));
}

/** The month calendars' grid: one-letter weekday names and 42 days, Sunday first. */
export function monthGrid(date: ConfigType): { weekdays: string[]; days: Dayjs[] } {
  return { weekdays: [...localeWeekdaysMin()], days: calendarDays(date, 0) };
}

/** The active locale's one-letter weekday names, Sunday first. */
export function localeWeekdaysMin(): string[] {
  const locale = dayjs.Ls[dayjs.locale()] as { weekdaysMin?: string[] } | undefined;
  return locale?.weekdaysMin ?? ['D', 'S', 'T', 'Q', 'Q', 'S', 'S'];
}

/** The active locale's month names, January first. */
export function localeMonths(): string[] {
  const locale = dayjs.Ls[dayjs.locale()] as { months?: string[] | ((...args: unknown[]) => string) } | undefined;
  const months = locale?.months;
  if (Array.isArray(months)) return months;
  return Array.from({ length: 12 }, (_, m) => dayjs().month(m).format('MMMM'));
}
