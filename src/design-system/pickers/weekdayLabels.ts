/*
 * Labels a weekday in Portuguese, indexed from Sunday as `day()` counts.
 */
import type { Dayjs } from 'dayjs';

const WEEKDAY_LABELS = ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'];

export function weekdayLabel(date: Dayjs): string {
  return WEEKDAY_LABELS[date.day()];
}
