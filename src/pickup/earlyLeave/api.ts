/*
 * Wraps the early-leave endpoints so that forms and lists deal with an envelope instead of axios
 * objects. Most calls go through `wholeAnswer`, which gives status and envelope and turns a
 * failure into the server's message; a few use `callApi` and give the envelope alone. The
 * third-party lookup also blanks personal data in the failed request before that conversion.
 */
import { isAxiosError, type AxiosResponse } from 'axios';
import { apiClient } from '../../core/api/apiClient';
import { REDACTED } from '../../core/api/redactSecrets';
import { callApi, shortErrorText } from '../../core/api/shortErrorText';
import type { UserModule } from '../../core/records';
import type {
  ExitAnswer,
  ExitEnvelope,
  ExitRecord,
  ExitRequest,
  ThirdPartyPerson,
  ThirdPartyRegistration,
} from './records';

type Id = number | string;

/** The text of a refusal: the body's `mensagem`; none when no answer came. */
function refusalText(error: unknown): string | undefined {
  // No response means the request never got an answer, so there is no body to read; errors that
  // are not from axios end here too.
  if (!isAxiosError(error) || !error.response) return undefined;
  const data = error.response.data as { mensagem?: unknown } | undefined;
  // A `mensagem` that is not a string is dropped, so callers get text or undefined.
  return data && typeof data.mensagem === 'string' ? data.mensagem : undefined;
}

/** Gives the status and the envelope; fails with the body's `mensagem`. */
async function wholeAnswer<T>(request: Promise<AxiosResponse<ExitEnvelope<T> | null | ''>>): Promise<ExitAnswer<T>> {
  try {
    const response = await request;
    // An empty body arrives as null or '' and becomes {}, so callers can read `data.mensagem` and
    // `data.dados` without a null check.
    return { status: response.status, data: response.data || {} };
  } catch (error) {
    // Throws a plain string or undefined, not an Error: callers have to supply their own fallback
    // text and cannot read `.message`.
    throw refusalText(error);
  }
}

/** Whether the guardian may create, edit and cancel exits. */
export function fetchExitAuthorization(): Promise<ExitEnvelope<{ autorizado?: boolean }>> {
  return callApi(apiClient.get<ExitEnvelope<{ autorizado?: boolean }>>('/api/saidaAntecipada/ObterInfoSaidas'), (body) => body || {});
}

/**
 * The codes go out as repeated keys: [11, 12] becomes codigoAlunos[]=11&codigoAlunos[]=12.
 */
export function fetchGuardianExits(
  codigoAlunos: Id[],
  dataInicial: string,
  dataFinal: string,
  indiceDaVisualizacao: UserModule,
  tokenJwt: string,
): Promise<ExitAnswer<ExitRecord[]>> {
  return wholeAnswer(
    apiClient.get('/api/saidaAntecipada/ObterSaidasAPP', { params: { codigoAlunos, dataInicial, dataFinal, indiceDaVisualizacao, tokenJwt } }),
  );
}

/** `dados` is the exit's new state. */
export function cancelExit(codigoSaida: Id, tipoSaida: Id | null | undefined, tokenJwt: string, codigoResponsavel: Id | null | undefined) {
  // The arguments travel in the query, not in a body. Axios leaves out parameters that are null or
  // undefined, so a missing `tipoSaida` or `codigoResponsavel` is simply not sent.
  return wholeAnswer<string>(
    apiClient.delete('/api/saidaAntecipada/CancelarSaidaAPP', { params: { codigoSaida, tipoSaida, tokenJwt, codigoResponsavel } }),
  );
}

/** The units (one code or a list) in which early leave may be registered, for these courses. */
export async function fetchEarlyLeaveUnits(codUnidade: Id[], codCurso: Id[], codCiclo: Id[]): Promise<{ status: number; data: Id[] | Id }> {
  try {
    const response = await apiClient.get<Id[] | Id>('/api/saidaAntecipada/CursoAlunoSaidaAntecipada', {
      params: { codUnidade, codCurso, codCiclo },
    });
    // The body is passed on as it came, without the {} fallback, because it is a code or a list of
    // codes and not an envelope.
    return { status: response.status, data: response.data };
  } catch (error) {
    throw refusalText(error);
  }
}

export interface StudentGuardian {
  codigoPessoa: number;
  nome: string;
}

/**
 * Codes are joined with a bare comma into one parameter: [11, 12] is sent as '11,12'.
 */
export function fetchStudentGuardians(studentCodes: Id[]): Promise<ExitEnvelope<StudentGuardian[]>> {
  return callApi(
    apiClient.get<ExitEnvelope<StudentGuardian[]>>('/api/saidaAntecipada/ObterResponsaveisAlunoAPP', {
      params: { codigosAlunoPessoa: studentCodes.join(',') },
    }),
    (body) => body || {},
  );
}

export function createEarlyLeave(request: ExitRequest) {
  return wholeAnswer<unknown>(apiClient.post('/api/saidaAntecipada/CadastrarSaidaAPP', request));
}

/** Read as `createEarlyLeave`, but fails with the HTTP status text. */
export async function updateEarlyLeave(request: ExitRequest): Promise<ExitAnswer<unknown>> {
  try {
    const response = await apiClient.put<ExitEnvelope<unknown> | null | ''>('/api/saidaAntecipada/AtualizarSaidaAPP', request);
    return { status: response.status, data: response.data || {} };
  } catch (error) {
    throw shortErrorText(error);
  }
}

/**
 * Joined with a comma and a space, unlike `fetchStudentGuardians`: [501, 502] is sent as '501,
 * 502'.
 */
export function fetchThirdParties(studentCodes: Id[], tokenJwt: string) {
  return wholeAnswer<ThirdPartyPerson[]>(
    apiClient.get('/api/saidaAntecipada/ObterResponsaveisTerceiroAlunoAPP', {
      params: { codigosAlunosPessoa: studentCodes.join(', '), tokenJwt },
    }),
  );
}

const PERSONAL_KEYS = ['cpf', 'dataNas'];

/** A failed lookup's record keeps no CPF or birth date, as it keeps no token. */
export function blankPersonalQuery(error: unknown): void {
  // Without a config there is no stored query to blank.
  if (!isAxiosError(error) || !error.config) return;
  const config = error.config;
  // Builds a new object with the same keys, replacing the values of the two personal ones, and
  // hangs it on the error's own config.
  if (config.params && typeof config.params === 'object') {
    config.params = Object.fromEntries(
      Object.entries(config.params as Record<string, unknown>).map(([key, value]) => [key, PERSONAL_KEYS.includes(key) ? REDACTED : value]),
    );
  }
  // Covers a query already written into the URL. `$1` keeps the separator and key, and the match
  // stops at the next & or #, so in '?cpf=123&x=1' only 123 is replaced.
  if (config.url) config.url = config.url.replace(/([?&](?:cpf|dataNas)=)[^&#]*/g, `$1${encodeURIComponent(REDACTED)}`);
}

/** The CPF and birth date travel in the query, as the school reads them there. */
export function lookupThirdParty(dataNas: Date, cpf: string, tokenJwt: string) {
  // The catch must sit inside `wholeAnswer`, which reduces the error to its text and loses the
  // config. Rethrowing the same error lets `wholeAnswer` still find the refusal message.
  const request = apiClient.get('/api/saidaAntecipada/ObterCadastroResp', { params: { dataNas, cpf, tokenJwt } });
  return wholeAnswer<ThirdPartyPerson>(
    request.catch((error: unknown) => {
      blankPersonalQuery(error);
      throw error;
    }),
  );
}

export function registerThirdParty(registration: ThirdPartyRegistration) {
  return wholeAnswer<number>(apiClient.post('api/saidaAntecipada/CadastrarResponsavelTerceiroAPP', registration));
}

export function fetchThirdPartyPhoto(codigoPessoaTerceiro: Id, tokenJWT: string) {
  return wholeAnswer<{ data?: Array<{ foto?: string }> }>(
    apiClient.get('/api/saidaAntecipada/ObterFotoTerceiro', { params: { codigoPessoaTerceiro, tokenJWT } }),
  );
}

export function fetchTeacherExits(
  codigoTurma: Id,
  dataInicial: string,
  dataFinal: string,
  filtro: string,
  indiceDaVisualizacao: UserModule,
  tokenJWT: string,
) {
  return wholeAnswer<ExitRecord[]>(
    apiClient.get('/api/saidaAntecipada/ObterSaidasAPPProfessor', {
      params: { codigoTurma, dataInicial, dataFinal, filtro, indiceDaVisualizacao, tokenJWT },
    }),
  );
}

export function fetchThirdPartyExitById(saidaTerceiroId: Id, tokenJWT: string) {
  return wholeAnswer<ExitRecord>(apiClient.get('/api/saidaAntecipada/ObterInfoSaidaTerceiroPorId', { params: { saidaTerceiroId, tokenJWT } }));
}

export function fetchExitById(saidaAntecipadaId: Id): Promise<ExitEnvelope<ExitRecord>> {
  return callApi(
    apiClient.get<ExitEnvelope<ExitRecord>>('/api/saidaAntecipada/ObterInfoSaidaPorId', { params: { saidaAntecipadaId } }),
    (body) => body || {},
  );
}
