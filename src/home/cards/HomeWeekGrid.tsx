/*
 * Draws one week as a row of day buttons under weekday letters. The day data, with flags, marks
 * and records, is computed by weekDays from the current date and the five record lists, and a tap
 * hands the day and its records back to the parent.
 */
import type { ConfigType, Dayjs } from 'dayjs';
import { localeWeekdaysMin } from '../../core/ui/dates/monthGrid';
import { classNames } from '../../core/ui/classNames';
import { weekDays, type DatedRecord, type WeekFields } from './weekStrip';
import './cards.css';

/**
 * The lists are positional and share one type, so a swapped pair would compile. The order here
 * must match that of day.records, which the click handler spreads into the call.
 */
export type WeekSelectHandler = (
  day: Dayjs,
  events: DatedRecord[],
  holidays: DatedRecord[],
  dayOff: DatedRecord[],
  modules: DatedRecord[],
  schedules: DatedRecord[],
) => void;

export interface HomeWeekGridProps extends WeekFields {
  currentDate: ConfigType;
  events?: DatedRecord[];
  holidays?: DatedRecord[];
  dayOff?: DatedRecord[];
  modules?: DatedRecord[];
  schedules?: DatedRecord[];
  onSelect: WeekSelectHandler;
}

/** The seven days of the current week with their marks; a tap reports the day and its records. */
export function HomeWeekGrid({ currentDate, events, holidays, dayOff, modules, schedules, onSelect, ...fields }: HomeWeekGridProps) {
  // The rest object holds whatever was not destructured, meaning the date attribute names; a new
  // prop has to be destructured or it ends up in there too.
  const days = weekDays(currentDate, { events, holidays, dayOff, modules, schedules }, fields);
  // Letters and days are separate lists matched only by position, so both must begin on the same
  // weekday.
  const letters = localeWeekdaysMin();
  return (
    <div className="home-week">
      <div className="home-week__letters" aria-hidden="true">
        {letters.map((letter, i) => (
          <span key={i}>{letter}</span>
        ))}
      </div>
      <div className="home-week__days">
        {days.map((day) => (
          <button
            type="button"
            key={day.date.valueOf()}
            className={classNames(
              'home-week__day',
              day.isToday && 'isToday--',
              day.isSelected && 'selected-day--',
              day.isDayOff && 'is-day-off--',
              day.isOtherMonth && 'other-month--',
            )}
            aria-label={day.date.format('DD [de] MMMM')}
            aria-pressed={day.isSelected}
            onClick={() => onSelect(day.date, ...day.records)}
          >
            <span className="home-week__number">{day.date.format('DD')}</span>
            <span className="home-week__marks" aria-hidden="true">
              {day.dot && <span className="home-week__dot" data-mark="dot" />}
              {day.redDot && <span className="home-week__dot home-week__dot--red" data-mark="red-dot" />}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
