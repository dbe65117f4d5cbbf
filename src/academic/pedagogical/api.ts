/*
 * Wraps the server's pedagogical record endpoints in typed functions. The student side hands its
 * parameters to the client, while most staff calls build the query into the path with pathQuery,
 * which writes keys in the given order and a missing value as null. Answers that should be lists
 * pass through listOf or newestOf, so an unexpected body turns into an empty list. Failures are
 * left to the caller, except in fetchPedagogicalRecord, which turns them into undefined.
 */
import { apiClient, callApi, pathQuery, preEncoded } from '../../core/api/apiClient';
import { staffPeriodFilter, studentPeriodFilter } from './recordDates';
import type {
  PedagogicalProcedure,
  PedagogicalRecord,
  PedagogicalRecordSaveRequest,
  PedagogicalRecordType,
  RecordStudent,
  StudentOccurrence,
} from './records';

/**
 * Codes may be missing because the screens read them from optional fields.
 */
type Code = number | null | undefined;

/** The record lists show the newest of the period only, with no further page. */
export const RECORD_LIST_LIMIT = 15;

/**
 * Anything but an array, an error object for instance, becomes an empty list. The elements are
 * cast, not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Cuts again after the request's own limit, so an answer of 20 rows still yields 15. These are the
 * newest because both list requests sort by date in descending order; the cut itself does not
 * sort.
 */
const newestOf = <T>(body: unknown): T[] => listOf<T>((body as { items?: unknown } | null)?.items).slice(0, RECORD_LIST_LIMIT);

export function fetchPedagogicalRecords(first: Date, last: Date, codigoAluno: Code): Promise<PedagogicalRecord[]> {
  return callApi(
    apiClient.get('/api/RegistrosPedagogicos', {
      params: {
        $filter: studentPeriodFilter(first, last),
        $inlinecount: 'allpages',
        $orderby: 'DataHora desc',
        $skip: 0,
        codigoAluno,
        limit: RECORD_LIST_LIMIT,
      },
    }),
    (body) => newestOf<PedagogicalRecord>(body),
  );
}

/** One record, or nothing when it no longer exists or the request failed. */
export async function fetchPedagogicalRecord(codigoOcorrenciaAlunoPedag: number, codigoAluno: Code): Promise<PedagogicalRecord | undefined> {
  try {
    const response = await apiClient.get('/api/RegistrosPedagogicos', {
      params: { $filter: `CodigoOcorrenciaAlunoPedag eq ${codigoOcorrenciaAlunoPedag}`, codigoAluno },
    });
    // Index 0 of an empty list is undefined, the same result as in the catch below, so callers
    // cannot tell a removed record from a failed request.
    return listOf<PedagogicalRecord>((response.data as { items?: unknown } | null)?.items)[0];
  } catch {
    return undefined;
  }
}

/**
 * The response is dropped, but a rejection reaches the caller; the student screen relies on that
 * to skip its reload.
 */
export async function confirmPedagogicalRecordRead(codigoOcorrenciaAlunoPedag: number): Promise<void> {
  await apiClient.get('/api/RegistrosPedagogicos/confirmarLeitura', { params: { codigoOcorrenciaAlunoPedag } });
}

export function fetchPedagogicalRecordTypes(codigoDisciplina: Code, turmaId: Code, idEmpresaPolo: Code, idUnidadePolo: Code) {
  return callApi(
    apiClient.get(`/api/OcorrenciasPedagogicas/Ocorrencias${pathQuery({ codigoDisciplina, turmaId, idEmpresaPolo, idUnidadePolo })}`),
    (body) => listOf<PedagogicalRecordType>(body),
  );
}

export function fetchProcedureTypes(idEmpresaPolo: Code, idUnidadePolo: Code) {
  return callApi(
    apiClient.get(`/api/OcorrenciasPedagogicas/Procedimentos${pathQuery({ idEmpresaPolo, idUnidadePolo })}`),
    (body) => listOf<PedagogicalProcedure>(body),
  );
}

/** A true answer lets teachers mark external disclosure. */
export function fetchPedagogicalConfig(): Promise<unknown> {
  // Returned as unknown, so a caller has to test the value before relying on it.
  return callApi(apiClient.get('/api/OcorrenciasPedagogicas/BuscarConfig'));
}

export function fetchCoordinatorRecord(codigoOcorrencia: number): Promise<StudentOccurrence> {
  // The server spells the key so.
  return callApi(apiClient.get(`/api/OcorrenciasPedagogicas/OcorrenciasCoord${pathQuery({ codigoOcorrenciaPegagogica: codigoOcorrencia })}`));
}

export function fetchRecordStudent(alunoId: number): Promise<RecordStudent[]> {
  return callApi(apiClient.get(`/api/OcorrenciasPedagogicas/ObterAluno${pathQuery({ alunoId })}`), (body) => listOf<RecordStudent>(body));
}

/**
 * Travels in the query of the save, beside the request, which is the body.
 */
export interface SaveContext {
  codigoDisciplina: Code;
  turmaId: Code;
  isCoordenador: boolean;
  idEmpresaPolo: Code;
  idUnidadePolo: Code;
}

export async function savePedagogicalRecord(request: PedagogicalRecordSaveRequest, context: SaveContext): Promise<void> {
  await apiClient.post('/api/OcorrenciasPedagogicas/OcorrenciaPedagogica', request, {
    params: {
      codigoDisciplina: context.codigoDisciplina,
      turmaId: context.turmaId,
      isCoordenador: context.isCoordenador,
      idEmpresaPolo: context.idEmpresaPolo,
      idUnidadePolo: context.idUnidadePolo,
    },
  });
}

export interface Period {
  initialDate: Date;
  finalDate: Date;
}

/** Whose list: a teacher's class (module 2) or a coordinator's course entry (module 3). */
export type OccurrenceScope =
  | { modulo: 2; codigoEmpresa: Code; codigoUnidade: Code }
  | { modulo: 3; codigoDisciplina: Code; codigoEmpresa: Code; codigoUnidade: Code };

/**
 * The modulo field selects the endpoint and narrows the type, so codigoDisciplina is readable in
 * the module 3 branch alone. The endpoints name the same values differently: company 1 is sent as
 * idEmpresaPolo=1 for a class and as codigoEmpresa=1 for a coordinator.
 */
export function fetchStudentOccurrences(period: Period, enrolment: string | number, scope: OccurrenceScope): Promise<StudentOccurrence[]> {
  const paging = {
    $filter: preEncoded(staffPeriodFilter(period.initialDate, period.finalDate)),
    $inlinecount: 'allpages',
    $orderby: 'Data desc',
    $skip: 0,
  };
  const path =
    scope.modulo === 2
      ? `/api/OcorrenciasPedagogicas/AlunoOcorrencias${pathQuery({
          ...paging,
          codigoEnturmacaoVinculo: enrolment,
          idEmpresaPolo: scope.codigoEmpresa,
          idUnidadePolo: scope.codigoUnidade,
          limit: RECORD_LIST_LIMIT,
        })}`
      : `/api/OcorrenciasPedagogicas/AlunoOcorrenciasCoordenador${pathQuery({
          ...paging,
          codigoDisciplina: scope.codigoDisciplina,
          codigoEnturmacaoVinculo: enrolment,
          codigoEmpresa: scope.codigoEmpresa,
          codigoUnidade: scope.codigoUnidade,
          limit: RECORD_LIST_LIMIT,
        })}`;
  return callApi(apiClient.get(path), (body) => newestOf<StudentOccurrence>(body));
}

/**
 * The class code is sent under the key turmaId. The answer's body is discarded and a failure is
 * passed on, which lets the records screen keep the row when the removal did not succeed.
 */
export async function deletePedagogicalRecord(
  idOcorrenciaPedagogica: Code,
  codigoProcedimentoAlunoPedag: Code,
  codigoDisciplina: Code,
  codigoTurma: Code,
): Promise<void> {
  await callApi(
    apiClient.delete(
      `/api/OcorrenciasPedagogicas/OcorrenciaPedagogica${pathQuery({
        idOcorrenciaPedagogica,
        codigoProcedimentoAlunoPedag,
        codigoDisciplina,
        turmaId: codigoTurma,
      })}`,
    ),
  );
}
