import type { Dayjs } from 'dayjs';

export type ZlCoreDateRange = [Dayjs | null, Dayjs | null];
export type RangePosition = 'start' | 'end';

/** A range being chosen in the calendar, and which end the next day picked sets. */
export interface RangeDraft {
  range: ZlCoreDateRange;
  position: RangePosition;
}

function isValidDate(date: Dayjs | null | undefined): date is Dayjs {
  return !!date && date.isValid();
}

/**
 * Keeps the end on or after the start when one end is typed: the date just typed holds, and the
 * other end is emptied when it would now stand on the wrong side.
 */
export function orderRange(previous: ZlCoreDateRange, changed: RangePosition, date: Dayjs | null): ZlCoreDateRange {
  const [start, end] = previous;
  if (changed === 'start') {
    const keepEnd = !isValidDate(date) || !isValidDate(end) || !end.isBefore(date, 'day');
    return [date, keepEnd ? end : null];
  }
  const keepStart = !isValidDate(date) || !isValidDate(start) || !date.isBefore(start, 'day');
  return [keepStart ? start : null, date];
}

/**
 * A day picked in the range calendar. A start is followed by the choice of the end; an end
 * before the start begins the range again from that day, still waiting for its end.
 */
export function pickRangeDay({ range, position }: RangeDraft, day: Dayjs): RangeDraft {
  const [start, end] = range;
  if (position === 'start') {
    return { range: [day, isValidDate(end) && !end.isBefore(day, 'day') ? end : null], position: 'end' };
  }
  if (isValidDate(start) && day.isBefore(start, 'day')) return { range: [day, null], position: 'end' };
  return { range: [start, day], position: 'start' };
}

/** Where a day stands in a range: on one of its ends, between them, or outside it. */
export function rangePartOf([start, end]: ZlCoreDateRange, day: Dayjs): 'start' | 'end' | 'single' | 'middle' | null {
  const onStart = isValidDate(start) && day.isSame(start, 'day');
  const onEnd = isValidDate(end) && day.isSame(end, 'day');
  if (onStart && onEnd) return 'single';
  if (onStart) return isValidDate(end) && end.isAfter(start, 'day') ? 'start' : 'single';
  if (onEnd) return isValidDate(start) && start.isBefore(end, 'day') ? 'end' : 'single';
  if (isValidDate(start) && isValidDate(end) && day.isAfter(start, 'day') && day.isBefore(end, 'day')) return 'middle';
  return null;
}

export function sameRange(a: ZlCoreDateRange, b: ZlCoreDateRange): boolean {
  const same = (x: Dayjs | null, y: Dayjs | null) => (x === null || y === null ? x === y : x.valueOf() === y.valueOf());
  return same(a[0], b[0]) && same(a[1], b[1]);
}
