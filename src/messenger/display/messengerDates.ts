import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** A service date (UTC text, with or without its zone) in local time. */
export function fromServerDate(value: ConfigType): Dayjs {
  return dayjs.utc(value).local();
}

/** "HH:mm" today, "Ontem" yesterday, else "DD/MM/YYYY"; the date is already local. */
export function messageDateLabel(date: ConfigType, now: ConfigType = undefined): string {
  const day = dayjs(date);
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return day.format('HH:mm');
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Ontem';
  return day.format('DD/MM/YYYY');
}

/** A moment read and handled in UTC (the service's times of day). */
export function toUtc(value?: ConfigType): Dayjs {
  return dayjs.utc(value);
}
