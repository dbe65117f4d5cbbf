import dayjs from 'dayjs';

/** A record's day and time as the server takes them: "YYYY-MM-DDTHH:mm". */
export const dayAndTime = (day: Date, time: Date): string => `${dayjs(day).format('YYYY-MM-DD')}T${dayjs(time).format('HH:mm')}`;

/** The 24-hour clock followed by AM or PM, as the server expects ("14:05 PM", "09:30 AM"). */
export const serverHour = (time: Date): string => `${dayjs(time).format('HH:mm')} ${dayjs(time).hour() < 12 ? 'AM' : 'PM'}`;

const startOfDay = (day: Date) => `${dayjs(day).format('YYYY-MM-DD')}T00:00`;
const endOfDay = (day: Date) => `${dayjs(day).format('YYYY-MM-DD')}T23:59`;

/** The student side's period filter; the client encodes it. */
export const studentPeriodFilter = (first: Date, last: Date): string =>
  `DataHora ge datetime'${startOfDay(first)}' and DataHora le datetime'${endOfDay(last)}'`;

/** The staff side's period filter, already encoded for a query written into the path. */
export const staffPeriodFilter = (first: Date, last: Date): string =>
  `Data+ge+datetime%27${startOfDay(first)}%27+and+Data+le+datetime%27${endOfDay(last)}%27`;

/** "DD/MM/YYYY - HH:mm", the way every date-time row reads. */
export const dateTimeText = (value: string | null | undefined): string => (value ? dayjs(value).format('DD/MM/YYYY - HH:mm') : '');
export const dayText = (value: string | null | undefined): string => (value ? dayjs(value).format('DD/MM/YYYY') : '');
