import { showFeedback } from './feedback/feedbackEvents';
import { MessengerHttpFailure } from './httpClient';
import { ChatRefusalReason, MessengerErrorCode } from './records';

/** The failure of every messenger REST call. */
export class ApiError extends Error {
  /** The failed answer as the client reported it: {`status`, `data`}. */
  readonly errors: Record<string, unknown>;

  constructor(message: string, errors: Record<string, unknown> = {}) {
    super(message);
    this.name = 'ApiError';
    this.errors = errors;
  }
}

/** A call made before the client exists; the usual handling shows nothing for it. */
export class MessengerClientMissing extends Error {
  constructor() {
    super('O cliente do mensageiro ainda não está pronto.');
    this.name = 'MessengerClientMissing';
  }
}

function bodyText(body: unknown, field: 'erro' | 'mensagem'): string {
  if (!body || typeof body !== 'object') return '';
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' ? value.trim() : '';
}

/** The `ApiError` of any failure: the body's `erro`, else its `mensagem`, else the call's default text. */
export function toApiError(error: unknown, defaultText: string): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof MessengerHttpFailure) {
    const message = bodyText(error.data, 'erro') || bodyText(error.data, 'mensagem') || defaultText;
    return new ApiError(message, { status: error.status, data: error.data });
  }
  return new ApiError(defaultText);
}

const ERROR_TEXTS: Readonly<Record<MessengerErrorCode, { title?: string; text: string }>> = Object.freeze({
  SemConfiguracao: {
    title: 'Não foi possível iniciar uma nova conversa',
    text: 'Entre em contato com a instituição para habilitar os canais.',
  },
  TurmaForaDoPeriodo: { text: 'Não é possível enviar mensagens fora do período letivo da turma.' },
  TurnoForaDoHorario: { text: 'Não é possível enviar mensagens fora do turno da turma.' },
  RemententeNaoPodeEnviarMensagemAgendada: { text: 'Não foi possível enviar mensagem agendada.' },
  ChatEncerrado: { text: 'Não é possível enviar mensagens, pois a conversa foi encerrada.' },
  TurmaNaoEncontrada: { text: 'Turma não encontrada. Por favor, entre em contato com a instituição.' },
  SemPermissaoParaInicarChat: { text: 'Não é permitido iniciar uma nova conversa.' },
  EnvioArquivo: { text: 'O envio de arquivos e imagens não está habilitado.' },
  NaoSuportadoEmMensagemFilho: { text: 'Não é possível executar a ação em uma mensagem de lista de transmissão.' },
  MensagemAgendadaForaDoPeriodoDaTurma: { text: 'Não é possível agendar mensagens fora do período da turma.' },
  InstituicaoForaDoHorario: { text: 'Não é possível enviar mensagens fora do horário estabelecido pela Instituição.' },
});

export const UNKNOWN_ERROR_TEXT = 'Erro desconhecido.';

const ERROR_CODES: ReadonlySet<string> = new Set(Object.values(MessengerErrorCode));

export function isMessengerErrorCode(value: unknown): value is MessengerErrorCode {
  return typeof value === 'string' && ERROR_CODES.has(value);
}

/** The toast of a service code: its title and text, or "Erro desconhecido." for a code the app does not know. */
export function messengerErrorText(code: string): { title?: string; text: string } {
  return isMessengerErrorCode(code) ? ERROR_TEXTS[code] : { text: UNKNOWN_ERROR_TEXT };
}

export function showChatError(code: string | null | undefined): void {
  if (!code) return;
  console.error('Chat Error:', code);
  const { title, text } = messengerErrorText(code);
  showFeedback(text, 'error', undefined, undefined, title);
}

/** The usual handling of a failed REST call: a code's fixed text, else the message; other errors stay silent. */
export function handleApiError(error: unknown): void {
  if (!(error instanceof ApiError)) return;
  if (isMessengerErrorCode(error.message)) showChatError(error.message);
  else showFeedback(error.message, 'error');
}

export interface ParsedHubError {
  message: string;
  code: string | undefined;
  isHubException: boolean;
  originalError: unknown;
}

export const HUB_DEFAULT_ERROR_TEXT = 'Ocorreu um erro inesperado.';

export function parseHubError(error: unknown): ParsedHubError {
  const parsed: ParsedHubError = { message: HUB_DEFAULT_ERROR_TEXT, code: undefined, isHubException: false, originalError: error };
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  if (typeof message !== 'string' || message === '') return parsed;
  if (!message.includes('HubException')) {
    parsed.message = message;
    return parsed;
  }
  parsed.isHubException = true;
  const marker = message.indexOf('HubException:');
  if (marker < 0) return parsed;
  try {
    const detail: unknown = JSON.parse(message.slice(marker + 'HubException:'.length).trim());
    if (detail && typeof detail === 'object' && !Array.isArray(detail)) {
      const { Erro, CodigoErro } = detail as { Erro?: unknown; CodigoErro?: unknown };
      parsed.message = typeof Erro === 'string' && Erro !== '' ? Erro : JSON.stringify(detail);
      if (typeof CodigoErro === 'string' && CodigoErro !== '') parsed.code = CodigoErro;
    }
  } catch {
    // Not JSON after the marker: the default text stands.
  }
  return parsed;
}

/** The usual handling of a failed hub call: only a hub exception with a code shows a toast. */
export function handleHubError(error: unknown): void {
  const parsed = parseHubError(error);
  if (parsed.isHubException) showChatError(parsed.code);
}

const REFUSAL_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  [MessengerErrorCode.INSTITUICAO_FORA_DO_HORARIO]: 'Fora do horário permitido.',
  [MessengerErrorCode.TURNO_FORA_DO_HORARIO]: 'Fora do horário permitido.',
  [ChatRefusalReason.ALUNO_NAO_POSSUI_MATRICULA]: 'Matrícula não confirmada.',
  [ChatRefusalReason.SEM_CONFIGURACAO]: 'Canal não configurado.',
  [ChatRefusalReason.SEM_PERMISSAO_PARA_INICIAR_CHAT]: 'Sem permissão para iniciar uma conversa.',
  [ChatRefusalReason.SEM_CONFIGURACAO_POR_PAPEL]: 'Perfil não configurado.',
  [ChatRefusalReason.ALUNO_NAO_POSSUI_RESPONSAVEL_SELECIONADO]: 'Sem responsável vinculado.',
});

/** The short text shown beside a refused class, person or student. */
export function chatRefusalText(reason: string | null | undefined): string {
  if (!reason) return '';
  return Object.hasOwn(REFUSAL_TEXTS, reason) ? REFUSAL_TEXTS[reason] : UNKNOWN_ERROR_TEXT;
}
