/*
 * Renders the date range and status choice above an appointment list and supplies the range it
 * opens with. It holds no state: the parent passes the current values, and each change goes up
 * through a callback and returns as new props.
 */
import dayjs from 'dayjs';
import { OptionSelect } from '../core/ui/lists/OptionSelect';
import { ZlDatePicker } from '../core/ui/dates/ZlDatePicker';
import type { AppointmentFilterOption } from './records';

export interface AppointmentPeriod {
  start: Date;
  end: Date;
}

/** The lists open on today up to today plus 10 days. */
export function initialPeriod(today = new Date()): AppointmentPeriod {
  // Cutting to midnight first drops the time of day from both ends: 10 May 14:30 gives 10 May
  // 00:00 to 20 May 00:00.
  const start = dayjs(today).startOf('day');
  return { start: start.toDate(), end: start.add(10, 'day').toDate() };
}

interface Props {
  period: AppointmentPeriod;
  onPeriodChange: (period: AppointmentPeriod) => void;
  options: readonly AppointmentFilterOption[];
  filter: AppointmentFilterOption;
  onFilterChange: (option: AppointmentFilterOption) => void;
}

/** The period and the status filter above an appointment list. */
export function AppointmentListFilters({ period, onPeriodChange, options, filter, onFilterChange }: Props) {
  // Each date handler spreads the current period, so moving one end keeps the other.
  return (
    <div className="appointment-filters">
      <ZlDatePicker
        initialDate={period.start}
        finalDate={period.end}
        handleInitialDate={(start) => onPeriodChange({ ...period, start })}
        handleFinalDate={(end) => onPeriodChange({ ...period, end })}
      />
      <div className="appointment-filters__status">
        <OptionSelect
          options={[...options]}
          labels={['descricao']}
          primaryKey="value"
          value={filter}
          title="Selecione uma situação:"
          compareWith="value"
          handleChangeOption={(option: AppointmentFilterOption) => onFilterChange(option)}
        />
      </div>
    </div>
  );
}
