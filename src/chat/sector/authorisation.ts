import dayjs from 'dayjs';
import type { StudentRecord } from '../../core/records';
import type { AuthorisationEvent } from '../records';

export const NO_PLACES = 'Não foi possível autorizar. Não há mais vagas disponíveis.';

/**
 * The student an authorisation is about. A notification's student counts only when it is one
 * of the user's own; otherwise the viewed student answers. Null when there is none.
 */
export function authorisationStudentId(
  fromNotification: string | undefined,
  dependents: Array<Pick<StudentRecord, 'id'>>,
  viewed: Pick<StudentRecord, 'id'> | null | undefined,
): number | null {
  const asNumber = (value: unknown) => {
    const n = Number.parseInt(String(value ?? ''), 10);
    return Number.isNaN(n) || n <= 0 ? null : n;
  };
  const notified = asNumber(fromNotification);
  if (notified !== null && dependents.some((student) => asNumber(student.id) === notified)) return notified;
  return asNumber(viewed?.id);
}

/** Buttons show while nobody answered and the deadline, if any, is still to come. */
export function canAnswer(event: Pick<AuthorisationEvent, 'DataLimiteAut'>, answered: boolean | null, now = Date.now()): boolean {
  if (answered !== null) return false;
  if (!event.DataLimiteAut) return true;
  const deadline = dayjs(event.DataLimiteAut);
  return deadline.isValid() && deadline.valueOf() > now;
}

/** The time line of an event, or null when it has none to show. */
export function eventTimeLine(event: AuthorisationEvent): string | null {
  if (!event.DiaInteiro && (event.UsaData === 0 || !event.HoraInicio)) return null;
  if (event.DiaInteiro) return 'Horário: Dia inteiro';
  const hour = (text: string | null | undefined) => (text ? dayjs(text.length <= 8 ? `2000-01-01T${text}` : text).format('HH:mm') : '');
  return `Horário: ${hour(event.HoraInicio)} -\u00a0${hour(event.HoraFinal)}`;
}
