/*
 * Talks to the school's event endpoints: it reads the appointment types and sends new and edited
 * events. Each call first obtains a login service token and passes it in the AuthLS header. The
 * two writes share send, which turns a failure into the server's response, so a caller can read
 * the message of a refusal.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { apiClient } from '../../core/api/apiClient';
import { getLoginServiceToken } from '../../core/api/loginService';
import { callApi } from '../../core/api/shortErrorText';
import type { MessageAnswer } from '../records';

export interface PortalEventType {
  idTipoAgendamento: number;
  descricao: string;
}

/**
 * Field names start with a capital here and with a small letter in the edit body, so the two
 * shapes are not interchangeable.
 */
export interface CreateEventBody {
  CodigoPessoa: number | string;
  TurmaProfessor: number | undefined;
  DataHoraInicio: string;
  DataHoraTermino: string;
  Descricao: string;
  IdTipoAgendamento: number | undefined;
}

export interface EditEventBody {
  idAgendaProfessorTurma: number;
  codigoPessoa: number | string;
  turmaProfessor: number | undefined;
  dataHoraInicio: string;
  dataHoraTermino: string;
  descricao: string;
  idTipoAgendamento: number | undefined;
}

async function authLs() {
  const token = await getLoginServiceToken();
  return { AuthLS: token.accessToken };
}

/** GET /api/eventos/ObterTiposAgendamento. */
export async function fetchPortalEventTypes(): Promise<PortalEventType[]> {
  const headers = await authLs();
  // A body that is not an array, such as null, becomes an empty list.
  return callApi(apiClient.get<PortalEventType[] | null>('/api/eventos/ObterTiposAgendamento', { headers }), (body) =>
    Array.isArray(body) ? body : [],
  );
}

/** Rejects with the failed answer (nothing when none came). */
async function send<T>(request: (headers: { AuthLS: string }) => Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  // Stands outside the try, so a failure to get the token reaches the caller unchanged instead of
  // being reduced to a response.
  const headers = await authLs();
  try {
    return await request(headers);
  } catch (error) {
    // What is thrown is the response itself, not an Error. It is undefined when the request got no
    // response or when the error did not come from axios.
    throw isAxiosError(error) ? error.response : undefined;
  }
}

/** POST /api/eventos/CriarEvento. */
export function createPortalEvent(body: CreateEventBody): Promise<AxiosResponse<MessageAnswer>> {
  return send((headers) => apiClient.post<MessageAnswer>('/api/eventos/CriarEvento', body, { headers }));
}

/** PUT /api/eventos/EditarEvento. */
export function editPortalEvent(body: EditEventBody): Promise<AxiosResponse<MessageAnswer>> {
  return send((headers) => apiClient.put<MessageAnswer>('/api/eventos/EditarEvento', body, { headers }));
}
