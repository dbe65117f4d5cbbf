/*
 * Wraps the school's arrival endpoints, one function per request, so that screens deal in typed
 * values and not in URLs. Identifiers travel in the query, while lists and the pending answer
 * travel as the body. Each request passes through callApi, which settles failures in one common
 * way. A search is saved first, then reported near, arrived and boarded, or cancelled; the
 * remaining functions read pending, running and past searches.
 */
import dayjs from 'dayjs';
import { apiClient } from '../../core/api/apiClient';
import { callApi } from '../../core/api/shortErrorText';
import type {
  ArrivalHistoryPage,
  GateGroup,
  GuardianTrip,
  PendingTrip,
  PendingTripAnswer,
  SaveTripAnswer,
  StudentGates,
  TripInProgress,
  TripRef,
} from './records';

/* Every call fails with the answer's short status text (undefined without an answer). */

type Id = number | string;

/**
 * Sent with the two near reports, which would otherwise raise the loading indicator while the
 * guardian is travelling.
 */
const quiet = { notShowLoading: true };

export function fetchPendingTrips(idResp: Id): Promise<PendingTrip[] | null> {
  return callApi(apiClient.get<PendingTrip[] | null>('/api/vindora/BuscaTrajetoIncompleto', { params: { idResp } }));
}

/**
 * idsTrajetos is one text and not an array, and the justification may be null; all three values go
 * in the body.
 */
export function settlePendingTrips(idResp: Id, idsTrajetos: string, justificativa: string | null): Promise<unknown> {
  const body: PendingTripAnswer = { idResp, idsTrajetos, justificativa };
  return callApi(apiClient.put('/api/vindora/TrataPendencia', body));
}

/**
 * The ids are joined into a single parameter: [12, 15] becomes 12,15, which is written as
 * dependentes=12%2C15.
 */
export function fetchStudentGates(studentIds: readonly Id[]): Promise<StudentGates[]> {
  return callApi(
    apiClient.get<StudentGates[]>('/api/vindora/BuscaPortao', { params: { dependentes: studentIds.join(',') } }),
  );
}

/**
 * The gate groups form the body; the guardian and the room go in the query, where a room such as
 * ab&c=d is escaped.
 */
export function saveGuardianTrip(idResp: Id, socketId: string, groups: GateGroup[]): Promise<SaveTripAnswer> {
  return callApi(
    apiClient.post<SaveTripAnswer>('/api/vindora/GravaTrajetoriaResp', groups, { params: { idResp, socketId } }),
  );
}

/**
 * The second argument is the body, so undefined must hold its place for the query and header to
 * land in the third.
 */
export function markNear(idResp: Id, idTrajeto: Id): Promise<unknown> {
  return callApi(
    apiClient.put('/api/vindora/MarcaEstaProximo', undefined, { params: { idResp, idTrajeto }, headers: quiet }),
  );
}

export function unmarkNear(idResp: Id, idTrajeto: Id): Promise<unknown> {
  return callApi(
    apiClient.put('/api/vindora/DesmarcaEstaProximo', undefined, { params: { idResp, idTrajeto }, headers: quiet }),
  );
}

/**
 * Carries no quiet header, unlike the near reports.
 */
export function markArrived(idResp: Id, idTrajeto: Id): Promise<unknown> {
  return callApi(apiClient.put('/api/vindora/MarcaChegou', undefined, { params: { idResp, idTrajeto } }));
}

/** The school answers the text "Concluido" once the whole search is complete. */
export function markStudentsBoarded(idResp: Id, idPortao: Id, boardedIds: readonly Id[]): Promise<unknown> {
  return callApi(apiClient.put('/api/vindora/EmbarqueAluno', boardedIds, { params: { idResp, idPortao } }));
}

/**
 * The answer text to compare the result of markStudentsBoarded with; the comparison is the
 * caller's task, since that function returns the answer as unknown.
 */
export const SEARCH_COMPLETE = 'Concluido';

export function cancelTrip(idResp: Id, trips: TripRef[] | undefined): Promise<unknown> {
  return callApi(apiClient.put('/api/vindora/CancelarBusca', trips, { params: { idResp } }));
}

/**
 * Looks a running search up by student, whereas fetchGuardianTripsInProgress looks up by guardian
 * and may give several.
 */
export function fetchTripInProgress(idPessoaAluno: Id): Promise<TripInProgress | null> {
  return callApi(
    apiClient.get<TripInProgress | null>('/api/vindora/BuscaTrajetoEmAndamento', { params: { idPessoaAluno } }),
  );
}

export function fetchGuardianTripsInProgress(idResp: Id): Promise<GuardianTrip[] | null> {
  return callApi(
    apiClient.get<GuardianTrip[] | null>('/api/vindora/BuscaTrajetoEmAndamentoResp', { params: { idResp } }),
  );
}

/**
 * Whole days in local time, without a zone suffix: 1 March 09:00 to 10 March 08:00 asks for
 * 2024-03-01T00:00 to 2024-03-10T23:59. Both ends are included, so the same date twice covers one
 * day.
 */
export function fetchArrivalHistory(idAluno: Id, firstDay: Date, lastDay: Date, page = 1): Promise<ArrivalHistoryPage> {
  return callApi(
    apiClient.get<ArrivalHistoryPage>('/api/vindora/BuscaHistorico', {
      params: {
        idAluno,
        dataInicial: dayjs(firstDay).startOf('day').format('YYYY-MM-DDTHH:mm'),
        dataFinal: dayjs(lastDay).endOf('day').format('YYYY-MM-DDTHH:mm'),
        page,
      },
    }),
  );
}
