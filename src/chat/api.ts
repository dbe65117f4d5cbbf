import { apiClient } from '../core/api/apiClient';
import { pathQuery } from '../core/api/queryParams';
import { callApi } from '../core/api/shortErrorText';
import type {
  ChatDayGroup,
  ChatMembers,
  ChatRecord,
  ClassChatSendResult,
  MessageDeliveryInfo,
  RefusalAnswer,
} from './records';

/* Every call fails with the answer's short status text (undefined without an answer). */

type Code = number | string | null | undefined;
const quiet = { notShowLoading: 'true' };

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
  const text = pathQuery({
    idChat: query.idChat ?? 0,
    isProfessor: query.isProfessor ?? false,
    isCoordenador: query.isCoordenador ?? false,
    skip: query.skip ?? 0,
    take: query.take ?? 1000,
    idMsgFiltro: query.idMsgFiltro ?? null,
  });
  return callApi(apiClient.get<ChatDayGroup[]>(`/api/chat/obterHistoricoMensagens${text}`), (days) =>
    Array.isArray(days) ? days : [],
  );
}

/** The chat a notification names; null when it is not available. */
export function fetchChatRecord(query: { isProfessor: boolean; idChat: Code; isChatSetor: Code }): Promise<ChatRecord | null> {
  return callApi(apiClient.get<ChatRecord | ''>('/api/chat/obterChat', { params: query }), (body) =>
    body && typeof body === 'object' ? body : null,
  );
}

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

export interface MessageContext {
  idTurma: Code;
  idCurso: Code;
  idCiclo: Code;
  idPessoaAluno?: Code;
}

/** Resolves with the refusal text, or null when the change was made. */
export function editClassChatMessage(idMensagem: number, mensagemAlterada: string, context: MessageContext): Promise<string | null> {
  return callApi(
    apiClient.put<RefusalAnswer>('/api/chat/editarMensagem', undefined, {
      params: { idMensagem, mensagemAlterada, ...context },
    }),
    (body) => body?.mensagem ?? null,
  );
}

export function deleteClassChatMessage(idMensagem: number, context: MessageContext): Promise<string | null> {
  return callApi(
    apiClient.delete<RefusalAnswer>('/api/chat/excluirMensagem', { params: { idMensagem, ...context } }),
    (body) => body?.mensagem ?? null,
  );
}

export function fetchMessageDeliveryInfo(idMensagem: number): Promise<MessageDeliveryInfo[]> {
  return callApi(apiClient.get<MessageDeliveryInfo[]>('/api/chat/obterInfoMensagem', { params: { idMensagem } }), (list) =>
    Array.isArray(list) ? list : [],
  );
}

export function fetchChatMembers(idChat: number): Promise<ChatMembers> {
  return callApi(apiClient.get<{ dados: ChatMembers }>('/api/chat/ObterIntegrantes', { params: { idChat } }), (body) => body?.dados);
}

/**
 * Closes a class chat and gives the server's text. A refusal rejects with the error answer's
 * `mensagem`, which is what the screen shows.
 */
export async function closeClassChat(idChat: number): Promise<string> {
  try {
    const answer = await apiClient.put<RefusalAnswer>('/api/chat/EncerrarChat', {}, { params: { idChat } });
    return answer.data?.mensagem ?? '';
  } catch (error) {
    const body = (error as { response?: { data?: RefusalAnswer } })?.response?.data;
    throw body?.mensagem ?? '';
  }
}

/**
 * A message's attachment as a data address or text: a named file through the token pair, a
 * picture by its key as Base64. Fails when either request fails.
 */
export async function fetchAttachmentContent(args: {
  key: string;
  fileName?: string | null;
  mimeType?: string | null;
}): Promise<string> {
  const { key, fileName, mimeType } = args;
  if (fileName) {
    const token = await callApi(
      apiClient.get<{ tk: string }>('/api/Arquivos/FileUrl', {
        params: { arquivoId: key, nome: fileName, mimeType },
        headers: quiet,
      }),
      (body) => body?.tk,
    );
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

export interface SearchedStudent {
  codigoPessoa: number;
  nome: string;
  foto: string;
  turmas: SearchedClass[];
}

export function searchStudentsAndClasses(filtro: string): Promise<SearchedStudent[]> {
  return callApi(apiClient.get<SearchedStudent[]>('/api/coordenador/ObterEstudantesETurmas', { params: { filtro } }), (list) =>
    Array.isArray(list) ? list : [],
  );
}

