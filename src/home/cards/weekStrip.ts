/*
 * Works out the seven days of one week and the marks each day carries. `weekDays` finds the
 * Sunday, takes the days from the month grid or builds them itself, and passes each day through
 * `onDay` once per list. The same filtered lists then decide the marks and are handed on in
 * `records`.
 */
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import { isSameDay, monthGrid } from '../../core/ui/dates/monthGrid';

export type DatedRecord = Record<string, unknown>;

export interface WeekLists {
  events?: DatedRecord[];
  holidays?: DatedRecord[];
  dayOff?: DatedRecord[];
  modules?: DatedRecord[];
  schedules?: DatedRecord[];
}

/**
 * Names the property that holds the date in each list's records; a list without its name here
 * contributes nothing.
 */
export interface WeekFields {
  eventDateAttribute?: string;
  holidayDateAttribute?: string;
  dayOffDateAttribute?: string;
  moduleDateAttribute?: string;
  scheduleDateAttribute?: string;
}

export interface WeekDay {
  date: Dayjs;
  isToday: boolean;
  isSelected: boolean;
  isDayOff: boolean;
  isOtherMonth: boolean;
  /** An event or a module. */
  dot: boolean;
  /** A shift without classes or an appointment. */
  redDot: boolean;
  /**
   * The order is fixed: events, holidays, days off, modules, schedules. Readers pick a list by
   * position.
   */
  records: [DatedRecord[], DatedRecord[], DatedRecord[], DatedRecord[], DatedRecord[]];
}

function onDay(list: DatedRecord[] | undefined, field: string | undefined, day: Dayjs): DatedRecord[] {
  if (!list || !field) return [];
  return list.filter((record) => {
    const value = record[field];
    // Records without a date are dropped before the comparison, since dayjs reads undefined as the
    // present moment.
    return value !== undefined && value !== null && value !== '' && isSameDay(value as ConfigType, day);
  });
}

/** The seven days, Sunday to Saturday, of the week of `currentDate`, with their marks. */
export function weekDays(currentDate: ConfigType, lists: WeekLists, fields: WeekFields, now: ConfigType = new Date()): WeekDay[] {
  const current = dayjs(currentDate);
  // `day()` is 0 on Sunday, so Wednesday 1 May goes back 3 days to 28 April.
  const weekStart = current.startOf('day').subtract(current.day(), 'day');
  const days = monthGrid(current).days.filter((day) => {
    const offset = day.startOf('day').diff(weekStart, 'day');
    // Offsets 0 to 6 are the wanted week; earlier days give negative offsets.
    return offset >= 0 && offset < 7;
  });
  // A week that reaches into the next or previous month is not all in the month's grid.
  const week = days.length === 7 ? days : Array.from({ length: 7 }, (_, i) => weekStart.add(i, 'day'));
  return week.map((date) => {
    const events = onDay(lists.events, fields.eventDateAttribute, date);
    const holidays = onDay(lists.holidays, fields.holidayDateAttribute, date);
    const dayOff = onDay(lists.dayOff, fields.dayOffDateAttribute, date);
    const modules = onDay(lists.modules, fields.moduleDateAttribute, date);
    const schedules = onDay(lists.schedules, fields.scheduleDateAttribute, date);
    return {
      date,
      isToday: isSameDay(date, now),
      isSelected: isSameDay(date, current),
      isDayOff: date.day() === 0 || holidays.length > 0,
      isOtherMonth: date.month() !== current.month() || date.year() !== current.year(),
      dot: events.length > 0 || modules.length > 0,
      redDot: dayOff.length > 0 || schedules.length > 0,
      records: [events, holidays, dayOff, modules, schedules],
    };
  });
}
