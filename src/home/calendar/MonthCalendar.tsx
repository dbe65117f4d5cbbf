/*
 * Draws a month grid in two variants that share one body. The selected date belongs to the parent:
 * arrows, today buttons and day taps only call onChangeDate, and the grid moves when a new
 * currentDate comes back. The entry lists are gathered into one object, from which calendarCells
 * builds the days with their marks and entries. The only local state is whether the grid is
 * collapsed to one week.
 */
import { IonIcon } from '@ionic/react';
import { add, calendarNumberOutline, calendarOutline, chevronBack, chevronDown, chevronForward, chevronUp, todayOutline } from 'ionicons/icons';
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { classNames } from '../../core/ui/classNames';
import { localeWeekdaysMin } from '../../core/ui/dates/monthGrid';
import { calendarCells, entriesOn, sameWeek, stepMonth, type CalendarRecord, type DateFields, type EntryLists } from './calendarGrid';
import './calendar.css';

type List = CalendarRecord[];

/** Reports the new date and its entries: events, eventsInst, holidays, dayOff, modules, schedules, agendaAluno, eventoPortalPhp. */
export type CalendarChange = (date: Dayjs, ...entries: List[]) => void;

/**
 * The inherited DateFields reach the grid helpers because the whole props object is passed to them
 * as that argument.
 */
export interface MonthCalendarProps extends DateFields {
  /**
   * The selected day, which also decides the month on show. When it is absent, each render uses
   * the present moment.
   */
  currentDate?: ConfigType;
  /**
   * May be left out; the buttons then have no effect on the date.
   */
  onChangeDate?: CalendarChange;
  eventsDates?: List;
  eventsInstDates?: List;
  holidaysDates?: List;
  dayOffDates?: List;
  modulesDates?: List;
  schedulesDates?: List;
  agendaAluno?: List;
  eventoPortalPhp?: List;
}

/**
 * These extras matter only to the new variant: registeredDates feeds the cells,
 * indiceDaVisualizacao picks the header button, and the other two travel to the new-event page.
 */
export interface NewMonthCalendarProps extends MonthCalendarProps {
  registeredDates?: ConfigType[];
  codigoPessoa?: number | string;
  turmaVisualizada?: unknown;
  indiceDaVisualizacao?: number;
}

/**
 * Renames the props to the keys the grid helpers use and replaces each missing list with an empty
 * one, so the helpers need no check for undefined.
 */
function listsOf(props: MonthCalendarProps): EntryLists {
  return {
    events: props.eventsDates ?? [],
    eventsInst: props.eventsInstDates ?? [],
    holidays: props.holidaysDates ?? [],
    dayOff: props.dayOffDates ?? [],
    modules: props.modulesDates ?? [],
    schedules: props.schedulesDates ?? [],
    agendaAluno: props.agendaAluno ?? [],
    eventoPortalPhp: props.eventoPortalPhp ?? [],
  };
}

/**
 * Shared body of both calendars; `variant` selects the header action, the use of registered dates
 * and the lists reported on a tap.
 */
function CalendarBody({
  props,
  variant,
}: {
  props: NewMonthCalendarProps;
  variant: 'classic' | 'new';
}) {
  const navigate = useNavigate();
  const [collapsed, setCollapsed] = useState(false);
  const current = dayjs(props.currentDate ?? new Date());
  const onChange = props.onChangeDate ?? (() => {});
  const lists = listsOf(props);
  // Used by the arrows and the today buttons. It looks the entries up anew because the target date
  // may lie outside the cells now on the grid.
  const report = (date: Dayjs) => {
    const e = entriesOn(date, lists, props);
    // The lists are positional, so this order must match the one named at CalendarChange; swapping
    // two would compile, as they share one type.
    onChange(date, e.events, e.eventsInst, e.holidays, e.dayOff, e.modules, e.schedules, e.agendaAluno, e.eventoPortalPhp);
  };
  // The classic variant passes undefined here even if registered dates were supplied, so they
  // cannot affect its cells.
  const cells = calendarCells(current, lists, props, variant === 'new' ? props.registeredDates : undefined);
  // Collapsing filters cells that are already built, so the week keeps its marks and entries. The
  // week shown is that of the selected date, not of today.
  const shown = collapsed ? cells.filter((cell) => sameWeek(cell.date, current)) : cells;
  // Replaces the "Hoje" button with "Novo", so this view has no button that jumps to today.
  const teacher = variant === 'new' && props.indiceDaVisualizacao === 2;

  // "Novo" sends the date as an ISO string in the navigation state, so the receiving page has to
  // parse it. The marks are hidden from screen readers, whose label for a day is its date alone,
  // such as "15 de maio" in a Portuguese locale.
  return (
    <div className={`month-calendar month-calendar--${variant}`}>
      <div className="month-calendar__header">
        <button type="button" className="month-calendar__step" aria-label="Mês anterior" onClick={() => report(stepMonth(current, -1))}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="month-calendar__title">{current.format('MMMM YYYY')}</span>
        <button type="button" className="month-calendar__step" aria-label="Próximo mês" onClick={() => report(stepMonth(current, 1))}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        {variant === 'classic' ? (
          <button type="button" className="month-calendar__today" aria-label="Hoje" onClick={() => report(dayjs())}>
            <IonIcon icon={todayOutline} aria-hidden="true" />
          </button>
        ) : teacher ? (
          <button
            type="button"
            className="month-calendar__action"
            onClick={() =>
              navigate('/novo_evento', {
                state: { codigoPessoa: props.codigoPessoa, turmaVisualizada: props.turmaVisualizada, currentDate: current.toDate().toISOString() },
              })
            }
          >
            <IonIcon icon={add} aria-hidden="true" /> Novo
          </button>
        ) : (
          <button type="button" className="month-calendar__action" onClick={() => report(dayjs())}>
            <IonIcon icon={calendarOutline} aria-hidden="true" /> Hoje
          </button>
        )}
      </div>
      <div className="month-calendar__letters" aria-hidden="true">
        {localeWeekdaysMin().map((letter, i) => (
          <span key={i}>{letter}</span>
        ))}
      </div>
      <div className="month-calendar__days">
        {shown.map((cell) => (
          <button
            type="button"
            key={cell.date.valueOf()}
            aria-label={cell.date.format('DD [de] MMMM')}
            aria-pressed={cell.selected}
            className={classNames(
              'month-calendar__day',
              `other-month--${cell.otherMonth}`,
              `is-day-off--${cell.dayOff}`,
              `selected-day--${cell.selected}`,
              `isToday--${cell.today}`,
            )}
            onClick={() => {
              // The cell already holds its own entries, so a tap needs no new lookup.
              const e = cell.entries;
              // In the new variant a tap passes five lists, while the arrows and "Hoje" pass all
              // eight through `report`. A handler there sees undefined for schedules, agendaAluno
              // and eventoPortalPhp after a tap.
              if (variant === 'new') onChange(cell.date, e.events, e.eventsInst, e.holidays, e.dayOff, e.modules);
              else onChange(cell.date, e.events, e.eventsInst, e.holidays, e.dayOff, e.modules, e.schedules, e.agendaAluno, e.eventoPortalPhp);
            }}
          >
            <span className="month-calendar__marks" aria-hidden="true">
              {cell.marks.map((mark) => (
                <span key={mark.kind} className={`month-calendar__mark month-calendar__mark--${mark.mark}`} data-kind={mark.kind} />
              ))}
            </span>
            <span className="month-calendar__number">{cell.date.format('DD')}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="month-calendar__collapse"
        aria-label={collapsed ? 'Mostrar o mês' : 'Mostrar só a semana'}
        aria-expanded={!collapsed}
        onClick={() => setCollapsed((value) => !value)}
      >
        <IonIcon icon={collapsed ? chevronDown : chevronUp} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The classic month calendar: header with a today button, the month grid. */
export function MonthCalendar(props: MonthCalendarProps) {
  // MonthCalendarProps has no registeredDates or viewer fields, so the classic calendar cannot be
  // given them by type.
  return <CalendarBody props={props} variant="classic" />;
}

/** The agenda's month calendar: "Novo" for a teacher, "Hoje" otherwise, and a mark for registered days. */
export function NewMonthCalendar(props: NewMonthCalendarProps) {
  return <CalendarBody props={props} variant="new" />;
}

/**
 * This icon is not drawn by the calendar; it is imported only to be offered under this name.
 */
export { calendarNumberOutline as EVENT_ICON };
