/*
 * Sends the GET requests of the school chats and hands back typed answers through `callApi`, whose
 * optional second argument picks the result out of the body. Queries travel in one of two ways,
 * and the difference reaches the server: `pathQuery` writes every key into the path, a missing
 * value as the text null, while a `params` record leaves undefined keys out. Moving a call from
 * one way to the other changes what it asks. The functions share no state and can be called in any
 * order.
 */
import { apiClient } from '../api/apiClient';
import { pathQuery } from '../api/queryParams';
import { callApi } from '../api/shortErrorText';
import type { ResultEnvelope } from '../resultEnvelope';
import type { ChatConfig, ChatPreview, Sector, StudentChatDiscipline } from './records';

/* Every call fails with the answer's short status text (undefined without an answer). */

type Code = number | string | null | undefined;

/**
 * The three codes are required as keys but may be null or undefined, so a caller has to pass each
 * one knowingly even when it has no value for it.
 */
export interface ChatConfigQuery {
  codigoTurma: Code;
  codigoCurso: Code;
  codigoCiclo: Code;
  /** Only the hub's guardian call carries a student. */
  codigoAluno?: Code;
}

export function fetchChatConfig(query: ChatConfigQuery): Promise<ChatConfig> {
  // The keys are renamed for the server: `codigoTurma: 71` goes out as `idTurma=71`. A call
  // without a student still ends in `codigoAluno=null`.
  const text = pathQuery({
    idTurma: query.codigoTurma,
    idCurso: query.codigoCurso,
    idCiclo: query.codigoCiclo,
    codigoAluno: query.codigoAluno,
  });
  // The query text brings its own `?`, so it is joined to the path with nothing between.
  return callApi(apiClient.get<ChatConfig>(`/api/chat/obterConfiguracoes${text}`));
}

export interface StudentDisciplinesQuery {
  idPessoaAluno: Code;
  idEmpresa: Code;
  idUnidade: Code;
  ocultaDiscSemProfe?: boolean;
}

/**
 * An undefined `ocultaDiscSemProfe` is left out of the query, while an explicit false is sent.
 */
export function fetchStudentDisciplines(query: StudentDisciplinesQuery): Promise<StudentChatDiscipline[]> {
  return callApi(
    apiClient.get<StudentChatDiscipline[]>('/api/chat/obterDisciplinasAluno', {
      params: {
        idPessoaAluno: query.idPessoaAluno,
        idEmpresa: query.idEmpresa,
        idUnidade: query.idUnidade,
        ocultaDiscSemProfe: query.ocultaDiscSemProfe,
      },
    }),
  );
}

/**
 * The body of both start checks. They return `mensagem` as it came, so a caller can get null or
 * undefined as well as a text.
 */
interface StartCheckAnswer {
  mensagem?: string | null;
}

/** An empty text means the student may start; any text is the refusal. */
export function checkStudentCanStartChat(query: {
  idTurma: Code;
  idPessoaAluno: Code;
  liberaEmTempoReal?: boolean;
  idDisciplina: Code;
}): Promise<string | null | undefined> {
  return callApi(
    apiClient.get<StartCheckAnswer>('/api/chat/verificaSePodeIniciarChatAluno', {
      params: {
        idTurma: query.idTurma,
        idPessoaAluno: query.idPessoaAluno,
        liberaEmTempoReal: query.liberaEmTempoReal,
        idDisciplina: query.idDisciplina,
      },
    }),
    (body) => body?.mensagem,
  );
}

/**
 * `isCoordenador` is sent even when the caller leaves it out, as false; the other undefined values
 * are dropped from the query.
 */
export function checkTeacherCanStartChat(query: {
  idTurma: Code;
  restringeEscritaSomenteProfTitular?: boolean;
  liberaEmTempoReal?: boolean;
  idDisciplina: Code;
  isCoordenador?: boolean;
  idPessoaAluno?: Code;
}): Promise<string | null | undefined> {
  return callApi(
    apiClient.get<StartCheckAnswer>('/api/chat/verificaSePodeIniciarChatProfessor', {
      params: {
        idTurma: query.idTurma,
        idDisciplina: query.idDisciplina,
        isCoordenador: query.isCoordenador ?? false,
        restringeEscritaSomenteProfTitular: query.restringeEscritaSomenteProfTitular,
        liberaEmTempoReal: query.liberaEmTempoReal,
        idPessoaAluno: query.idPessoaAluno,
      },
    }),
    (body) => body?.mensagem,
  );
}

export interface ActiveChatQuery {
  idPessoaAluno: Code;
  idTurma: Code;
  idDisciplina: Code;
  /**
   * Several roles travel as one value joined by commas, such as `1,2`, not as a repeated key.
   */
  papeisSelecionados: Code;
  codigoCurso: Code;
  codigoCiclo: Code;
  isResp?: boolean;
}

/** The open chat's id; 0 when there is none yet; -1 when the chosen roles reach no recipient. */
export function fetchActiveChatId(query: ActiveChatQuery): Promise<number> {
  // Every key travels, a missing value as the text null.
  const text = pathQuery({
    idTurma: query.idTurma,
    idPessoaAluno: query.idPessoaAluno,
    idDisciplina: query.idDisciplina,
    papeisSelecionados: query.papeisSelecionados,
    codigoCurso: query.codigoCurso,
    codigoCiclo: query.codigoCiclo,
    isResp: query.isResp ?? false,
  });
  // `Number` makes the result numeric even if the body is text: `"12"` gives 12 and -1 stays -1. A
  // null body gives 0, the value that also means no chat yet.
  return callApi(apiClient.get<number>(`/api/chat/obterIdChatAtivoSeExistir${text}`), (body) => Number(body));
}

/**
 * The envelope is returned whole, so the caller has to take the sectors out of it.
 */
export function fetchUserSectors(): Promise<ResultEnvelope<Sector[]>> {
  return callApi(apiClient.get<ResultEnvelope<Sector[]>>('/api/setor/ObterSetoresPorUsuarioAPP'));
}

/**
 * Here too the chat's number stays inside the envelope, unlike `fetchActiveChatId`, which gives
 * the bare number.
 */
export function fetchSectorChat(idSetor: Code, idsEstudantesVinculados?: Code): Promise<ResultEnvelope<number>> {
  return callApi(
    apiClient.get<ResultEnvelope<number>>('/api/chat/ObterChatAtivoSetor', {
      params: { idSetor, idsEstudantesVinculados },
    }),
  );
}

export interface SchoolChatsOptions {
  isProfessor?: boolean;
  idPessoaAluno?: Code;
  idTurma?: Code;
  /** Class or course records; their `codigoDisciplina` become `idsDisciplinas`. */
  turmas?: Array<{ codigoDisciplina?: Code }>;
  idEstudanteVinculado?: Code;
  isCoordenador?: boolean;
  pagina?: number;
  showLoading?: boolean;
  filtro?: string;
  /**
   * The caller keeps the controller and may abort it, for example when a newer search replaces
   * this one; the promise then rejects.
   */
  controller?: AbortController;
  arquivados?: boolean;
  filtroDataInicial?: string | Date | null;
  filtroDataFinal?: string | Date | null;
}

export function fetchSchoolChats(options: SchoolChatsOptions = {}): Promise<ChatPreview[]> {
  // These defaults replace only undefined. A null date or a page of 0 goes on as given.
  const {
    isProfessor,
    idPessoaAluno,
    idTurma,
    turmas,
    idEstudanteVinculado,
    isCoordenador = false,
    pagina = 1,
    showLoading = true,
    filtro = '',
    controller,
    arquivados = false,
    filtroDataInicial,
    filtroDataFinal,
  } = options;
  // Drops records without a code but keeps a code of 0, which a plain truthiness test would lose.
  // Order and duplicates stay: codes 11, undefined, 12 give `[11, 12]`. If none is left, the key
  // is passed as undefined below and so is not sent.
  const idsDisciplinas = (turmas ?? [])
    .map((t) => t?.codigoDisciplina)
    .filter((code): code is number | string => code !== undefined && code !== null && code !== '');
  return callApi(
    apiClient.get<ChatPreview[]>('/api/chat/obterChats', {
      params: {
        isProfessor,
        idPessoaAluno,
        idTurma,
        idEstudanteVinculado,
        idsDisciplinas: idsDisciplinas.length ? idsDisciplinas : undefined,
        isCoordenador,
        pagina,
        filtro,
        arquivados,
        filtroDataInicial,
        filtroDataFinal,
      },
      headers: { notShowLoading: String(!showLoading) },
      signal: controller?.signal,
    }),
  );
}

export function fetchRecipientStudentIds(
  idLote: Code,
  batch: { codigoTurma: Code; codigoDisciplina: Code; codigoCurso: Code; codigoCiclo: Code },
): Promise<number[]> {
  // One request with a limit of 1000, and no further page is asked for. A body without `items`
  // gives an empty list, so callers can loop over the result without a check.
  return callApi(
    apiClient.get<{ items: number[] }>('/api/chat/obterIdsAlunosDestinatarios', {
      params: {
        idLote,
        codigoTurma: batch.codigoTurma,
        codigoDisciplina: batch.codigoDisciplina,
        codigoCurso: batch.codigoCurso,
        codigoCiclo: batch.codigoCiclo,
        limit: 1000,
      },
    }),
    (body) => body?.items ?? [],
  );
}
