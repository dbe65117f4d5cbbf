/*
 * Wraps the server's chat endpoints in typed functions: class chats, attachments, sector chats,
 * authorisations, back-office conversations and message batches. The usual path is a request made
 * with apiClient and handed to callApi, with an optional mapper that turns the body into the value
 * the caller gets. Functions without a mapper pass the answer on as it came, so an envelope that
 * reports a refusal still resolves and the caller has to look inside it. Changes to a batch run
 * through `refusing` as well, which turns such a refusal into a rejection. Nothing is remembered
 * between calls: ids, pages and poll positions come from the caller.
 */
import { apiClient } from '../core/api/apiClient';
import { pathQuery } from '../core/api/queryParams';
import { callApi } from '../core/api/shortErrorText';
import type { PickedFile } from '../core/files/pickedFile';
import type { LowerResultEnvelope, ResultEnvelope } from '../core/resultEnvelope';
import type {
  AuthorisationAnswer,
  AuthorisationEvent,
  BatchContext,
  BatchDeliveryEntry,
  BrenloChatInfo,
  BrenloChatMessage,
  ChatDayGroup,
  ChatMembers,
  ChatRecord,
  ClassChatSendResult,
  MessageBatch,
  MessageDeliveryInfo,
  RefusalAnswer,
  SectorChatInfo,
  SectorChatUpdate,
  SectorMessagesPage,
} from './records';

/* Every call fails with the answer's short status text (undefined without an answer). */

export type Code = number | string | null | undefined;
/**
 * One headers object shared by many calls, so a change to it reaches all of them. The flag is the
 * text 'true' because header values travel as text.
 */
const quiet = { notShowLoading: 'true' };

/**
 * A field left out takes the default that fetchChatHistory fills in: 0 for `idChat` and `skip`,
 * false for both roles, 1000 for `take`, null for `idMsgFiltro`.
 */
export interface ChatHistoryQuery {
  idChat?: Code;
  isProfessor?: boolean;
  isCoordenador?: boolean;
  skip?: number;
  take?: number;
  idMsgFiltro?: Code;
}

/** Days of a class chat, oldest first. Every key travels, a missing value as the text null. */
export function fetchChatHistory(query: ChatHistoryQuery): Promise<ChatDayGroup[]> {
  // `??` replaces only null and undefined, so a `take` of 0 is sent as 0 and does not become 1000.
  const text = pathQuery({
    idChat: query.idChat ?? 0,
    isProfessor: query.isProfessor ?? false,
    isCoordenador: query.isCoordenador ?? false,
    skip: query.skip ?? 0,
    take: query.take ?? 1000,
    idMsgFiltro: query.idMsgFiltro ?? null,
  });
  // The query is built into the path instead of passed as `params`, which leaves it to pathQuery
  // how a null is written. A body that is not a list counts as a chat without days, so callers can
  // loop over the result unchecked.
  return callApi(apiClient.get<ChatDayGroup[]>(`/api/chat/obterHistoricoMensagens${text}`), (days) =>
    Array.isArray(days) ? days : [],
  );
}

/** The chat a notification names; null when it is not available. */
export function fetchChatRecord(query: { isProfessor: boolean; idChat: Code; isChatSetor: Code }): Promise<ChatRecord | null> {
  // An empty body arrives as an empty string, which is falsy and becomes null; the object check
  // turns any other plain text into null too.
  return callApi(apiClient.get<ChatRecord | ''>('/api/chat/obterChat', { params: query }), (body) =>
    body && typeof body === 'object' ? body : null,
  );
}

/**
 * Recipients and class codes are optional, but `imagem` is required on every send, even though its
 * original file name may be null.
 */
export interface ClassChatSendBody {
  idsPessoaAlunos?: Code[];
  idsDisciplinasAluno?: Code[];
  idTurma?: Code;
  idEmpresa?: Code;
  idUnidade?: Code;
  idCurso?: Code;
  idCiclo?: Code;
  papeisSelecionados?: string | null;
  dataAgendamento?: string | null;
  mensagem: string;
  idChat: number;
  isProfessor: boolean;
  isCoordenador: boolean;
  imagem: { conteudo: string; nomeArquivoOriginal: string | null; mimeType: string };
  assunto: string;
}

export function sendClassChatMessage(body: ClassChatSendBody): Promise<ClassChatSendResult> {
  return callApi(apiClient.post<ClassChatSendResult>('/api/chat/novaMensagem', body));
}

/**
 * The edit and delete calls spread this object into their query, so its field names are the
 * parameter names: renaming or adding a field here changes both requests.
 */
export interface MessageContext {
  idTurma: Code;
  idCurso: Code;
  idCiclo: Code;
  idPessoaAluno?: Code;
}

/** Resolves with the refusal text, or null when the change was made. */
export function editClassChatMessage(idMensagem: number, mensagemAlterada: string, context: MessageContext): Promise<string | null> {
  // The new text travels in the query string and the request has no body. A refusal resolves here,
  // while the batch functions reject with it, so the caller must look at the result before
  // treating the edit as made. An empty `mensagem` stays an empty string, as only null and
  // undefined become null.
  return callApi(
    apiClient.put<RefusalAnswer>('/api/chat/editarMensagem', undefined, {
      params: { idMensagem, mensagemAlterada, ...context },
    }),
    (body) => body?.mensagem ?? null,
  );
}

/**
 * Same contract as editClassChatMessage: a refusal resolves with its text, null means deleted, and
 * only a failed request rejects.
 */
export function deleteClassChatMessage(idMensagem: number, context: MessageContext): Promise<string | null> {
  return callApi(
    apiClient.delete<RefusalAnswer>('/api/chat/excluirMensagem', { params: { idMensagem, ...context } }),
    (body) => body?.mensagem ?? null,
  );
}

/**
 * A body that is not a list becomes an empty one, so the caller cannot tell it from a message
 * without delivery entries.
 */
export function fetchMessageDeliveryInfo(idMensagem: number): Promise<MessageDeliveryInfo[]> {
  return callApi(apiClient.get<MessageDeliveryInfo[]>('/api/chat/obterInfoMensagem', { params: { idMensagem } }), (list) =>
    Array.isArray(list) ? list : [],
  );
}

/**
 * The members travel inside `dados`, which is unwrapped here so that callers don't handle the
 * outer object.
 */
export function fetchChatMembers(idChat: number): Promise<ChatMembers> {
  return callApi(apiClient.get<{ dados: ChatMembers }>('/api/chat/ObterIntegrantes', { params: { idChat } }), (body) => body?.dados);
}

/**
 * Closes a class chat and gives the server's text. A refusal rejects with the error answer's
 * `mensagem`, which is what the screen shows.
 */
export async function closeClassChat(idChat: number): Promise<string> {
  // callApi is left out on purpose of this path: it would reject with the status text, and the
  // `mensagem` in the error's body would be lost.
  try {
    const answer = await apiClient.put<RefusalAnswer>('/api/chat/EncerrarChat', {}, { params: { idChat } });
    // A success without a text gives an empty string, so the result can be shown without a null
    // check.
    return answer.data?.mensagem ?? '';
  } catch (error) {
    // A request that got no answer has no `response`; the optional chaining then ends in undefined
    // and an empty string is thrown. What is thrown is a plain string, not an Error, so a catch
    // block must not look for `.message`.
    const body = (error as { response?: { data?: RefusalAnswer } })?.response?.data;
    throw body?.mensagem ?? '';
  }
}

/**
 * A message's attachment as a data address or text: a named file through the token pair, a
 * picture by its key as Base64. Fails when either request fails.
 */
export async function fetchAttachmentContent(args: {
  /**
   * The key goes out as `arquivoId` for a named file and as `guidImagem` for a picture; whether
   * `fileName` is filled decides which.
   */
  key: string;
  fileName?: string | null;
  mimeType?: string | null;
}): Promise<string> {
  const { key, fileName, mimeType } = args;
  if (fileName) {
    // The token has to be there before the second request, which sends it as `tk`. If this request
    // fails, the file itself is not asked for.
    const token = await callApi(
      apiClient.get<{ tk: string }>('/api/Arquivos/FileUrl', {
        params: { arquivoId: key, nome: fileName, mimeType },
        headers: quiet,
      }),
      (body) => body?.tk,
    );
    // The file's content is returned as the server wrote it; unlike the picture below, no data
    // prefix is added.
    return callApi(
      apiClient.get<string>('/api/arquivos/BuscarArquivos', {
        params: { tk: token, mimeType },
        headers: quiet,
        responseType: 'text',
      }),
    );
  }
  const base64 = await callApi(
    apiClient.get<string>('/api/arquivos/ObterImagemEmBase64', { params: { guidImagem: key }, headers: quiet }),
  );
  // The server's text may already be a data address, and a second prefix would break it. With
  // `mimeType` image/png, "AAAA" becomes "data:image/png;base64,AAAA", while
  // "data:image/png;base64,AAAA" is returned unchanged.
  return base64.startsWith('data') ? base64 : `data:${mimeType};base64,${base64}`;
}

/* ---------- Messages hub ---------- */

/** A class of a student found by the coordinator's search. */
export interface SearchedClass {
  codigoTurma: number;
  codigoDisciplina: number;
  descricaoTurma: string;
  descricaoDisciplina: string;
  codigoCurso: number;
  codigoCiclo: number;
}

/**
 * The classes come nested in the student, so a search hit already carries the class, subject,
 * course and cycle codes and needs no second request.
 */
export interface SearchedStudent {
  codigoPessoa: number;
  nome: string;
  foto: string;
  turmas: SearchedClass[];
}

/**
 * The filter is sent as given, without trimming or a minimum length; a body that is not a list
 * reads as nothing found.
 */
export function searchStudentsAndClasses(filtro: string): Promise<SearchedStudent[]> {
  return callApi(apiClient.get<SearchedStudent[]>('/api/coordenador/ObterEstudantesETurmas', { params: { filtro } }), (list) =>
    Array.isArray(list) ? list : [],
  );
}


/* ---------- Sector chat ---------- */

export type SectorEnvelope<T> = ResultEnvelope<T>;

/**
 * There is no mapper, so the caller gets the whole envelope and must read its outcome before using
 * the data.
 */
export function loadSectorChatInfo(idChatSetor: number): Promise<SectorEnvelope<SectorChatInfo>> {
  return callApi(apiClient.get<SectorEnvelope<SectorChatInfo>>('/api/chat/ObterInfoChatSetorAPP', { params: { idChatSetor } }));
}

/**
 * Pages hold 15 messages. `Pagina` is sent in both forms of the query, with or without
 * `AntesDeId`.
 */
export function loadSectorMessagesPage(query: { IdChatSetor: number; Pagina: number; IdMsgFiltro?: Code; AntesDeId?: number }): Promise<SectorEnvelope<SectorMessagesPage>> {
  // `AntesDeId` wins over `IdMsgFiltro`, and the two are not sent together: { IdChatSetor: 7,
  // Pagina: 2, AntesDeId: 300, IdMsgFiltro: 5 } goes out as 7, 2, 15 and 300, without the 5. The
  // test is for undefined and not for truthiness, so an `AntesDeId` of 0 still takes the first
  // form.
  const params = 'AntesDeId' in query && query.AntesDeId !== undefined
    ? { IdChatSetor: query.IdChatSetor, Pagina: query.Pagina, PorPagina: 15, AntesDeId: query.AntesDeId }
    : { IdChatSetor: query.IdChatSetor, Pagina: query.Pagina, PorPagina: 15, IdMsgFiltro: query.IdMsgFiltro ?? null };
  return callApi(apiClient.get<SectorEnvelope<SectorMessagesPage>>('/api/chat/ObterMensagensSetorAPP', { params, headers: quiet }));
}

/**
 * No poll position is kept here: the caller has to pass a newer `depoisDeId` as messages arrive,
 * or it asks for the same ones again.
 */
export function pollSectorChat(idChatSetor: number, depoisDeId: number): Promise<SectorEnvelope<SectorChatUpdate>> {
  return callApi(
    apiClient.get<SectorEnvelope<SectorChatUpdate>>('/api/chat/ObterAtualizacoesChatSetorAPP', { params: { idChatSetor, depoisDeId }, headers: quiet }),
  );
}

/**
 * The answer is a bare object, not an envelope, and `IdChatSetor` may be null, so check it before
 * using it as a chat id.
 */
export function checkNewsSectorChat(idSetor: Code, idNoticia: Code): Promise<{ IdChatSetor: number | null }> {
  return callApi(apiClient.get<{ IdChatSetor: number | null }>('/api/chat/VerificaSeChatExiste', { params: { idSetor, idNoticia } }));
}

/**
 * The body goes out unchanged, so its capitalised keys are the field names of the request. In the
 * answer `Arquivo` can be null or absent, also after a successful send.
 */
export function sendToSectorChat(body: { IdChatSetor: number; Mensagem: string; Arquivo: PickedFile }) {
  return callApi(
    apiClient.post<SectorEnvelope<{ Id: number; Arquivo?: { hash?: string } | null }>>('/api/chat/EnviarMensagemSetorAPP', body, { headers: quiet }),
  );
}

/**
 * The first message is created together with the chat: the answer carries both `IdChatSetor` and
 * `IdMensagem`, so no sendToSectorChat call is needed for it.
 */
export function createSectorChat(body: {
  IdSetor: number;
  Mensagem: string;
  Arquivo: PickedFile;
  NomeNoticia: string;
  idNoticia: Code;
  idsEstudantesVinculados: Code[];
  assunto: string;
}) {
  return callApi(
    apiClient.post<SectorEnvelope<{ IdChatSetor: number; IdMensagem: number; Arquivo?: { hash?: string } | null }>>('/api/chat/CriarChatSetorAPP', body, {
      headers: quiet,
    }),
  );
}

/**
 * Here the new text travels in the body, unlike editClassChatMessage, which puts it in the query
 * string.
 */
export function editSectorMessage(Id: number, Mensagem: string): Promise<SectorEnvelope<unknown>> {
  return callApi(apiClient.put<SectorEnvelope<unknown>>('/api/chat/EditarMensagemSetorAPP', { Id, Mensagem }, { headers: quiet }));
}

/**
 * Sent without the quiet headers, unlike the sector chat's edit and close calls.
 */
export function deleteSectorMessage(idMensagem: number): Promise<SectorEnvelope<unknown>> {
  return callApi(apiClient.delete<SectorEnvelope<unknown>>('/api/chat/ExcluirMensagemSetorAPP', { params: { idMensagem } }));
}

/**
 * `encerrar` is passed on as a flag, so the same call can carry true or false. Both values go in
 * the query and the body stays an empty object.
 */
export function closeSectorChat(idChatSetor: number, encerrar: boolean): Promise<SectorEnvelope<unknown>> {
  return callApi(apiClient.put<SectorEnvelope<unknown>>('/api/chat/EncerrarChatSetorAPP', {}, { params: { idChatSetor, encerrar }, headers: quiet }));
}

/**
 * `dados` and `mensagem` are both optional, so read `sucesso` first and allow for either being
 * absent.
 */
export function fetchSectorMessageDetails(idMensagem: number): Promise<{ sucesso: boolean; dados?: MessageDeliveryInfo[]; mensagem?: string }> {
  return callApi(apiClient.get('/api/chat/ObterDetalhesMensagemSetorAPP', { params: { idMensagem } }));
}

/**
 * The event sits under the capitalised key `Evento`; an answer without it gives null.
 */
export function fetchAuthorisationEvent(idEvento: number): Promise<AuthorisationEvent | null> {
  return callApi(apiClient.get<{ Evento?: AuthorisationEvent }>('/api/chat/ObterDetalhesEvento', { params: { idEvento } }), (body) => body?.Evento ?? null);
}

/**
 * Null covers an empty body as well as an absent or null `Dados`; callers cannot tell these apart.
 */
export function fetchAuthorisationAnswer(codEvento: number, idAlunoPessoa: Code): Promise<AuthorisationAnswer | null> {
  return callApi(
    apiClient.get<{ Dados?: AuthorisationAnswer | null }>('/api/chat/ObterRespostaEvento', { params: { codEvento, idAlunoPessoa } }),
    (body) => body?.Dados ?? null,
  );
}

/** "201" when the answer is recorded, "409" when no places are left. */
export function answerAuthorisation(codEvento: number, idAlunoPessoa: number, aprovado: boolean): Promise<string> {
  // The code may come as a number or as text. String() makes 201 and "201" the same, so callers
  // compare with text only.
  return callApi(apiClient.post<string | number>('/api/chat/EnviarRespostaAutorizacao', { codEvento, idAlunoPessoa, aprovado }), (body) => String(body));
}

/* ---------- Back-office chat ---------- */

export function startBrenloChat(body: {
  assunto: string;
  mensagem: string;
  codigoTurma: Code;
  codigoDisciplina: Code;
  codigoEmpresa: Code;
  codigoUnidade: Code;
  /**
   * One entry per person and role. The two link codes, which tie the entry to a student, may be
   * null or left out.
   */
  destinatarios: Array<{ codigoPessoaDestinatario: number; papelPessoaDestinatario: number; codigoAlunoVinculo?: number | null; codigoAlunoEnturmacaoVinculo?: number | null }>;
}): Promise<LowerResultEnvelope<unknown>> {
  return callApi(apiClient.post<LowerResultEnvelope<unknown>>('/api/mensagens/IniciarChatBrenloProfessor', body));
}

/**
 * A conversation that does not exist can come back as a resolved envelope with `sucesso` false and
 * a `mensagem`, so a resolved promise does not mean there is a conversation.
 */
export function fetchBrenloChatInfo(codigoMensagemConversa: Code): Promise<LowerResultEnvelope<BrenloChatInfo>> {
  return callApi(apiClient.get<LowerResultEnvelope<BrenloChatInfo>>('/api/mensagens/ObterInfoChatBrenlo', { params: { codigoMensagemConversa } }));
}

export function fetchBrenloChatSettings(codigoMensagemPessoa: number, codigoDestinatario: Code): Promise<LowerResultEnvelope<{ ativo: boolean }>> {
  return callApi(
    apiClient.get<LowerResultEnvelope<{ ativo: boolean }>>('/api/mensagens/ObterConfigChatBrenlo', { params: { codigoMensagemPessoa, codigoDestinatario } }),
  );
}

/**
 * The keys of `query` become parameter names as they stand, mixed case included. `PorPagina`
 * follows the spread, so the page size stays 15 whatever the object holds. `lastPage` comes with
 * each page and tells the caller where paging back ends.
 */
export function fetchBrenloPage(query: { IdMensagemPessoa: number; IdPessoaDestinatario: Code; Pagina: number; antesDeId?: number }) {
  return callApi(
    apiClient.get<LowerResultEnvelope<{ data: BrenloChatMessage[]; lastPage: number }>>('/api/mensagens/ObterMensagensPaginado', {
      params: { ...query, PorPagina: 15 },
    }),
  );
}

/**
 * `dados` is a flat list here, not a page with `data` and `lastPage`, which is the shape
 * mergeBrenloUpdates takes. Polls carry the quiet headers.
 */
export function fetchBrenloUpdates(IdMensagemPessoa: number, idPessoaDestinatario: Code, depoisDeId: number) {
  return callApi(
    apiClient.get<LowerResultEnvelope<BrenloChatMessage[]>>('/api/mensagens/ObterAtualizacoesBrenlo', {
      params: { IdMensagemPessoa, idPessoaDestinatario, depoisDeId },
      headers: quiet,
    }),
  );
}

/**
 * On success `dados` is the id of the new message; the conversation screen uses it to settle its
 * pending copy.
 */
export function sendBrenloReply(body: { IdPessoaDestinatario: Code; IdMensagemPessoa: number; Mensagem: string }) {
  return callApi(apiClient.put<LowerResultEnvelope<number>>('/api/mensagens/enviarResposta', body, { headers: quiet }));
}

/* ---------- Message batches ---------- */

/** An answer whose `mensagem` is a refusal rejects with it, as a failed request does with its text. */
async function refusing<T extends RefusalAnswer>(request: Promise<T>): Promise<T> {
  // A rejection of the request itself leaves through this await untouched, so callers handle one
  // kind of failure for both cases.
  const body = await request;
  // An empty `mensagem` is falsy and counts as accepted.
  if (body?.mensagem) throw body.mensagem;
  return body;
}

/**
 * Asks for up to 1000 batches in a single request, with no paging; an answer without `items` gives
 * an empty list.
 */
export function fetchMessageBatches(idTurma: Code): Promise<MessageBatch[]> {
  return callApi(apiClient.get<{ items?: MessageBatch[] }>('/api/chat/obterMensagensEmLote', { params: { idTurma, limit: 1000 } }), (body) => body?.items ?? []);
}

/**
 * Only the company, unit and class codes of the context are sent. The parameters are picked by
 * name, so a new field in BatchContext does not reach the request by itself.
 */
export function fetchBatchDelivery(idLote: number, context: BatchContext): Promise<BatchDeliveryEntry[]> {
  return callApi(
    apiClient.get<BatchDeliveryEntry[]>('/api/chat/obterInfoLote', {
      params: { idLote, codigoEmpresa: context.codigoEmpresa, codigoUnidade: context.codigoUnidade, codigoTurma: context.codigoTurma },
    }),
    (list) => (Array.isArray(list) ? list : []),
  );
}

/**
 * callApi sits inside `refusing`: the inner call deals with a failed request, the outer one with a
 * refusal in a successful answer. The caller therefore sees a rejection with a text in both cases
 * and can treat a resolved promise as deleted.
 */
export function deleteMessageBatch(idLote: number, context: BatchContext, idPessoaProfessor: Code) {
  return refusing(
    callApi(
      apiClient.delete<RefusalAnswer>('/api/chat/excluirMensagemLote', {
        params: { idLote, codigoDisciplina: context.codigoDisciplina, codigoTurma: context.codigoTurma, codigoCurso: context.codigoCurso, codigoCiclo: context.codigoCiclo, idPessoaProfessor },
      }),
    ),
  );
}

/**
 * The text and the codes travel in the query and the body is an empty object. A refusal rejects,
 * unlike in editClassChatMessage.
 */
export function editMessageBatch(idLote: number, mensagemAlterada: string, context: BatchContext) {
  return refusing(
    callApi(
      apiClient.put<RefusalAnswer>('/api/chat/editarMensagemLote', {}, {
        params: { idLote, mensagemAlterada, codigoDisciplina: context.codigoDisciplina, codigoTurma: context.codigoTurma, codigoCurso: context.codigoCurso, codigoCiclo: context.codigoCiclo },
      }),
    ),
  );
}

/**
 * `added` and `removed` are changes against the batch's present recipients, not the full new list.
 * They go in the body, while the roles, flags and context codes go in the query. Both lists are
 * sent each time, empty when nobody was added or removed, and a refusal rejects.
 */
export function changeBatchRecipients(args: {
  idLote: number;
  context: BatchContext;
  added: number[];
  removed: number[];
  papeisSelecionados: string;
  isCoordenador: boolean;
  papeisAtualizados: boolean;
}) {
  const { idLote, context } = args;
  return refusing(
    callApi(
      apiClient.put<RefusalAnswer>(
        '/api/chat/adicionarDestinatariosAoLote',
        { idsPessoaDestinatarios: args.added, idsPessoaDestinatariosRemovidos: args.removed },
        {
          params: {
            idLote,
            codigoDisciplina: context.codigoDisciplina,
            codigoTurma: context.codigoTurma,
            codigoCurso: context.codigoCurso,
            codigoCiclo: context.codigoCiclo,
            codigoEmpresa: context.codigoEmpresa,
            codigoUnidade: context.codigoUnidade,
            papeisSelecionados: args.papeisSelecionados,
            isCoordenador: args.isCoordenador,
            papeisAtualizados: args.papeisAtualizados,
          },
        },
      ),
    ),
  );
}
