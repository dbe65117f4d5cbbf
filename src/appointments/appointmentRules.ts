import dayjs from 'dayjs';
import type { Appointment, AppointmentGuest, AppointmentListPair, GuestAnswer } from './records';

const samePerson = (a: number | string | null | undefined, b: number | string | null | undefined) =>
  a !== null && a !== undefined && a !== '' && Number(a) === Number(b);

/** The user's own guest entry, when the appointment invites the user. */
export function ownGuestEntry(appointment: Appointment, codigoPessoa: number | string): AppointmentGuest | undefined {
  return (appointment.convidados ?? []).find((guest) => samePerson(guest.codigoPessoa, codigoPessoa));
}

/** The user's own answer; `fallback` when the user is not among the guests. */
export function ownAnswer<T>(appointment: Appointment, codigoPessoa: number | string, fallback: T): number | T {
  const entry = ownGuestEntry(appointment, codigoPessoa);
  return entry ? Number(entry.respostaAgendamento ?? 0) : fallback;
}

export type AppointmentFetch = (codigoSituacao: number) => Promise<Appointment[]>;

/**
 * Loads a list under a filter value. An own-answer value asks for every status and keeps the
 * appointments the user answered that way; any other value goes to the server as the status.
 */
export async function loadAppointmentList(
  fetch: AppointmentFetch,
  filterValue: number,
  ownAnswerValues: Readonly<Record<number, GuestAnswer>>,
  codigoPessoa: number | string,
): Promise<AppointmentListPair> {
  const wantedAnswer = ownAnswerValues[filterValue];
  if (wantedAnswer === undefined) {
    const answer = await fetch(filterValue);
    const list = Array.isArray(answer) ? answer : [];
    return { agendamentos: list, filteredAgendamentos: list };
  }
  const answer = await fetch(-1);
  const list = Array.isArray(answer) ? answer : [];
  return {
    agendamentos: list,
    filteredAgendamentos: list.filter((appointment) => ownAnswer(appointment, codigoPessoa, null) === wantedAnswer),
  };
}

export type StatusField = 'publicado' | 'statusAgendamento';

export const statusOf = (appointment: Appointment, field: StatusField) => Number(appointment[field] ?? -1);

/** The status code of a status change's answer (a whole number, or one written as text), or null. */
export function answeredStatus(answer: unknown): number | null {
  if (typeof answer === 'number') return Number.isInteger(answer) ? answer : null;
  if (typeof answer === 'string' && /^\s*\d+\s*$/.test(answer)) return Number(answer);
  return null;
}

/** What the list draws: a status value narrows by status; -1 and own-answer values keep all. */
export function narrowByStatus(
  shown: Appointment[],
  filterValue: number,
  ownAnswerValues: Readonly<Record<number, GuestAnswer>>,
  field: StatusField,
): Appointment[] {
  if (filterValue === -1 || ownAnswerValues[filterValue] !== undefined) return shown;
  return shown.filter((appointment) => statusOf(appointment, field) === filterValue);
}

/**
 * Whether an answer can still be given: the start has not passed and neither has the deadline,
 * when there is one.
 */
export function canStillAnswer(now: Date, horarioInicio: string, dataMaximaParaConfirmacao?: string | null): boolean {
  const moment = dayjs(now);
  if (moment.isAfter(dayjs(horarioInicio))) return false;
  return !dataMaximaParaConfirmacao || !moment.isAfter(dayjs(dataMaximaParaConfirmacao));
}

/** The title over "Confirmar Presença?". */
export function confirmationTitle(exigeConfirmacao: boolean | undefined, deadline: string | null | undefined): string {
  if (exigeConfirmacao && deadline) {
    const day = dayjs(deadline);
    return `O agendamento exige confirmação até dia ${day.format('DD')} às ${day.format('HH:mm')}`;
  }
  return exigeConfirmacao ? 'O agendamento exige confirmação' : '';
}

export const formatHours = (start: string, end: string) =>
  [start, end].map((value) => (value ? dayjs(value).format('HH:mm') : '')).join(' - ');
export const formatDay = (value: string) => (value ? dayjs(value).format('DD/MM/YYYY') : '');

/** The label before a guest's name, by card. */
export function guestLabel(guest: AppointmentGuest, teacherWord: string, card: 'staff' | 'student'): string {
  if (guest.isResponsavel) return 'Responsável:';
  if (guest.isProfessor && guest.isCoordenador) return card === 'staff' ? 'Coord/Prof:' : 'Coord/Prof';
  if (guest.isCoordenador) return 'Coordenador:';
  if (guest.isProfessor) return `${teacherWord || 'Professor'}:`;
  return 'Estudante:';
}

export interface GuestGroup<T> {
  guest: T;
  guardians: T[];
}

/**
 * Guests in the order of the list, each with its guardians under it; guardians whose student
 * is not a guest come last, on their own.
 */
export function groupGuests<T extends { codigoPessoa: number; isResponsavel?: boolean; responsavelPor?: number }>(
  guests: readonly T[],
): { groups: GuestGroup<T>[]; orphanGuardians: T[] } {
  const people = guests.filter((guest) => !guest.isResponsavel);
  const guardians = guests.filter((guest) => guest.isResponsavel);
  const codes = new Set(people.map((person) => Number(person.codigoPessoa)));
  return {
    groups: people.map((guest) => ({
      guest,
      guardians: guardians.filter((guardian) => Number(guardian.responsavelPor) === Number(guest.codigoPessoa)),
    })),
    orphanGuardians: guardians.filter((guardian) => !codes.has(Number(guardian.responsavelPor))),
  };
}

export function answerCounts(guests: readonly AppointmentGuest[]) {
  const counts = { confirmed: 0, pending: 0, refused: 0 };
  for (const guest of guests) {
    const answer = Number(guest.respostaAgendamento ?? 0);
    if (answer === 1) counts.confirmed += 1;
    else if (answer === 2) counts.refused += 1;
    else counts.pending += 1;
  }
  return counts;
}

/** A copy of the appointment with the user's own answer back to pending (on screen only). */
export function withOwnAnswerReset(appointment: Appointment, codigoPessoa: number | string): Appointment {
  return {
    ...appointment,
    convidados: (appointment.convidados ?? []).map((guest) =>
      samePerson(guest.codigoPessoa, codigoPessoa) ? { ...guest, respostaAgendamento: 0 } : guest,
    ),
  };
}
