/** Records of the gateway's mural service, as the package reads them. */
import type { MuralFile } from '../records';

/**
 * These numbers travel in the listing request and select what the page, view and moderation bar
 * show.
 */
export const PublicationListType = { Publications: 1, MyPublications: 2, Queue: 3 } as const;
/**
 * The added number widens the type to any number, so the compiler will not flag an unlisted value;
 * code that branches on it needs a default.
 */
export type PublicationListType = (typeof PublicationListType)[keyof typeof PublicationListType] | number;

export const MuralOrigin = { External: 1, Painel: 2 } as const;
export type MuralOrigin = (typeof MuralOrigin)[keyof typeof MuralOrigin];

export interface GatewayStudent {
  fotoEstudante?: string | null;
  nomeEstudante?: string | null;
  codigoPessoaEstudante?: number | string | null;
}

export interface GatewayFile {
  url?: string | null;
  mimeType?: string | null;
  nome?: string | null;
}

/**
 * Only id is certain to be present. Everything else may be missing, and most fields may also be
 * null, so readers need fallbacks as in toViewData.
 */
export interface GatewayPublication {
  id: number | string;
  titulo?: string | null;
  descricao?: string | null;
  descricaoHtml?: string | null;
  link?: string | null;
  excluido?: boolean;
  publicado?: boolean;
  arquivoCapa?: { url?: string | null; mimeType?: string | null } | null;
  dataCadastro?: string | null;
  /**
   * toPublicationStatus reads 1 as waiting, 2 as approved and 3 as rejected.
   */
  statusAprovacao?: number | null;
  idEnquete?: number | string | null;
  autorizacao?: boolean;
  autorizacaoPendente?: boolean;
  tipo?: number | null;
  autorizacoes?: GatewayStudent[] | null;
  dataCancelamento?: string | null;
  exigeLeitura?: boolean;
  /**
   * The page uses only its presence: a non-empty value means liked.
   */
  dataCurtida?: string | null;
  dataLeitura?: string | null;
  anexos?: GatewayFile[] | null;
  etiquetas?: string[] | null;
  dataInicio?: string | null;
  dataTermino?: string | null;
  nomeUsuario?: string | null;
}

export interface PublicationListAnswer {
  data: GatewayPublication[];
  totalCount: number;
}

export interface PublicationFileListAnswer {
  /**
   * May be absent or null, so check it before mapping.
   */
  data?: MuralFile[] | null;
}

export interface PublicationReview {
  idRegistro: number | string;
  aprovado: boolean;
  mensagem?: string;
}

/** The package's error value: a Portuguese message for the user. */
export class MuralError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MuralError';
  }
}
