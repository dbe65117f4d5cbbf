/*
 * Builds complete guest and appointment objects from one number, with `extra` spread last so that
 * a test's own fields win over the defaults.
 */
import type { Appointment, AppointmentGuest } from './records';

/** Small appointment records for tests; only what a test states differs. */
export const guestEntry = (codigoPessoa: number, respostaAgendamento = 0, extra: Partial<AppointmentGuest> = {}): AppointmentGuest => ({
  codigoPessoa,
  nome: `Pessoa ${codigoPessoa}`,
  respostaAgendamento,
  ...extra,
});

/**
 * `appointmentRecord(3)` is titled "Agendamento 3" and gets its own new `convidados` array.
 */
export const appointmentRecord = (idAgendamento: number, extra: Partial<Appointment> = {}): Appointment => ({
  idAgendamento,
  titulo: `Agendamento ${idAgendamento}`,
  descricao: '',
  local: 'Sala 1',
  horarioInicio: '2030-05-10T14:00:00',
  horarioTermino: '2030-05-10T15:00:00',
  statusAgendamento: 1,
  convidados: [],
  ...extra,
});
