/** Records of the school chat screens, with the server's own field names. */

/** One message of a class or subject chat. */
export interface ClassChatMessage {
  id: number;
  /** Empty for the user's own messages. */
  autor?: string | null;
  avatar?: string | null;
  /** HTML; null for an attachment without text. */
  mensagem: string | null;
  hora: string;
  dataHora?: string | null;
  dataExcluido?: string | null;
  dataEditado?: string | null;
  idLote?: number | null;
  mimeType?: string | null;
  guidImagem?: string | null;
  nomeArquivo?: string | null;
  mensagemRecebida?: boolean;
  mensagemLida?: boolean;
  /** "YYYY-MM-DDTHH:mm:ss" while scheduled, else null. */
  isAgendada?: string | null;
  assunto?: string | null;
  /** Only on messages built from a send answer: the picture as sent. */
  imagemBase64?: string | null;
}

/** One day of a class chat's history; the server lists days oldest first. */
export interface ChatDayGroup<M = ClassChatMessage> {
  data: string;
  mensagens: M[];
}

export interface ClassChatSendResult {
  id: number;
  hora: string;
  mensagem: string | null;
  guidImagem?: string | null;
  imagemBase64?: string | null;
  mimeType?: string | null;
  isAgendada?: string | null;
  /** The message waits for class time. */
  toastMsgAgendada?: boolean;
  /** The chat's id, new when the message opened the chat. */
  idChat: number;
}

/** GET /api/chat/obterChat; an empty answer means the chat is not available. */
export interface ChatRecord {
  idTurma: number;
  idCurso: number;
  idCiclo: number;
  idEmpresa: number;
  idUnidade: number;
  idPessoaAluno: number;
  idDisciplina: number;
  titulo: string;
  alunoTurma: string;
  foto: string;
  dataEncerramento?: string | null;
}

/** One recipient of an own message. */
export interface MessageDeliveryInfo {
  codigoPessoa: number;
  foto?: string | null;
  nome: string;
  recebidoEm?: string | null;
  dataLeitura?: string | null;
}

export interface ChatMember {
  codigoPessoa: number;
  foto?: string | null;
  nome: string;
  papel: string;
}

export interface ChatMembers {
  dataEncerramento?: string | null;
  infosIntegrantes: ChatMember[];
}

/** One unsent text, kept in the state beyond the screen. */
export interface SchoolChatDraft {
  idChat: number;
  texto: string;
}

export interface ChatStudentRef {
  pessoaId?: number | string;
  nome?: string;
  foto?: string;
  [field: string]: unknown;
}

/** What the screen that opens /chat_enviar hands over. */
export interface ClassChatRouteState {
  idChat?: number;
  aluno?: { idPessoaAluno?: number | null; foto?: string | null; nome?: string | null };
  turma?: {
    idTurma?: number | null;
    idCurso?: number | null;
    idCiclo?: number | null;
    nome?: string | null;
    alunoTurma?: string | null;
  };
  disciplina?: { id?: number | null; idDisciplina?: number | null; nome?: string | null; descricao?: string | null };
  students?: ChatStudentRef[];
  checkedStudents?: ChatStudentRef[];
  papeisSelecionados?: number[];
  curso?: number | null;
  ciclo?: number | null;
  dataEncerramento?: string | null;
  /** A search hit: message id, a comma, the message text. */
  idMsgFiltro?: string | null;
}

/** An answer whose `mensagem` is null when done, else the refusal. */
export interface RefusalAnswer {
  mensagem?: string | null;
}

/* ---------- Sector chat ---------- */

export interface SectorChatMessage {
  /** -1 marks a message whose sending failed; null while it is being sent. */
  IdMensagem: number | null;
  Excluida: boolean;
  Mensagem: string | null;
  DataEnvio: string;
  Editado?: boolean;
  ProprietarioMensagem: boolean;
  NomeProprietario: string | null;
  Visualizada?: boolean;
  VisualizadaPorTodos?: boolean;
  RecebidoPorTodos?: boolean;
  TipoArquivo?: string | null;
  NomeArquivo?: string | null;
  GuidArquivo?: string | null;
  MensagemEncaminhada?: boolean;
  NomeSetorEncaminhouMsg?: string | null;
  /** A message made on this phone: its attachment's own data address. */
  localContent?: string | null;
  /** A message made on this phone: its key until the server names it. */
  localKey?: string;
}

export interface SectorChatInfo {
  PermiteRespostas?: boolean | number | null;
  CodigoSaidaEvento?: number | null;
  Ativo: boolean;
  SolicitaEncerramento: boolean;
  PrimeiraMsg?: string | null;
  NomeRemetente?: string | null;
  NomeNoticia?: string | null;
  Assunto?: string | null;
  Base64?: string | null;
  NomeArquivo?: string | null;
  Mimetype?: string | null;
  NomeSetor?: string | null;
}

export interface SectorChatUpdate {
  Ativo: boolean;
  SolicitaEncerramento: boolean;
  PermiteRespostas?: boolean | number | null;
  Mensagens: SectorChatMessage[];
}

export interface SectorMessagesPage {
  Data: SectorChatMessage[];
  LastPage: number;
}

export interface SectorChatRouteState {
  idChatSetorParam?: number | null;
  setorParam?: { Id: number; Nome: string };
  /** The hub hands the viewed student's record here. */
  idAlunoPessoa?: { id?: number | string } | null;
  parametros?: Array<{ chave: string; valor: string }>;
}

/* ---------- Sector chat authorisation requests ---------- */

export interface AuthorisationEvent {
  Id: number;
  Descricao: string;
  DescReduzida: string;
  UsaData: number;
  DataEvento?: string | null;
  DiaInteiro?: boolean;
  HoraInicio?: string | null;
  HoraFinal?: string | null;
  Valor?: string | null;
  DataLimiteAut?: string | null;
}

export interface AuthorisationAnswer {
  Autorizou: boolean;
  NomeRespRespondeu: string;
}

/* ---------- Back-office chat ---------- */

export interface BrenloChatMessage {
  /** None while sending; -1 when the send failed. */
  idMensagem?: number | null;
  mensagem: string;
  dataEnvio: string;
  proprietarioMensagem: boolean;
  nomeProprietario?: string | null;
  visualizada?: boolean;
  recebidoPorTodos?: boolean;
  foto?: string | null;
  /** A message made on this phone, until the server names it. */
  localKey?: string;
}

export interface BrenloChatInfo {
  id: number;
  foto?: string | null;
  nome: string;
  destinatario?: number | null;
}

export interface BrenloRecipient {
  pessoaId: number;
  nome: string;
  foto?: string | null;
  /** 1 student, 2 educational guardian. */
  papel: 1 | 2;
  codigoAlunoVinculo?: number | null;
  codigoAlunoEnturmacaoVinculo?: number | null;
  respEducacionais?: Array<{ codigoPessoa: number; nome: string }>;
}

/* ---------- Message batches ---------- */

export interface MessageBatch {
  idLote: number;
  dataEnvio: string;
  qtdAlunosDestinatarios: number;
  mensagem: string;
  /** Role ids separated by commas. */
  idPapel?: string | null;
}

export interface BatchDeliveryEntry {
  idVisualizacao: number;
  nome: string;
  foto?: string | null;
  nomeDependente?: string | null;
  dataVisualizacao?: string | null;
  recebidoEm?: string | null;
}

export interface BatchContext {
  codigoTurma?: number;
  codigoDisciplina?: number;
  codigoCurso?: number;
  codigoCiclo?: number;
  codigoEmpresa?: number;
  codigoUnidade?: number;
}

export interface BatchEditRouteState {
  idsDestinatarios?: number[];
  newMessage?: string;
  idLote?: number;
  /** "HH:mm". */
  dataEnvio?: string;
  idPapeis?: string | null;
}
