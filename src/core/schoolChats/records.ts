/** School chat records, with the server's own field names. */

export interface DisciplineRestriction {
  codigoCiclo: number;
  disciplinas: number[];
}

export interface ChatSettings {
  usaChatDisciplina?: boolean;
  usaChatBrenlo?: boolean;
  liberaEmTempoReal?: boolean;
  restringeEscritaSomenteProfTitular?: boolean;
  /** Role ids separated by commas, e.g. "3,4". */
  idsPerfisRestringidos?: string | null;
  disciplinasRestringidas?: DisciplineRestriction[] | null;
  ocultaDiscSemProfe?: boolean;
  permiteEnviarImagemResp?: boolean;
  permiteEnviarArquivoResp?: boolean;
  /** Lower-case "i", as the server writes it. */
  permiteEnviarimagemProf?: boolean;
  permiteEnviarArquivoProf?: boolean;
  permiteEnviarImagemCoord?: boolean;
  permiteEnviarArquivoCoord?: boolean;
  permiteRespEnviarArquivoSetores?: boolean;
  permiteRespEnviarImagemSetores?: boolean;
}

/** The school's chat settings for one class; a `mensagem` means chats are closed there and says why. */
export interface ChatConfig {
  mensagem?: string | null;
  configuracoes?: ChatSettings | null;
}

export interface ChatStartStatus {
  status: boolean;
  usaChatBrenlo?: boolean;
  message: string;
}

export interface StudentChatDiscipline {
  id: number;
  descricao: string;
  nomeProfessor: string | null;
  idTurma: number;
  idCurso: number;
  idCiclo: number;
}

export interface Sector {
  Id: number;
  Nome: string;
}

export const ChatType = { classOrSubject: 1, backOffice: 2, sector: 3 } as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export interface ChatPreview {
  id: number;
  chatTipo: ChatType;
  titulo: string;
  subTitulo: string;
  foto: string;
  assunto: string;
  ultimaMensagem: string;
  /** For a search hit: the matching message's id, a comma, then its text. */
  idMsgFiltro?: string | null;
  qtdNaoLidas: number;
  mensagemLida: boolean;
  possuiMensagemImportante: boolean;
  grupo: boolean;
  chatSetor: boolean;
  estudantesVinculados: Array<{ nome: string; foto: string }>;
  codigoSaidaEvento?: number | null;
  idPessoaAluno?: number | null;
  idTurma?: number | null;
  idCurso?: number | null;
  idCiclo?: number | null;
  idDisciplina?: number | null;
  idDestinatario?: number | null;
  idSetor?: number | null;
  dataEncerramento?: string | null;
  alunoTurma?: string | null;
}
