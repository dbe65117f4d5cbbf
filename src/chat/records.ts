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
