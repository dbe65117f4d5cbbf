/**
 * The messenger service's REST resources, one small function per call. Each takes the client
 * (`Api`) and the context values of the package context, holds no state, and fails with an
 * `ApiError` only.
 */
import type { AxiosResponse } from 'axios';
import { MessengerClientMissing, toApiError } from './errors';
import type { MessengerHttpClient, MessengerQueryValue } from './httpClient';
import type {
  CandidateClass,
  ChatSearchAnswer,
  CreationStudent,
  FilterClass,
  FilterStudent,
  MessageHit,
  MessageWindow,
  MessengerChannelType,
  MessengerChat,
  MessengerMessage,
  MessengerPersonType,
  RoleEntry,
  UploadedFileDescriptor,
} from './records';

type Query = Record<string, MessengerQueryValue>;
/**
 * Within this module the name hides the platform's global Headers type; these are plain objects of
 * header names and values.
 */
type Headers = Record<string, string>;

/**
 * Fallback text that most reads here hand to `call`; fetchMessageWindow and the writes pass a
 * wording of their own.
 */
const CONSULT_ERROR = 'Erro ao consultar registros';

/** Leaves out false, zero, empty and absent values, as the service expects of its optional keys. */
function whenSet(query: Query): Query {
  const kept: Query = {};
  for (const [key, value] of Object.entries(query)) {
    // Zero and false count as not set, so { order: 'asc', encerrado: false, limite: 0 } comes out
    // as { order: 'asc' }. A key that must reach the service as 0 or false has to be placed in the
    // params outside this filter, as the callers do with offset.
    if (value === undefined || value === null || value === false || value === 0 || value === '') continue;
    if (Array.isArray(value) && value.length === 0) continue;
    kept[key] = value;
  }
  return kept;
}

/**
 * Header pair for the calls that depend on the context person as well as the person type; calls
 * that take no contextPerson use typeOnly instead.
 */
function ctx(personType: string, contextPerson: string): Headers {
  return { TipoPessoaContexto: personType, IdPessoaAlunoContexto: contextPerson };
}

function typeOnly(personType: string): Headers {
  return { TipoPessoaContexto: personType };
}

/**
 * Keeps an id inside one path segment: 'a/b' becomes 'a%2Fb', so a slash, question mark or hash in
 * an id cannot change which resource is addressed.
 */
function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/**
 * Common path of the exported functions: check the client, run the request, translate a failure.
 * Being async, it reports a missing client as a rejected promise rather than a synchronous throw,
 * so callers need one way of handling errors. That error is raised outside the try and therefore
 * does not pass through toApiError.
 */
async function call<T>(Api: MessengerHttpClient | undefined, defaultText: string, request: (api: MessengerHttpClient) => Promise<T>): Promise<T> {
  if (!Api) throw new MessengerClientMissing();
  try {
    // The await is needed: returning the bare promise would leave the try before it settles, and a
    // rejected request would skip the translation below.
    return await request(Api);
  } catch (error) {
    throw toApiError(error, defaultText);
  }
}

/**
 * Reads the total from the response header and falls back to the page size when there is no usable
 * number. With limite 20, '37' gives 37, '0' gives 0, and a missing header or 'abc' gives 20, so a
 * fallback total says nothing about further pages.
 */
function totalCountOf(response: AxiosResponse, limite: number): number {
  const header: unknown = response.headers?.['x-total-count'];
  const total = Number(header);
  // Null and the empty string are tested by hand because Number turns both into 0, which would
  // pass for a real total of no records.
  return header === undefined || header === null || header === '' || Number.isNaN(total) ? limite : total;
}

/**
 * Property names go out unchanged as query parameter names, so idPessoaAlunoSelecionado and
 * IdPessoasAlunoSelecionado are two separate parameters and renaming a field changes the request.
 * Apart from limite and offset the fields pass through whenSet, so encerrado: false is the same as
 * leaving it out.
 */
export interface ChatListQuery {
  limite: number;
  offset: number;
  idChat?: string;
  sortBy?: string;
  order?: string;
  papeis?: string[];
  integrantes?: string[];
  encerrado?: boolean;
  chatsComoCoordenador?: boolean;
  chatsComMensagensNaoLidas?: boolean;
  idUsuario?: string;
  idPessoaAlunoSelecionado?: string;
  IdPessoasAlunoSelecionado?: string[];
  idPessoa?: string;
  idTurma?: string;
  idTurmas?: string[];
  dataFinal?: string;
  dataInicial?: string;
  tipoChat?: MessengerChannelType | string;
}

export interface ChatListAnswer {
  data: { chats: MessengerChat[]; numeroChatsEncerradosComMensagemNaoLida: number };
  /**
   * Comes from totalCountOf, not from the body, so it can be the requested limite when the header
   * is absent.
   */
  totalCount: number;
}

export function fetchMessengerChats(
  query: ChatListQuery,
  Api: MessengerHttpClient | undefined,
  personType: MessengerPersonType | string,
  contextPerson: string,
): Promise<ChatListAnswer> {
  // Paging is split off before filtering because whenSet would drop offset 0, the first page. A
  // query of limite 20, offset 0, encerrado false is sent as limite 20 and offset 0.
  const { limite, offset, ...optional } = query;
  return call(Api, CONSULT_ERROR, async (api) => {
    const response = await api.get<ChatListAnswer['data']>('Chat', {
      params: { limite, offset, ...whenSet(optional as Query) },
      headers: ctx(personType, contextPerson),
    });
    return { data: response.data, totalCount: totalCountOf(response, limite) };
  });
}

export interface CandidateQuery {
  limite?: number;
  offset?: number;
  order?: string;
  sortBy?: string;
  nomeParte?: string;
  idPessoaAlunoSelecionado?: string;
  papeis?: string[];
}

/**
 * The person type comes before the client here, while fetchMessengerChats takes the client first;
 * check the order when copying a call.
 */
export function fetchChatCandidates(
  query: CandidateQuery,
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
  contextPerson: string,
): Promise<{ turmas: CandidateClass[] }> {
  // The defaults replace undefined only; an explicit limite of 0 is kept and sent, since paging
  // does not go through whenSet.
  const { limite = 100, offset = 0, ...optional } = query;
  return call(Api, CONSULT_ERROR, async (api) => {
    const response = await api.get<{ turmas: CandidateClass[] }>('Chat/Pessoas/CriarChat', {
      params: { limite, offset, ...whenSet(optional as Query) },
      headers: ctx(personType, contextPerson),
    });
    return response.data;
  });
}

export interface ChatQuery {
  id: string;
  limite: number;
  offset: number;
  order?: string;
  sortBy?: string;
}

export function fetchMessengerChat(
  query: ChatQuery,
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
  contextPerson: string,
): Promise<{ data: MessengerChat; totalCount: number }> {
  // The id is taken out for the path, and the remaining fields are picked by name, so an extra
  // property on the query object never becomes a parameter.
  const { id, limite, offset, order, sortBy } = query;
  return call(Api, CONSULT_ERROR, async (api) => {
    const response = await api.get<MessengerChat>(`Chat/${segment(id)}`, {
      params: { limite, offset, ...whenSet({ order, sortBy }) },
      headers: ctx(personType, contextPerson),
    });
    return { data: response.data, totalCount: totalCountOf(response, limite) };
  });
}

export function uploadMessengerFiles(
  files: readonly File[],
  Api: MessengerHttpClient | undefined,
  personType: MessengerPersonType | string,
  contextPerson: string,
): Promise<UploadedFileDescriptor[]> {
  return call(Api, 'Erro enviar arquivos', async (api) => {
    const form = new FormData();
    // append adds to the field instead of replacing it, so all files travel under the one name
    // 'Arquivos' in the order given. The third argument sets the file name sent with each part.
    for (const file of files) form.append('Arquivos', file, file.name);
    const response = await api.post<UploadedFileDescriptor[]>('/Arquivo', form, {
      headers: { ...ctx(personType, contextPerson), 'Content-Type': 'multipart/form-data' },
    });
    return response.data;
  });
}

export interface ChatSearchQuery {
  PesquisaGeralParte: string;
  limite: number;
  offset: number;
  encerrado: boolean;
  chatsComoCoordenador?: boolean;
}

export function searchMessengerChats(
  query: ChatSearchQuery,
  Api: MessengerHttpClient | undefined,
  personType: MessengerPersonType | string,
  contextPerson: string,
): Promise<{ data: ChatSearchAnswer }> {
  // These parameters bypass whenSet, so encerrado: false is sent explicitly, unlike in
  // fetchMessengerChats, and chatsComoCoordenador goes out as false when the caller leaves it
  // undefined.
  const { PesquisaGeralParte, limite, offset, encerrado, chatsComoCoordenador = false } = query;
  return call(Api, CONSULT_ERROR, async (api) => {
    const response = await api.get<ChatSearchAnswer>('Chat/Filtro', {
      params: { PesquisaGeralParte, limite, offset, encerrado, chatsComoCoordenador },
      headers: ctx(personType, contextPerson),
    });
    return { data: response.data };
  });
}

export interface MessageSearchQuery {
  conteudo: string;
  limite?: number;
  offset: number;
  encerrado?: boolean;
  idChat?: string;
  dataInicial?: string;
  dataFinal?: string;
  chatsComoCoordenador?: boolean;
}

export function searchMessengerMessages(
  query: MessageSearchQuery,
  Api: MessengerHttpClient | undefined,
  personType: MessengerPersonType | string,
): Promise<{ data: MessageHit[] }> {
  // chatsComoCoordenador is pulled out so that its false is sent, whereas encerrado stays in the
  // filtered rest and disappears when false. Searching 'prova' with offset 0 and encerrado false
  // sends limite 25, offset 0, conteudo 'prova' and chatsComoCoordenador false.
  const { conteudo, limite = 25, offset, chatsComoCoordenador = false, ...optional } = query;
  return call(Api, CONSULT_ERROR, async (api) => {
    const response = await api.get<MessageHit[]>('Mensagem/Filtro', {
      params: { limite, offset, conteudo, chatsComoCoordenador, ...whenSet(optional as Query) },
      headers: typeOnly(personType),
    });
    return { data: response.data };
  });
}

export interface MessageWindowQuery {
  IdChat: string;
  IdMensagem: string;
  limite: number;
  offset: number;
}

export function fetchMessageWindow(
  query: MessageWindowQuery,
  Api: MessengerHttpClient | undefined,
  personType: MessengerPersonType | string,
): Promise<{ data: MessageWindow }> {
  const { IdChat, IdMensagem, limite, offset } = query;
  return call(Api, 'Erro ao consultar mensagem', async (api) => {
    // Each id is encoded separately, so the slashes written in the template remain the only
    // separators in the path.
    const response = await api.get<MessageWindow>(`Chat/${segment(IdChat)}/Mensagem/${segment(IdMensagem)}`, {
      params: { limite, offset },
      headers: typeOnly(personType),
    });
    return { data: response.data };
  });
}

export interface NewChatPerson {
  idPessoa: string;
  idTurma?: string;
  idCiclo?: string;
  idCurso?: string;
}

/**
 * Posted as it stands, without whenSet: a false incluirMembrosFamilia and empty lists stay in the
 * body.
 */
export interface NewChatBody {
  pessoas: NewChatPerson[];
  papeis: string[];
  incluirMembrosFamilia: boolean;
  tipoPessoaContexto: MessengerPersonType | string;
  tipoChat: MessengerChannelType | string;
  /** A guardian's conversation names the student it is about. */
  aluno?: { nome: string; idPessoa: string; idCiclo?: string; idCurso?: string; idTurma?: string };
}

/** Gives the id of the conversation to open. */
export function createMessengerChat(
  body: NewChatBody,
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
): Promise<string> {
  return call(Api, 'Erro ao criar o registro', async (api) => {
    // HTTP header names ignore case, so this is the same header that typeOnly writes with a
    // capital T. Its value comes from the personType argument, independently of
    // body.tipoPessoaContexto.
    const response = await api.post<{ valor: string }>('/Chat', body, { headers: { tipoPessoaContexto: personType } });
    return response.data.valor;
  });
}

/** A message with its readers, recipients and edit history. */
export function fetchMessengerMessage(
  messageId: string,
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
  contextPerson: string,
): Promise<MessengerMessage> {
  return call(Api, CONSULT_ERROR, async (api) => {
    const response = await api.get<MessengerMessage>(`Mensagem/${segment(messageId)}`, {
      headers: ctx(personType, contextPerson),
    });
    return response.data;
  });
}

/** Null removes the subject. */
export function updateChatSubject(chatId: string, assunto: string | null, Api: MessengerHttpClient | undefined): Promise<void> {
  return call(Api, 'Erro ao alterar assunto do chat', async (api) => {
    // A null assunto must stay in the body as the removal signal, so the object is not filtered.
    // Awaiting without returning discards the response and resolves to nothing.
    await api.patch(`Chat/${segment(chatId)}/Assunto`, { assunto });
  });
}

export function updateChatName(chatId: string, nome: string, Api: MessengerHttpClient | undefined): Promise<void> {
  return call(Api, 'Erro ao alterar nome do chat', async (api) => {
    await api.patch(`Chat/${segment(chatId)}/Nome`, { nome });
  });
}

/**
 * Builds the request function without sending anything; `call` runs it after the client check and
 * inside its try, so a failing list read is translated like the others. T is the type of one entry
 * and is not checked at run time.
 */
function getList<T>(path: string, headers: Headers) {
  return (api: MessengerHttpClient) => api.get<T[]>(path, { headers }).then((response) => response.data);
}

export function fetchGuardianStudents(
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
  contextPerson: string,
): Promise<FilterStudent[]> {
  return call(Api, CONSULT_ERROR, getList<FilterStudent>('Estudante', ctx(personType, contextPerson)));
}

export function fetchChatCreationStudents(
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
  contextPerson: string,
): Promise<CreationStudent[]> {
  return call(Api, CONSULT_ERROR, getList<CreationStudent>('Estudante/CriarChat', ctx(personType, contextPerson)));
}

export function fetchFilterClasses(
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
  contextPerson: string,
): Promise<FilterClass[]> {
  return call(Api, CONSULT_ERROR, getList<FilterClass>('Turma/Filtro', ctx(personType, contextPerson)));
}

export function fetchAddressableRoles(
  personType: MessengerPersonType | string,
  Api: MessengerHttpClient | undefined,
): Promise<RoleEntry[]> {
  // Sends the person type alone, so unlike the other list reads the request does not vary with a
  // context person.
  return call(Api, CONSULT_ERROR, getList<RoleEntry>('Papel/Configuracao', typeOnly(personType)));
}
