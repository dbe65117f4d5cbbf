/*
 * Fetches one student's day: a login-service token is obtained first, then sent in the AuthLS
 * header of the school request. A null answer becomes an empty object, so callers need no null
 * check.
 */
import dayjs, { type ConfigType } from 'dayjs';
import { apiClient, callApi, pathQuery } from '../../core/api/apiClient';
import { getLoginServiceToken } from '../../core/api/loginService';
import type { StudentAgendaEntry } from '../records';

/** One lesson of the day. */
export interface TimetableSlot {
  descDisciplina?: string | null;
  horaInicio?: string | null;
  horaTermino?: string | null;
  nomeProfessor?: string | null;
  descSala?: string | null;
}

export interface TimetableDay {
  horarioCompletoAlunos?: TimetableSlot[] | null;
  eventoAlunoAgenda?: { alunos?: { agendas?: StudentAgendaEntry[] | null }[] | null } | null;
}

/** GET /api/meus-horarios/ObterTodasInformacoesMeusHorarios: the student's lessons and agenda of one day. */
export async function fetchTimetableDay(idAluno: number | string, date: ConfigType): Promise<TimetableDay> {
  const token = await getLoginServiceToken();
  // Any time within the day gives the same query: 5 March 2026 at 14:20 is sent as
  // 2026-03-05T00:00, in the device's own zone.
  const query = pathQuery({ codigoAluno: idAluno, dia: dayjs(date).startOf('day').format('YYYY-MM-DDTHH:mm') });
  return callApi(
    apiClient.get<TimetableDay | null>(`/api/meus-horarios/ObterTodasInformacoesMeusHorarios${query}`, { headers: { AuthLS: token.accessToken } }),
    (body) => body ?? {},
  );
}
