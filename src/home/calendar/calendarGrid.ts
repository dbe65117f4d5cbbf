import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import { isSameDay, monthGrid } from '../../core/ui/dates/monthGrid';

export type CalendarRecord = Record<string, unknown>;

/** The entry lists of a month calendar, in the order the calendars report them. */
export const ENTRY_KINDS = ['events', 'eventsInst', 'holidays', 'dayOff', 'modules', 'schedules', 'agendaAluno', 'eventoPortalPhp'] as const;
export type EntryKind = (typeof ENTRY_KINDS)[number];
export type EntryLists = Partial<Record<EntryKind, CalendarRecord[]>>;
export type DayEntries = Record<EntryKind, CalendarRecord[]>;

export interface DateFields {
  eventDateAttribute?: string;
  eventInstDateAttribute?: string;
  holidayDateAttribute?: string;
  dayOffDateAttribute?: string;
  moduleDateAttribute?: string;
  scheduleDateAttribute?: string;
}

function fieldOf(kind: EntryKind, fields: DateFields): string {
  switch (kind) {
    case 'events':
    case 'eventoPortalPhp':
      return fields.eventDateAttribute ?? '';
    case 'eventsInst':
    case 'agendaAluno':
      return fields.eventInstDateAttribute ?? '';
    case 'holidays':
      return fields.holidayDateAttribute ?? '';
    case 'dayOff':
      return fields.dayOffDateAttribute ?? '';
    case 'modules':
      return fields.moduleDateAttribute ?? '';
    case 'schedules':
      return fields.scheduleDateAttribute ?? '';
  }
}

const onDay = (list: CalendarRecord[] | undefined, field: string, day: ConfigType) =>
  (list ?? []).filter((record) => {
    const value = record[field];
    return field !== '' && value !== undefined && value !== null && value !== '' && isSameDay(value as ConfigType, day);
  });

/** Every kind's entries that fall on the day. */
export function entriesOn(day: ConfigType, lists: EntryLists, fields: DateFields): DayEntries {
  return Object.fromEntries(ENTRY_KINDS.map((kind) => [kind, onDay(lists[kind], fieldOf(kind, fields), day)])) as DayEntries;
}

/** The marks of a cell, in their order: each kind at most once. */
export type Mark = 'red' | 'dot';

export interface CalendarCell {
  date: Dayjs;
  entries: DayEntries;
  otherMonth: boolean;
  dayOff: boolean;
  selected: boolean;
  today: boolean;
  marks: { kind: string; mark: Mark }[];
}

const MARK_ORDER: { kind: EntryKind; mark: Mark }[] = [
  { kind: 'dayOff', mark: 'red' },
  { kind: 'events', mark: 'dot' },
  { kind: 'eventsInst', mark: 'dot' },
  { kind: 'modules', mark: 'dot' },
  { kind: 'schedules', mark: 'red' },
  { kind: 'agendaAluno', mark: 'dot' },
  { kind: 'eventoPortalPhp', mark: 'dot' },
];

/** The 42 cells of the month of `currentDate`, with their entries, flags and marks. */
export function calendarCells(
  currentDate: ConfigType,
  lists: EntryLists,
  fields: DateFields,
  registeredDates?: readonly ConfigType[],
  now: ConfigType = new Date(),
): CalendarCell[] {
  const current = dayjs(currentDate);
  // Each cell carries the current date's time of day, so exactly one cell is the current date.
  const days = monthGrid(current).days.map((day) =>
    day.hour(current.hour()).minute(current.minute()).second(current.second()).millisecond(current.millisecond()),
  );
  return days.map((date) => {
    const entries = entriesOn(date, lists, fields);
    const marks: { kind: string; mark: Mark }[] = MARK_ORDER.filter(({ kind }) => entries[kind].length > 0).map(({ kind, mark }) => ({ kind, mark }));
    if (registeredDates?.some((registered) => isSameDay(registered, date))) marks.push({ kind: 'registered', mark: 'dot' });
    return {
      date,
      entries,
      otherMonth: date.month() !== current.month() || date.year() !== current.year(),
      dayOff: date.day() === 0 || entries.holidays.length > 0 || entries.eventsInst.some((event) => event.feriado === true),
      selected: date.valueOf() === current.valueOf(),
      today: isSameDay(date, now),
      marks,
    };
  });
}

/** One month back or ahead, keeping the day (cut to the month's last day) and the time. */
export function stepMonth(date: ConfigType, months: number): Dayjs {
  return dayjs(date).add(months, 'month');
}

/** Whether two dates are in the same calendar week (Sunday first). */
export function sameWeek(a: ConfigType, b: ConfigType): boolean {
  const start = (d: ConfigType) => dayjs(d).startOf('day').subtract(dayjs(d).day(), 'day');
  return start(a).isSame(start(b));
}
