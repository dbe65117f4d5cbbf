/*
 * Wraps the week grid for the home page, supplying defaults and renaming the date lists to the
 * grid's own props. It holds no state: the chosen day comes in through currentDate, and a tap goes
 * straight out through onChangeDate.
 */
import type { ConfigType } from 'dayjs';
import { HomeWeekGrid, type WeekSelectHandler } from './HomeWeekGrid';
import type { DatedRecord, WeekFields } from './weekStrip';

export interface HomeWeekCalendarProps extends WeekFields {
  currentDate?: ConfigType;
  onChangeDate?: WeekSelectHandler;
  eventsDates?: DatedRecord[];
  holidaysDates?: DatedRecord[];
  dayOffDates?: DatedRecord[];
  modulesDates?: DatedRecord[];
  schedulesDates?: DatedRecord[];
}

/** The home's week strip across the full width. */
export function HomeWeekCalendar({
  currentDate = new Date(),
  onChangeDate = () => {},
  eventsDates = [],
  holidaysDates = [],
  dayOffDates = [],
  modulesDates = [],
  schedulesDates = [],
  eventDateAttribute = '',
  holidayDateAttribute = '',
  dayOffDateAttribute = '',
  moduleDateAttribute = '',
  scheduleDateAttribute = '',
}: HomeWeekCalendarProps) {
  // Defaults replace only undefined, not null. Without currentDate a new Date is made on every
  // render, so the strip then follows the clock, and taps change nothing unless the parent passes
  // a new date.
  return (
    <div className="home-week-calendar">
      <HomeWeekGrid
        currentDate={currentDate}
        events={eventsDates}
        holidays={holidaysDates}
        dayOff={dayOffDates}
        modules={modulesDates}
        schedules={schedulesDates}
        eventDateAttribute={eventDateAttribute}
        holidayDateAttribute={holidayDateAttribute}
        dayOffDateAttribute={dayOffDateAttribute}
        moduleDateAttribute={moduleDateAttribute}
        scheduleDateAttribute={scheduleDateAttribute}
        onSelect={onChangeDate}
      />
    </div>
  );
}
