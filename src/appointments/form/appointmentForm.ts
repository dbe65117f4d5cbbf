/*
 * Turns an edit's route state into form fields, and the fields back into the request that is sent.
 * initialFields runs when the form opens. On saving, refusalOf gives the reason not to go on;
 * buildAppointmentRequest does not ask it, so a caller has to check first. The confirmation
 * deadline passes through both directions: it is shown as a rounded lead time, and leadTimeTouched
 * decides whether the stored distance or the shown lead time is used to send it.
 */
import dayjs from 'dayjs';
import type { AppointmentGuest, AppointmentRequest, SelectedGuest } from '../records';
import { deadlineFromLeadTime, keptDeadline, leadTimeShown, type LeadTime } from './leadTime';

export const NO_GUESTS_TEXT = 'Não é possível cadastrar agendamentos sem convidados.';
export const PAST_START_TEXT = 'Data/hora do agendamento deve ser superior a data/hora atual.';
export const END_BEFORE_START_TEXT = 'Horário de término não pode ser anterior ao horário de início.';

export interface AppointmentFormFields {
  titulo: string;
  local: string;
  descricao: string;
  /** The day, "YYYY-MM-DD". */
  day: string;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
  publicar: boolean;
  guests: SelectedGuest[];
  exigirConfirmacao: boolean;
  limiteParaConfirmar: boolean;
  lembrete: boolean;
  /**
   * The amount is '' while the box is empty, and then counts as 0 when the deadline is worked out.
   */
  leadTime: { amount: number | ''; unit: LeadTime['unit'] };
  /** The user changed the lead time (or there was no stored deadline to keep). */
  leadTimeTouched: boolean;
  /**
   * Read only when lembrete is on; '' is then sent as null, the same as no reminder.
   */
  reminderDays: number | '';
}

/** What editing starts from: the stored start and deadline, to keep their distance. */
export interface StoredSchedule {
  /**
   * Must be the start as it was stored, not the one now in the form: with the edited start the
   * distance to the deadline would change with each move.
   */
  horarioInicio: string;
  dataMaximaParaConfirmacao: string | null;
}

export const startOf = (fields: Pick<AppointmentFormFields, 'day' | 'startTime'>) => `${fields.day}T${fields.startTime}:00`;
/**
 * Start and end share the one day field, so an appointment cannot run past midnight: 23:00 to
 * 01:00 gives an end before its start and is refused.
 */
export const endOf = (fields: Pick<AppointmentFormFields, 'day' | 'endTime'>) => `${fields.day}T${fields.endTime}:00`;

/** The first reason the form refuses to save, or null. */
export function refusalOf(fields: AppointmentFormFields, now: Date): string | null {
  // The guest and past checks apply only when publishing, so a draft can be saved without guests
  // or with an old date. The order decides which message shows when several reasons hold.
  if (fields.publicar && fields.guests.length === 0) return NO_GUESTS_TEXT;
  if (fields.publicar && dayjs(startOf(fields)).isBefore(dayjs(now))) return PAST_START_TEXT;
  // A new form starts and ends "now": an end equal to the start is saved as it is.
  if (dayjs(endOf(fields)).isBefore(dayjs(startOf(fields)))) return END_BEFORE_START_TEXT;
  return null;
}

/** The confirmation deadline sent: none unless confirmation is required with a time limit. */
export function deadlineOf(fields: AppointmentFormFields, stored: StoredSchedule | null): string | null {
  if (!fields.exigirConfirmacao || !fields.limiteParaConfirmar) return null;
  const start = startOf(fields);
  // The lead time on screen has been rounded down, so it cannot rebuild the stored deadline. A
  // deadline 29 hours before the start shows as 1 day; counting back 1 day would put it 5 hours
  // later than stored.
  if (!fields.leadTimeTouched && stored?.dataMaximaParaConfirmacao) {
    return keptDeadline(stored.horarioInicio, stored.dataMaximaParaConfirmacao, start);
  }
  // An empty or zero amount puts the deadline at the start itself.
  return deadlineFromLeadTime(start, { amount: Number(fields.leadTime.amount || 0), unit: fields.leadTime.unit });
}

export interface Organizer {
  codigoPessoa: number;
  nome: string;
  modulo: number;
  codigoCurso?: number;
}

/**
 * Pass null for stored when nothing is being edited; the deadline then comes from the lead time in
 * the fields.
 */
export function buildAppointmentRequest(fields: AppointmentFormFields, organizer: Organizer, stored: StoredSchedule | null): AppointmentRequest {
  const request: AppointmentRequest = {
    titulo: fields.titulo,
    descricao: fields.descricao,
    local: fields.local,
    convidados: fields.guests,
    horarioInicio: startOf(fields),
    horarioTermino: endOf(fields),
    codigoPessoaOrganizador: organizer.codigoPessoa,
    idPerfilOrganizador: organizer.modulo,
    nomeOrganizador: organizer.nome,
    statusAgendamento: fields.publicar ? 1 : 0,
    idsPessoas: fields.guests.map(({ codigoPessoa, isResponsavel, responsavelPor }) => ({ codigoPessoa, isResponsavel, responsavelPor })),
    ExigirConfirmacao: fields.exigirConfirmacao,
    horarioLimiteParaConfirmacao: deadlineOf(fields, stored),
    intervaloDoLembreteEmDias: fields.lembrete && fields.reminderDays !== '' ? Number(fields.reminderDays) : null,
  };
  // Only undefined and null mean "no course": a code of 0 is still sent. Without a course the key
  // is left out altogether.
  if (organizer.codigoCurso !== undefined && organizer.codigoCurso !== null) {
    // Keeps the server's field order: the course comes before the confirmation fields.
    const { ExigirConfirmacao, horarioLimiteParaConfirmacao, intervaloDoLembreteEmDias, ...head } = request;
    return { ...head, codigoCurso: organizer.codigoCurso, ExigirConfirmacao, horarioLimiteParaConfirmacao, intervaloDoLembreteEmDias };
  }
  return request;
}

/** A guest of a stored appointment as the form holds it for editing. */
export function guestForEditing(guest: AppointmentGuest): SelectedGuest {
  // Both flags give 4, coordinator alone 3, teacher alone 2 and neither 1. The combined case must
  // be tested first, or a person with both roles would get 3.
  const idPerfil = guest.isProfessor && guest.isCoordenador ? 4 : guest.isCoordenador ? 3 : guest.isProfessor ? 2 : 1;
  return {
    codigoPessoa: guest.codigoPessoa,
    nome: guest.nome,
    isResponsavel: Boolean(guest.isResponsavel),
    responsavelPor: Number(guest.responsavelPor ?? 0),
    isProfessor: Boolean(guest.isProfessor),
    isCoordenador: Boolean(guest.isCoordenador),
    idPerfil,
  };
}

/** The route state of the edit icon, read back. */
export interface EditRouteState {
  codigoEmpresa?: number;
  codigoUnidade?: number;
  codigoCurso?: number;
  /**
   * Unless this is true, initialFields ignores all the other members and returns the blank form.
   */
  isEdit?: boolean;
  idAgendamentoEdit?: number;
  tituloEdit?: string;
  descricaoEdit?: string;
  localEdit?: string;
  dataEdit?: string;
  horarioInicioEdit?: string;
  horarioTerminoEdit?: string;
  statusEdit?: number;
  convidadosEdit?: SelectedGuest[];
  /**
   * Null, missing and 0 all open the form with the reminder off.
   */
  intervaloDeDiasDeLembretes?: number | null;
  temDataMaximaParaConfirmacao?: boolean;
  dataMaximaParaConfirmacao?: string | null;
}

/** The form's first values: empty for a new appointment, the stored ones for an edit. */
export function initialFields(state: EditRouteState | null | undefined, now = new Date()): AppointmentFormFields {
  const currentTime = dayjs(now).format('HH:mm');
  // Start and end are both the current minute. leadTimeTouched begins as true because a new form
  // has no stored deadline to keep, so the 1 hour given here is what counts.
  const blank: AppointmentFormFields = {
    titulo: '',
    local: '',
    descricao: '',
    day: dayjs(now).format('YYYY-MM-DD'),
    startTime: currentTime,
    endTime: currentTime,
    publicar: false,
    guests: [],
    exigirConfirmacao: false,
    limiteParaConfirmar: false,
    lembrete: false,
    leadTime: { amount: 1, unit: 'hour' },
    leadTimeTouched: true,
    reminderDays: 0,
  };
  if (!state?.isEdit) return blank;
  const start = state.horarioInicioEdit ?? state.dataEdit;
  // The flag outranks the date: a deadline that comes with the flag off is dropped.
  const deadline = state.temDataMaximaParaConfirmacao ? (state.dataMaximaParaConfirmacao ?? null) : null;
  const interval = state.intervaloDeDiasDeLembretes ?? 0;
  // There is a distance to keep only when both a start and a deadline are known. In that case the
  // lead time is derived from them and marked untouched; otherwise it stays at 1 hour and counts
  // as touched.
  return {
    ...blank,
    titulo: state.tituloEdit ?? '',
    local: state.localEdit ?? '',
    descricao: state.descricaoEdit ?? '',
    day: dayjs(state.dataEdit ?? start).format('YYYY-MM-DD'),
    startTime: start ? dayjs(start).format('HH:mm') : currentTime,
    endTime: state.horarioTerminoEdit ? dayjs(state.horarioTerminoEdit).format('HH:mm') : currentTime,
    publicar: state.statusEdit === 1,
    guests: state.convidadosEdit ?? [],
    exigirConfirmacao: Boolean(state.temDataMaximaParaConfirmacao),
    limiteParaConfirmar: Boolean(deadline),
    lembrete: Number(interval) !== 0,
    reminderDays: Number(interval),
    leadTime: start && deadline ? leadTimeShown(start, deadline) : blank.leadTime,
    leadTimeTouched: !(start && deadline),
  };
}
