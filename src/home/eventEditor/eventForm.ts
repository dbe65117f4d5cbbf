import dayjs, { type ConfigType } from 'dayjs';
import type { PortalEvent } from '../records';
import type { CreateEventBody, EditEventBody, PortalEventType } from './eventEditorApi';

export interface EventForm {
  type: PortalEventType | null;
  date: Date;
  start: string;
  end: string;
  description: string;
}

export const EMPTY_DESCRIPTION_TEXT = 'Campo descrição obrigatório.';
export const END_BEFORE_START_TEXT = 'A data de término não pode ser anterior à data de início.';
export const MISSING_TYPE_TEXT = 'Preencha os campos indicados.';
export const NO_ANSWER_TEXT = 'Verifique sua conexão de rede e tente novamente.';

/** The chosen date with a chosen time, "YYYY-MM-DDTHH:mm:ss" without a zone. */
export function wireDateTime(date: ConfigType, time: ConfigType): string {
  return `${dayjs(date).format('YYYY-MM-DD')}T${dayjs(time).format('HH:mm:ss')}`;
}

/**
 * What stops a form from being sent, in the order it is told (nothing when it can go). Only a new
 * event needs a description: an edit goes out as it stands, an emptied description included.
 */
export function formProblem(form: EventForm, editing = false): string | undefined {
  if (!form.type) return MISSING_TYPE_TEXT;
  if (!editing && form.description.trim() === '') return EMPTY_DESCRIPTION_TEXT;
  // The pickers show hours and minutes: seconds left over from "now" must not make equal times differ.
  if (wireDateTime(form.date, form.end).slice(0, 16) < wireDateTime(form.date, form.start).slice(0, 16)) return END_BEFORE_START_TEXT;
  return undefined;
}

export function createBody(form: EventForm, codigoPessoa: number | string, turmaProfessor: number | undefined): CreateEventBody {
  return {
    CodigoPessoa: codigoPessoa,
    TurmaProfessor: turmaProfessor,
    DataHoraInicio: wireDateTime(form.date, form.start),
    DataHoraTermino: wireDateTime(form.date, form.end),
    Descricao: form.description,
    IdTipoAgendamento: form.type?.idTipoAgendamento,
  };
}

export function editBody(form: EventForm, event: PortalEvent, codigoPessoa: number | string, turmaProfessor: number | undefined): EditEventBody {
  return {
    idAgendaProfessorTurma: event.idAgendaProfessorTurma,
    codigoPessoa,
    turmaProfessor,
    dataHoraInicio: wireDateTime(form.date, form.start),
    dataHoraTermino: wireDateTime(form.date, form.end),
    descricao: form.description,
    idTipoAgendamento: form.type?.idTipoAgendamento,
  };
}

/** A new form on the given date (now without one). */
export function newForm(date?: ConfigType): EventForm {
  const now = dayjs().startOf('minute');
  const day = date && dayjs(date).isValid() ? dayjs(date) : now;
  return { type: null, date: day.toDate(), start: now.format('YYYY-MM-DDTHH:mm:ss'), end: now.format('YYYY-MM-DDTHH:mm:ss'), description: '' };
}

/** The form of an edited event, its type found in the list (none while the list lacks it). */
export function formOf(event: PortalEvent, types: readonly PortalEventType[]): EventForm {
  return {
    type: types.find((type) => type.idTipoAgendamento === event.idTipoAgendamento) ?? null,
    date: dayjs(event.dataHoraInicio).toDate(),
    start: dayjs(event.dataHoraInicio).format('YYYY-MM-DDTHH:mm:ss'),
    end: dayjs(event.dataHoraTermino).format('YYYY-MM-DDTHH:mm:ss'),
    description: event.descricaoAgenda ?? '',
  };
}
