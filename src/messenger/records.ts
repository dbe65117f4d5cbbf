/**
 * Records of the messenger's service (REST resources and hub payloads) with the service's own
 * field names, and the enumerations the service and the screens share. Dates from the service
 * are UTC texts.
 */

/** The person type the service works for, sent as `TipoPessoaContexto`. */
export const MessengerPersonType = Object.freeze({
  Professor: 'Professor',
  EstudanteResponsavel: 'EstudanteResponsavel',
  NucleoCoordenacao: 'NucleoCoordenacao',
  Coordenador: 'Coordenador',
} as const);
export type MessengerPersonType = (typeof MessengerPersonType)[keyof typeof MessengerPersonType];

/** The school's staff: every person type but the guardian's. */
export const STAFF_PERSON_TYPES: readonly MessengerPersonType[] = [MessengerPersonType.Coordenador, MessengerPersonType.NucleoCoordenacao, MessengerPersonType.Professor];
export const GUARDIAN_PERSON_TYPES: readonly MessengerPersonType[] = [MessengerPersonType.EstudanteResponsavel];

export function isPersonTypeIn(types: readonly MessengerPersonType[], personType: string): boolean {
  return (types as readonly string[]).includes(personType);
}

/** Channel of a conversation (`tipoChat`, `tipoCanal`). */
export const MessengerChannelType = Object.freeze({
  Professor: 'Professor',
  Setor: 'Setor',
  Interno: 'Interno',
} as const);
export type MessengerChannelType = (typeof MessengerChannelType)[keyof typeof MessengerChannelType];

/** The channels a person may pick in the filters. */
export const CHANNEL_OPTIONS: ReadonlyArray<{ value: MessengerChannelType; label: string }> = Object.freeze([
  { value: MessengerChannelType.Professor, label: 'Professor' },
]);

/** How the office hours of a conversation are set (`tipoHorario`). */
export const OfficeHoursKind = Object.freeze({
  TODOS: 'Todos',
  INSTITUICAO: 'Instituicao',
  TURNO: 'Turno',
  PERSONALIZADO: 'Personalizado',
  TURNO_COM_TEMPO_REAL: 'TurnoComTempoReal',
} as const);
export type OfficeHoursKind = (typeof OfficeHoursKind)[keyof typeof OfficeHoursKind];

/** The user's standing in a conversation (`minhaSituacao`). */
export const ChatSituation = Object.freeze({
  INTEGRANTE: 'Integrante',
  PODE_GERENCIAR: 'PodeGerenciar',
  BLOQUEADO: 'Bloqueado',
} as const);
export type ChatSituation = (typeof ChatSituation)[keyof typeof ChatSituation];

/** Local status of a message while it is being sent or after its send failed. */
export const MessageStatus = Object.freeze({
  SENDING: 'Enviando',
  ERROR: 'Erro',
} as const);
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

/** When a message is delivered (`tipoAgendamento`). */
export const ScheduleKind = Object.freeze({
  NaoAgendado: 'NaoAgendado',
  Agendada: 'Agendada',
  /** Deferred by the service to the class's next period. */
  RealizadoPeloSistemaMotivoTurno: 'RealizadoPeloSistemaMotivoTurno',
  /** Deferred by the service to the institution's next allowed time. */
  RealizadoPeloSistemaMotivoHorarioInstituicao: 'RealizadoPeloSistemaMotivoHorarioInstituicao',
} as const);
export type ScheduleKind = (typeof ScheduleKind)[keyof typeof ScheduleKind];

/** Tabs of the general search results. */
export const SearchResultTab = Object.freeze({
  CONVERSAS: 0,
  MENSAGENS: 1,
  ASSUNTO: 2,
} as const);
export type SearchResultTab = (typeof SearchResultTab)[keyof typeof SearchResultTab];

/** Why a class, person or student cannot start a conversation. */
export const ChatRefusalReason = Object.freeze({
  ALUNO_NAO_POSSUI_MATRICULA: 'AlunoNaoPossuiMatriculaAtiva',
  SEM_CONFIGURACAO: 'SemConfiguracao',
  // The service's own spelling.
  SEM_PERMISSAO_PARA_INICIAR_CHAT: 'SemPermissaoParaInicarChat',
  SEM_CONFIGURACAO_POR_PAPEL: 'SemConfiguracaoPorPapel',
  ALUNO_NAO_POSSUI_RESPONSAVEL_SELECIONADO: 'AlunoNaoPossuiResponsavelSelecionado',
} as const);
export type ChatRefusalReason = (typeof ChatRefusalReason)[keyof typeof ChatRefusalReason];

/** Codes of the service's refusals; their texts live with the error handling. */
export const MessengerErrorCode = Object.freeze({
  SEM_CONFIGURACAO: 'SemConfiguracao',
  TURMA_FORA_DO_PERIODO: 'TurmaForaDoPeriodo',
  TURNO_FORA_DO_HORARIO: 'TurnoForaDoHorario',
  // The service's own spelling.
  REMETENTE_NAO_PODE_ENVIAR_MENSAGEM_AGENDADA: 'RemententeNaoPodeEnviarMensagemAgendada',
  CHAT_ENCERRADO: 'ChatEncerrado',
  TURMA_NAO_ENCONTRADA: 'TurmaNaoEncontrada',
  SEM_PERMISSAO_PARA_INICIAR_CHAT: 'SemPermissaoParaInicarChat',
  ENVIO_ARQUIVO: 'EnvioArquivo',
  NAO_SUPORTADO_EM_MENSAGEM_FILHO: 'NaoSuportadoEmMensagemFilho',
  MENSAGEM_AGENDADA_FORA_DO_PERIODO_DA_TURMA: 'MensagemAgendadaForaDoPeriodoDaTurma',
  INSTITUICAO_FORA_DO_HORARIO: 'InstituicaoForaDoHorario',
} as const);
export type MessengerErrorCode = (typeof MessengerErrorCode)[keyof typeof MessengerErrorCode];

/** A member's role in the messenger. */
export const MessengerRole = Object.freeze({
  COORDENADOR: 'Coordenador',
  PROFESSOR: 'Professor',
  ALUNO: 'Aluno',
  FILIACAO_1: 'Filiacao1',
  FILIACAO_2: 'Filiacao2',
  RESPONSAVEL_CONTRATO: 'ResponsavelContrato',
  RESPONSAVEL_EDUCACIONAL: 'ResponsavelEducacional',
  RESPONSAVEL_FINANCEIRO: 'ResponsavelFinanceiro',
  ESTUDANTE_RESPONSAVEL: 'EstudanteResponsavel',
  NUCLEO_COORDENACAO: 'NucleoCoordenacao',
} as const);
export type MessengerRole = (typeof MessengerRole)[keyof typeof MessengerRole];

/** Weekday names of the office hours. */
export type OfficeHoursWeekday =
  | 'SegundaFeira'
  | 'TercaFeira'
  | 'QuartaFeira'
  | 'QuintaFeira'
  | 'SextaFeira'
  | 'Sabado'
  | 'Domingo';

/** Page sizes of the messenger's lists. */
export const MESSAGE_PAGE_SIZE = 100;
export const SEARCH_PAGE_SIZE = 25;
export const CHAT_PAGE_SIZE = 25;
export const CANDIDATE_PAGE_SIZE = 100;

/** The addresses of the messenger's service: REST root and hub. */
export interface MessengerEndpoints {
  URL_API: string;
  URL_WSS_API: string;
}

/** A file of a message. */
export interface MessengerAttachment {
  /** MIME type. */
  contentType: string;
  nome: string;
  /** Address to preview or download. */
  sasUrl: string;
  /** With the dot, such as ".pdf". */
  extensao: string;
  /** A local upload has a temporary id. */
  id: string;
}

/** A person who read a message or to whom it was delivered. */
export interface MessageReceipt {
  idPessoa: string;
  nome: string;
  /** Role codes joined by ", ". */
  tipo: string;
  fotoUrl?: string | null;
  data: string;
}

/** One edit of a message, newest first in `historicoEdicoes`. */
export interface MessageEdit {
  conteudoAnterior: string | null;
  conteudoNovo: string | null;
  data: string;
  nomeIntegrante: string;
}

/** A message, with the local fields of a message being sent. */
export interface MessengerMessage {
  /** A local message being sent has a temporary id ("temp-" and the time in milliseconds). */
  id: string;
  idChat: string;
  /** HTML text; null for an attachment without text. */
  conteudo: string | null;
  idIntegranteRemetente?: string;
  idPessoaRemetente?: string;
  nomePessoaRemetente?: string;
  /** The sender's name as the message details name it. */
  nomeRemetente?: string;
  /** The sender's role; the service spells the field so. */
  tipoIntengranteRemetente?: MessengerRole | string;
  enviadaPorMim: boolean;
  /** When it was written (UTC). */
  dataCriacao: string;
  /** When it is or will be delivered (UTC). */
  dataEnvio?: string | null;
  tipoAgendamento?: ScheduleKind;
  dataUltimaEdicao?: string | null;
  dataExclusao?: string | null;
  urlsArquivos?: MessengerAttachment[];
  lido?: MessageReceipt[];
  enviado?: MessageReceipt[];
  lidoPorTodos?: boolean;
  /** A copy of a broadcast-list message in a member's own chat. */
  mensagemFilho?: boolean;
  idListaTransmissao?: string | null;
  idMensagemPaiListaTransmissao?: string | null;
  /** A list message that has copies. */
  possuiFilho?: boolean;
  /** Message details only. */
  historicoEdicoes?: MessageEdit[];
  /** Local only: while sending or after a failed send. */
  status?: MessageStatus;
  /** Local only: the picked file of a local attachment message, kept for a retry. */
  selectedFiles?: Array<{ uri: string; fileName?: string; fileType?: string }>;
  /** Local only: 0. */
  offset?: number;
}

/** The last message of a chat-list row. */
export interface LastMessageSummary {
  conteudo: string | null;
  dataCriacao: string;
  dataEnvio?: string | null;
  dataExclusao?: string | null;
  enviadaPorMim: boolean;
  idIntegranteRemetente?: string;
  idListaTransmissao?: string | null;
  idPessoaRemetente?: string;
  lidoPorTodos?: boolean;
  mensagemFilho?: boolean;
  nomePessoaRemetente?: string;
  possuiFilho?: boolean;
  tipoAgendamento?: ScheduleKind;
  /** The empty text when the message lacks it. */
  tipoIntengranteRemetente: MessengerRole | string;
  id: string;
  arquivos?: MessengerAttachment[];
  /** Set only by the send-failure paths. */
  status?: MessageStatus;
}

/** A member of a conversation. */
export interface MessengerMember {
  id: string;
  idChat?: string;
  idPessoa: string;
  nome: string;
  /** Role codes joined by ", ". */
  tipo: string;
  fotoUrl?: string | null;
  dataInclusao?: string | null;
  /** The dependants a guardian is linked to. */
  vinculos?: MessengerMember[];
}

/** A change of the members of a conversation. */
export interface ChatHistoryEntry {
  data: string;
  idIntegrante: string;
  idPessoa: string;
  nomePessoa: string;
  observacao?: string | null;
  /** "InclusaoIntegrante" a member joined, "EncerramentoSaidaTurma" a member was removed. */
  tipo: 'InclusaoIntegrante' | 'EncerramentoSaidaTurma' | string;
  valorAnterior?: string | null;
}

/** One office-hours range (UTC times). */
export interface OfficeHours {
  diaSemana: OfficeHoursWeekday;
  horaInicioUtc: string;
  horaFimUtc: string;
}

/** A student a conversation concerns. */
export interface ChatStudent {
  idPessoa: string;
  nome: string;
  fotoUrl?: string | null;
}

/** A conversation or broadcast list: list rows carry the summary fields, the opened chat all. */
export interface MessengerChat {
  id: string;
  nome: string;
  assunto?: string | null;
  /** Picture of a list row. */
  fotoChatUrl?: string | null;
  /** Picture of the opened chat. */
  fotoUrl?: string | null;
  listaDeTransmissao: boolean;
  minhaSituacao?: ChatSituation;
  marcadoComoNaoLido?: boolean;
  numeroMensagensNaoLidas?: number;
  numeroIntegrantes?: number;
  numeroDestinatarios?: number;
  ultimaMensagem?: LastMessageSummary | null;
  estudantes?: ChatStudent[];
  tipoHorario?: OfficeHoursKind;
  horarios?: OfficeHours[];
  dataCriacao?: string;
  nomeUsuarioCriacao?: string;
  /** Null while the chat is open. */
  dataEncerramento?: string | null;
  dataAlteracao?: string | null;
  /** Class names. */
  turmas?: string[];
  /** Role codes of the members. */
  perfis?: (MessengerRole | string)[];
  destinatarios?: MessengerMember[];
  integrantesNaoAtivos?: MessengerMember[];
  permitirEnviarArquivo?: boolean;
  /** Opened chat only. */
  mensagens?: MessengerMessage[];
  historico?: ChatHistoryEntry[];
  /** Opened chat only: what currently stops the user from writing. */
  erros?: (MessengerErrorCode | string)[];
}

/** A person of a candidate class (creation flows). */
export interface CandidateGuardian {
  idPessoa: string;
  nome: string;
  /** Roles joined by ", ". */
  vinculo: string;
}

export interface CandidatePerson {
  idPessoa: string;
  nome: string;
  permitirCriarChat: boolean;
  motivoBloqueioCriacaoChat?: ChatRefusalReason | string | null;
  responsaveis?: CandidateGuardian[];
}

export interface CandidateClass {
  idTurma: string;
  descricao: string;
  idCiclo?: string;
  idCurso?: string;
  permitirCriarChat: boolean;
  motivo?: ChatRefusalReason | string | null;
  pessoas?: CandidatePerson[];
}

/** A student a guardian may start a conversation for. */
export interface CreationStudent {
  idPessoa: string;
  nome: string;
  apto: boolean;
  motivoInaptidao?: ChatRefusalReason | string | null;
}

/** A student of the chat-list filter. */
export interface FilterStudent {
  idPessoa: string;
  nome: string;
}

/** A class of the chat-list filter. */
export interface FilterClass {
  idTurma: string;
  descricao: string;
}

/** A role a conversation may address. */
export interface RoleEntry {
  tipoPapel: string;
  nome: string;
  idPapel: string;
}

/** Put in front of role lists. */
export const ALL_ROLES_OPTION: RoleEntry = Object.freeze({ tipoPapel: 'ALL', nome: 'Todos', idPapel: 'ALL' });

/** A chat found by the general search (`assunto` in subject hits). */
export interface ChatHit {
  idChat: string;
  nomeChat: string;
  fotoChatUrl?: string | null;
  dataUltimaMensagem?: string | null;
  nomeIntegrantes?: string[];
  assunto?: string | null;
}

export interface ChatSearchAnswer {
  chats: ChatHit[];
  assuntos: ChatHit[];
  contadores: { contadorChats: number; contadorAssuntos: number; contadorMensagens: number };
}

/** A message found by text. */
export interface MessageHit {
  idChat: string;
  idMensagem: string;
  nomeChat: string;
  fotoChatUrl?: string | null;
  dataEnvio: string;
  conteudo: string | null;
  enviadaPorMim: boolean;
  nomeRemetente?: string;
  urlsArquivos?: MessengerAttachment[];
}

/** The messages around a found message. */
export interface MessageWindow {
  anterior: MessengerMessage[];
  mensagemPesquisada: MessengerMessage;
  posterior: MessengerMessage[];
}

/** The service's answer to an upload: opaque, passed on to the hub unchanged. */
export type UploadedFileDescriptor = Record<string, unknown>;

/** The chat-list filter. */
export interface ChatFilters {
  estabelecimento: string | null;
  estudantes: string[];
  turmas: string[];
  periodoInicial: Date | null;
  periodoFinal: Date | null;
  tipoCanal: MessengerChannelType | null;
  apenasMensagensNaoLidas: boolean;
  conversaDeOutrosColaboradores: boolean;
}

export const DEFAULT_CHAT_FILTERS: ChatFilters = Object.freeze({
  estabelecimento: null,
  estudantes: [],
  turmas: [],
  periodoInicial: null,
  periodoFinal: null,
  tipoCanal: null,
  apenasMensagensNaoLidas: false,
  conversaDeOutrosColaboradores: false,
}) as ChatFilters;

/** A guardian's new conversation with a teacher. */
export interface NewGuardianChatForm {
  idPessoaAluno: string;
  idPessoaProfessor: string;
  idTurma: string;
  incluirMembrosDaFamilia: boolean;
}

/** Closing a broadcast list: the list only (default) or its copies too. */
export interface CloseChatForm {
  action: 'only-list' | 'all';
}

/** Long labels of the roles; a code without one is shown as it is. */
export const ROLE_LABELS: Readonly<Record<MessengerRole, string>> = Object.freeze({
  Coordenador: 'Coordenador',
  Professor: 'Professor',
  Aluno: 'Estudante',
  Filiacao1: 'Filiação 1',
  Filiacao2: 'Filiação 2',
  ResponsavelContrato: 'Responsável contrato',
  ResponsavelEducacional: 'Responsável educacional',
  ResponsavelFinanceiro: 'Responsável financeiro',
  EstudanteResponsavel: 'Estudante Responsável',
  NucleoCoordenacao: 'Núcleo coordenação',
});

/** Short labels of the roles, for tight places. */
export const ROLE_SHORT_LABELS: Readonly<Record<MessengerRole, string>> = Object.freeze({
  Coordenador: 'Coordenador',
  Professor: 'Professor',
  Aluno: 'Estudante',
  Filiacao1: 'Filiação 1',
  Filiacao2: 'Filiação 2',
  ResponsavelContrato: 'Resp. contrato',
  ResponsavelEducacional: 'Resp. educacional',
  ResponsavelFinanceiro: 'Resp. financeiro',
  EstudanteResponsavel: 'Estudante',
  NucleoCoordenacao: 'Núcleo coord.',
});

function labelFrom(labels: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(labels, code) ? labels[code] : code;
}

export function roleLabel(code: string): string {
  return labelFrom(ROLE_LABELS, code);
}

export function roleShortLabel(code: string): string {
  return labelFrom(ROLE_SHORT_LABELS, code);
}

/** A role entry's name as the lists show it: the parents by their affiliation number. */
export function parentRoleName(role: Pick<RoleEntry, 'nome'>): string {
  if (role.nome === 'Mãe') return 'Filiação 2';
  if (role.nome === 'Pai') return 'Filiação 1';
  return role.nome;
}

/** The chat-list row's summary of a message; local status is not carried over. */
export function toLastMessageSummary(message: MessengerMessage): LastMessageSummary {
  return {
    conteudo: message.conteudo,
    dataCriacao: message.dataCriacao,
    dataEnvio: message.dataEnvio,
    dataExclusao: message.dataExclusao,
    enviadaPorMim: message.enviadaPorMim,
    idIntegranteRemetente: message.idIntegranteRemetente,
    idListaTransmissao: message.idListaTransmissao,
    idPessoaRemetente: message.idPessoaRemetente,
    lidoPorTodos: message.lidoPorTodos,
    mensagemFilho: message.mensagemFilho,
    nomePessoaRemetente: message.nomePessoaRemetente,
    possuiFilho: message.possuiFilho,
    tipoAgendamento: message.tipoAgendamento,
    tipoIntengranteRemetente: message.tipoIntengranteRemetente ?? '',
    id: message.id,
    arquivos: message.urlsArquivos,
  };
}
