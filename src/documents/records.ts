/** Records of the files-and-circulars calls, with the server's field names. */

/** One file or circular as the lists give it. */
export interface FileRecord {
  idArquivo: number;
  /** The stored file's key. */
  arquivo: string;
  /** The file name as uploaded. */
  tituloArquivo?: string | null;
  /** The title the sender typed; may be empty, a blank or absent. */
  descricao?: string | null;
  mimeType?: string | null;
  data?: string | null;
  dataEnvio?: string | null;
  visualizado?: boolean;
  isLote?: boolean;
  /** 2 coordinator, 3 teacher. */
  indiceRemetente?: number;
  nomeRemetente?: string | null;
  /** 0 for a general file, else the subject it was posted under. */
  codigoDisciplina?: number;
  qtdAlunosDestinatarios?: number;
  isTurma?: boolean;
  idArquivoLote?: number;
}

/** A listed student file with the unread notification it answers (0 for none). */
export interface StudentFileRecord extends FileRecord {
  idNotificacao?: number;
}

/** One row of the delivery lists. */
export interface FileViewer {
  idVisualizacao?: number | string | null;
  nome?: string | null;
  foto?: string | null;
  dataVisualizacao?: string | null;
  recebidoEm?: string | null;
  dataRecebimento?: string | null;
  nomeDependente?: string | null;
}

/** The school's file settings for the working class or course, handed on unchanged. */
export interface FileConf {
  liberaEmTempoReal?: boolean;
  restringeSomenteProfTitular?: boolean;
}

export interface StudentSubject {
  id: number;
  descricao: string;
  /** Files of that subject in the listed period (screen-side). */
  quantidade?: number;
}

export interface BatchRecipientRow {
  pessoaId: number;
  nome: string;
  foto?: string | null;
}

/** The codes every file call takes from the working class (teacher) or course entry (coordinator). */
export interface FileContext {
  codigoEmpresa?: number | null;
  codigoUnidade?: number | null;
  codigoCurso?: number | null;
  codigoCiclo?: number | null;
  codigoTurma?: number | null;
  codigoDisciplina?: number | null;
}

export type FileKindChoice = 'Geral' | 'Disciplina';

/** Body of POST /api/arquivos/IncluirArquivo, fields in the server's order. */
export interface FileUploadRequest {
  nomeArquivoOriginal: string;
  conteudo: string;
  hash: string;
  mimeType: string;
  tipoArquivo: FileKindChoice;
  descricao: string;
  idRemetente: number | string | undefined;
  students: string;
  liberaEmTempoReal?: boolean;
  restringeSomenteProfTitular?: boolean;
  codigoCurso?: number | null;
  codigoCiclo?: number | null;
  codigoTurma?: number | null;
  codigoDisciplina?: number | null;
  codigoEmpresa?: number | null;
  codigoUnidade?: number | null;
  isCoordenador: boolean;
  codigoSituacao: number;
}

export interface BatchStudent {
  IdPessoa: number | string | undefined;
  IdTurma?: number | string;
}

/** Body of POST /api/arquivos/IncluirArquivoLote, fields in the server's order. */
export interface FileBatchUploadRequest {
  nomeArquivoOriginal: string;
  conteudo: string;
  hash: string;
  mimeType: string;
  tipoArquivo: 'Geral';
  descricao: string;
  codigoSituacao?: unknown;
  idRemetente: number | string | undefined;
  liberaEmTempoReal?: boolean;
  idCurso?: number | string;
  turmas: unknown[];
  alunos: BatchStudent[];
}

export interface UploadAnswer {
  turmaEmAula?: boolean;
}

/** An answer that may carry a refusal text. */
export interface MessageAnswer {
  mensagem?: string | null;
  [field: string]: unknown;
}
