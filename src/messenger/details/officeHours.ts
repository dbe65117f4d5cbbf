import dayjs, { type Dayjs } from 'dayjs';
import { toUtc } from '../display/messengerDates';
import type { OfficeHours, OfficeHoursWeekday } from '../records';

/** The weekdays in the order the office hours are listed, with their labels. */
export const WEEKDAY_LABELS: ReadonlyArray<readonly [OfficeHoursWeekday, string]> = Object.freeze([
  ['SegundaFeira', 'Segunda-feira'],
  ['TercaFeira', 'Terça-feira'],
  ['QuartaFeira', 'Quarta-feira'],
  ['QuintaFeira', 'Quinta-feira'],
  ['SextaFeira', 'Sexta-feira'],
  ['Sabado', 'Sábado'],
  ['Domingo', 'Domingo'],
] as const);

// The date library's weekday numbers, Sunday being 0.
const WEEKDAY_NUMBER: Readonly<Record<OfficeHoursWeekday, number>> = Object.freeze({
  Domingo: 0,
  SegundaFeira: 1,
  TercaFeira: 2,
  QuartaFeira: 3,
  QuintaFeira: 4,
  SextaFeira: 5,
  Sabado: 6,
});
const WEEKDAY_OF_NUMBER = Object.fromEntries(
  Object.entries(WEEKDAY_NUMBER).map(([code, number]) => [number, code as OfficeHoursWeekday]),
) as Record<number, OfficeHoursWeekday>;

/** One office-hours range in local time. */
export interface LocalOfficeHours {
  start: string;
  end: string;
}

export interface OfficeHoursDay {
  weekday: OfficeHoursWeekday;
  label: string;
  ranges: LocalOfficeHours[];
}

const TIME = /^(\d{1,2}):(\d{2})/;

/** The UTC time of day on the given weekday of the week of `now`, in local time. */
function localMoment(weekday: OfficeHoursWeekday, time: string, now: Dayjs): Dayjs | null {
  const match = TIME.exec(time);
  if (!match) return null;
  const day = toUtc(now).startOf('day').day(WEEKDAY_NUMBER[weekday]);
  return day.hour(Number(match[1])).minute(Number(match[2])).local();
}

/**
 * The office hours of each weekday in local time, in the listing order. A range keeps the
 * weekday on which it starts locally, so a range that crosses midnight in this time zone stands
 * under the day it really starts. Ranges of an unknown weekday or time are left out.
 */
export function groupOfficeHours(horarios: readonly OfficeHours[] | null | undefined, now: Dayjs = dayjs()): OfficeHoursDay[] {
  const byDay = new Map<OfficeHoursWeekday, Array<LocalOfficeHours & { sortKey: string }>>();
  for (const range of horarios ?? []) {
    if (!Object.hasOwn(WEEKDAY_NUMBER, range.diaSemana)) continue;
    const start = localMoment(range.diaSemana, range.horaInicioUtc, now);
    const end = localMoment(range.diaSemana, range.horaFimUtc, now);
    if (!start || !end) continue;
    const weekday = WEEKDAY_OF_NUMBER[start.day()];
    const entry = { start: start.format('HH:mm'), end: end.format('HH:mm'), sortKey: `${start.format('HH:mm')} ${end.format('HH:mm')}` };
    byDay.set(weekday, [...(byDay.get(weekday) ?? []), entry]);
  }
  return WEEKDAY_LABELS.map(([weekday, label]) => ({
    weekday,
    label,
    ranges: (byDay.get(weekday) ?? [])
      .sort((a, b) => a.sortKey.localeCompare(b.sortKey))
      .map(({ start, end }) => ({ start, end })),
  }));
}
