/*
 * Turns the records of one chosen day into display rows for the event list. Each kind of record
 * has its own mapping from loosely typed fields to title, icon, description and hours, with small
 * formatters absorbing missing values. The rows come out grouped by kind in a fixed order and are
 * not sorted by time.
 */
import dayjs from 'dayjs';
import { calendarNumberOutline, calendarOutline } from 'ionicons/icons';
import type { ClassEvent } from '../records';
import type { CalendarRecord, DayEntries } from './calendarGrid';
import type { EventItemProps } from './EventItem';

/**
 * Only undefined and null become empty, so 0 is shown as "0". The date formatters below are
 * stricter and also turn 0 and '' into an empty text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const hour = (value: unknown) => (value ? dayjs(value as string).format('HH:mm') : '');
/**
 * The month abbreviation follows the active dayjs locale.
 */
const short = (value: unknown) => (value ? dayjs(value as string).format('DD/MMM') : '');
const dayTime = (value: unknown) => (value ? dayjs(value as string).format('DD/MM HH:mm') : '');

export interface ClassicRow extends EventItemProps {
  /**
   * A kind letter plus the position in that kind's list, such as m0 or s1. The letters must stay
   * distinct because all rows end up in one array.
   */
  key: string;
  /** The class event a tap offers for export. */
  classEvent?: ClassEvent;
}

/**
 * Shared by institutional events and the student agenda, whose records are read through the same
 * fields. The caller supplies the key so that the two groups cannot collide. Without an end date
 * endHour is undefined, not an empty text.
 */
const institutional = (record: CalendarRecord, key: string): ClassicRow => ({
  key,
  title: 'Evento Inst.',
  icon: calendarNumberOutline,
  description: text(record.descricao),
  startHour: hour(record.dataInicio),
  endHour: record.dataTermino ? hour(record.dataTermino) : undefined,
  info: {
    Título: text(record.titulo),
    Local: text(record.local),
    'Data Inicial': dayTime(record.dataInicio),
    'Data Final': dayTime(record.dataTermino),
  },
});

/** The classic variant's rows of the chosen day, in their order. */
export function classicDayRows(day: DayEntries): ClassicRow[] {
  // The spread order is the display order. Modules, appointments and holidays put a day and month
  // into startHour, whereas the other kinds put a clock time there. A module's description falls
  // back to cicloNomeModulo when descricaoModulo is missing or empty. Class events alone carry
  // classEvent, which is the fetched record itself under an unchecked cast, so changing it changes
  // the loaded data.
  return [
    ...day.modules.map((m, i) => ({
      key: `m${i}`,
      title: 'Módulo',
      icon: calendarNumberOutline,
      description: `${text(m.situacao)} ${text(m.numeroModulo)}º ${text(m.descricaoModulo) || text(m.cicloNomeModulo)}`,
      startHour: short(m.dataModulo),
    })),
    ...day.schedules.map((s, i) => ({
      key: `s${i}`,
      title: 'Agendamento',
      icon: calendarOutline,
      description: `${text(s.Titulo)} - ${text(s.Descricao)}`,
      startHour: short(s.Data),
    })),
    ...day.holidays.map((h, i) => ({
      key: `h${i}`,
      title: 'Feriado',
      type: 'holiday' as const,
      customIcon: 'sono',
      description: text(h.descricao),
      startHour: short(h.dataFeriado),
    })),
    ...day.eventsInst.map((e, i) => institutional(e, `i${i}`)),
    ...day.events.map((e, i) => ({
      key: `e${i}`,
      title: 'Evento',
      icon: calendarNumberOutline,
      description: text(e.descricao),
      startHour: hour(e.dataHoraInicio),
      endHour: hour(e.dataHoraTermino),
      info: {
        Horário: hour(e.dataHoraInicio),
        Turma: text(e.descricaoTurma),
        Disciplina: text(e.descricaoDisciplina),
        Professor: text(e.nomeProfessor),
      },
      classEvent: e as unknown as ClassEvent,
    })),
    ...day.dayOff.map((o, i) => ({
      key: `o${i}`,
      title: 'Turno Sem Aula',
      type: 'holiday' as const,
      customIcon: 'sono',
      description: text(o.descricao),
      startHour: hour(o.horaInicio),
      endHour: hour(o.horaTermino),
    })),
    ...day.agendaAluno.map((a, i) => institutional(a, `a${i}`)),
    ...day.eventoPortalPhp.map((p, i) => ({
      key: `p${i}`,
      title: 'Evento Inst.',
      icon: calendarNumberOutline,
      description: text(p.descricaoAgenda),
      startHour: hour(p.dataHoraInicio),
      endHour: p.dataHoraTermino ? hour(p.dataHoraTermino) : undefined,
      info: { Título: 'Evento', 'Data Inicial': dayTime(p.dataHoraInicio), 'Data Final': dayTime(p.dataHoraTermino) },
    })),
  ];
}
