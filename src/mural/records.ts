/** Records of the school API's mural (`/api/mural/`), with the server's own field names. */

/** Approval state of a post: 1 waiting for review, 2 approved, 3 refused; 0, 4 or absent carry none. */
export type ApprovalStatus = 0 | 1 | 2 | 3 | 4;

/** A file of a post (attachment or cover) as the server lists it. */
export interface MuralFile {
  idArquivo?: number | string;
  nome?: string;
  url?: string;
  arquivo?: string;
  mimeType?: string;
  extensao?: string;
  [field: string]: unknown;
}

/** One student concerned by an authorisation post. */
export interface PublicationAuthorization {
  codigoPessoaEstudante?: number | string;
  nomeEstudante?: string;
  fotoEstudante?: string;
  autorizado?: boolean | null;
  dataResposta?: string | null;
  [field: string]: unknown;
}

/** One post as the mural lists return it; the server may send more fields. */
export interface Publication {
  id: number | string;
  titulo?: string;
  descricaoHtml?: string | null;
  imagemLink?: string | null;
  imagem?: string | null;
  arquivoCapa?: { arquivo?: string | null; extensao?: string | null } | null;
  dataCadastro?: string;
  nomeUsuarioCadastro?: string;
  publicado?: boolean;
  statusAprovacao?: ApprovalStatus | number | null;
  excluido?: boolean;
  dataExclusao?: string | null;
  origemExclusao?: number | null;
  dataCancelamento?: string | null;
  mensagem?: string | null;
  publicosAlvo?: unknown;
  exigeLeitura?: boolean;
  dataLeitura?: string | null;
  dataCurtida?: string | null;
  enviaNotificacao?: boolean;
  etiquetas?: string[] | null;
  anexos?: MuralFile[] | null;
  idEnquete?: number | string | null;
  enqueteResposta?: string | null;
  autorizacao?: boolean;
  autorizacaoPendente?: boolean;
  dataLimiteAutorizacao?: string | null;
  autorizacoes?: PublicationAuthorization[] | null;
  estudantesVinculados?: unknown;
  dataValidadeInicio?: string | null;
  dataValidadeTermino?: string | null;
  [field: string]: unknown;
}

/** The seven states of a post. */
export const PublicationStatus = {
  Draft: 'Rascunho',
  WaitingForApproval: 'AguardandoAprovacao',
  Approved: 'Aprovado',
  Refused: 'Recusada',
  Published: 'Publicado',
  Cancelled: 'Cancelado',
  Deleted: 'Excluido',
} as const;
export type PublicationStatus = (typeof PublicationStatus)[keyof typeof PublicationStatus];

export type PublicationKind = 'autorizacao' | 'enquete' | 'noticia';

export const PUBLICATION_KIND_LABELS: Record<PublicationKind, string> = {
  autorizacao: 'Autorizações',
  enquete: 'Enquete',
  noticia: 'Notícia',
};

/** The query with which the mural tabs narrow their lists; empty values stay out of the query. */
export interface MuralListFilter {
  sortField: 'dataCadastro';
  sortAscending: boolean;
  busca: string;
  dataInicial?: string;
  dataFinal?: string;
  publicada: boolean;
  aguardandoRevisao: boolean;
  excluida: boolean;
  recusada: boolean;
  rascunho: boolean;
  codigoEstudanteContexto?: string;
}

/** The lower-case envelope of the mural's lists and reads. */
export interface MuralListAnswer<T = Publication[]> {
  sucesso?: boolean;
  dados?: { data?: T | null; [field: string]: unknown } | null;
  mensagem?: string | null;
}

/** GET /api/mural/config. */
export interface MuralConfigAnswer {
  sucesso?: boolean;
  dados?: { usaFila?: boolean | null; [field: string]: unknown } | null;
}

/** GET /api/mural/ObterTotalPendentes. */
export type MuralPendingCountAnswer = MuralListAnswer<number>;

/** Route states of the mural's screens. */
export interface PublicationRouteState {
  publicacaoState?: (Partial<Publication> & { selectedIndex: 0 | 1 }) | Publication;
  showButtons?: boolean;
  idpublicacao?: number | string;
  reloadFila?: boolean;
}

/** The post editor's view of a post's recipients, poll and tags. */
export interface PublicationEditInfo {
  usuarios?: Array<{ turmaId: number | string; usuarioId: number | string }> | null;
  turmas?: Array<number | string> | null;
  papeis?: Array<number | string> | null;
  enquete?: string | null;
  etiquetas?: string[] | null;
  [field: string]: unknown;
}

/** The upper-case envelope of the mural's writes. */
export interface MuralWriteAnswer<T = unknown> {
  Sucesso?: boolean;
  Dados?: T | null;
  Mensagem?: string | null;
}

/** A coordinator's verdict on a queued post. */
export interface PublicationReview {
  idRegistro: number | string;
  aprovado: boolean;
  mensagem?: string;
}
