import dayjs from 'dayjs';
import { apiClient, callApi, keepEmpty } from '../core/api/apiClient';
import type { Appointment, AppointmentRequest, GuestCandidate } from './records';

/** Period bounds are local times: the start day from 00:00, the end day up to 23:59. */
export function periodBounds(startDate: Date, endDate: Date) {
  return {
    dataInicial: dayjs(startDate).startOf('day').format('YYYY-MM-DDTHH:mm'),
    dataFinal: dayjs(endDate).hour(23).minute(59).format('YYYY-MM-DDTHH:mm'),
  };
}

/** GET /api/agendamento/obterAgendamentosCoordenador (status in `publicado`). */
export function fetchCoordinatorAppointments(codigoPessoa: number, startDate: Date, endDate: Date, codigoSituacao: number) {
  const { dataInicial, dataFinal } = periodBounds(startDate, endDate);
  return callApi(
    apiClient.get<Appointment[]>('/api/agendamento/obterAgendamentosCoordenador', {
      params: { codigoPessoa, codigoSituacao, dataInicial, dataFinal },
    }),
  );
}

/** GET /api/agendamento/obterAgendamentosProfessor (status in `statusAgendamento`). */
export function fetchTeacherAppointments(codigoPessoa: number, startDate: Date, endDate: Date, codigoSituacao: number) {
  const { dataInicial, dataFinal } = periodBounds(startDate, endDate);
  return callApi(
    apiClient.get<Appointment[]>('/api/agendamento/obterAgendamentosProfessor', {
      params: { codigoSituacao, codigoPessoa, dataInicial, dataFinal },
    }),
  );
}

/** GET /api/agendamento/obterAgendamentosAluno: the server answers for the signed-in person. */
export function fetchStudentAppointments(startDate: Date, endDate: Date, codigoSituacao: number) {
  const { dataInicial, dataFinal } = periodBounds(startDate, endDate);
  return callApi(
    apiClient.get<Appointment[]>('/api/agendamento/obterAgendamentosAluno', {
      params: { dataInicial, dataFinal, codigoSituacao },
    }),
  );
}

export const emptyAppointment = (): Appointment => ({
  idAgendamento: 0,
  titulo: '',
  descricao: '',
  local: '',
  horarioInicio: '',
  horarioTermino: '',
  convidados: [],
});

/** GET api/agendamento/obterDetalhesAgendamento/; an answer without a body is an empty record. */
export async function fetchAppointmentDetails(idAgendamento = 0): Promise<Appointment> {
  const { data } = await apiClient.get<Appointment | '' | null>('api/agendamento/obterDetalhesAgendamento/', {
    params: { idAgendamento },
  });
  return data && typeof data === 'object' ? data : emptyAppointment();
}

/** PUT /api/agendamento/ConfirmarPresenca: 1 confirms, 2 refuses with the justification. */
export function confirmAppointmentPresence(idAgendamento: number, isConfirmada: 1 | 2, justificativa?: string) {
  return callApi(
    apiClient.put<unknown>('/api/agendamento/ConfirmarPresenca', {}, { params: { idAgendamento, isConfirmada, justificativa } }),
  );
}

/** DELETE /api/agendamento/excluirOuCancelarAgendamento; a true answer means done. */
export function deleteOrCancelAppointment(idAgendamento: number, justificativa: string) {
  return callApi(
    apiClient.delete<unknown>('/api/agendamento/excluirOuCancelarAgendamento', { params: { idAgendamento, justificativa } }),
  );
}

/** POST /api/agendamento/alterarSituacaoAgendamento (3 held, 5 not held): the new status code. */
export function changeAppointmentStatus(idAgendamento: number, situacao: 3 | 5) {
  return callApi(
    apiClient.post<number>('/api/agendamento/alterarSituacaoAgendamento', undefined, { params: { idAgendamento, situacao } }),
  );
}

export interface GuestSearch {
  busca?: string;
  codigoEmpresa?: number;
  codigoUnidade?: number;
  codigoPessoa: number;
  modulo: number;
  papel?: number | null;
  idCurso?: number | null;
}

/** GET /api/agendamento/ObterConvidados; the acting person goes as coordinator or teacher by module. */
export function fetchAppointmentGuests({ busca = '', codigoEmpresa, codigoUnidade, codigoPessoa, modulo, papel, idCurso }: GuestSearch) {
  return callApi(
    apiClient.get<GuestCandidate[]>('/api/agendamento/ObterConvidados', {
      params: {
        busca: keepEmpty(busca),
        codigoEmpresa,
        codigoUnidade,
        codigoPessoaCoordenador: modulo === 3 ? codigoPessoa : 0,
        codigoPessoaProfessor: modulo === 2 ? codigoPessoa : 0,
        papel: papel ? papel : undefined,
        idCurso: idCurso ?? undefined,
      },
    }),
    (rows) => (Array.isArray(rows) ? rows : []),
  );
}

/** POST /api/agendamento/novoAgendamento: the server's text for the form to show. */
export function createAppointment(request: AppointmentRequest) {
  return callApi(apiClient.post<string>('/api/agendamento/novoAgendamento', request));
}

/** PUT /api/agendamento/editarAgendamento. */
export function editAppointment(request: AppointmentRequest, idAgendamento: number) {
  return callApi(apiClient.put<string>('/api/agendamento/editarAgendamento', request, { params: { idAgendamento } }));
}
