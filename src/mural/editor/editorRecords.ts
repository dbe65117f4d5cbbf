import type { MuralFile, Publication, PublicationEditInfo } from '../records';

/** One medium of the post, in the order it will be sent. */
export interface MuralMediaItem {
  /** The server's id of a kept file; none for a file not uploaded yet. */
  idArquivo?: number | string;
  nomeArquivoOriginal: string;
  /** The picked file, or the address of a kept one. */
  conteudo: File | string;
  mimeType: string;
  size: number;
}

/** One student of a class, as the recipient list gives it. */
export interface MuralRecipient {
  CodigoPessoa: number | string;
  Nome: string;
  IdTurma: number | string;
  CodigoUsuarioAuth?: string | null;
  marcado?: boolean;
}

export interface ClassOption {
  codigoTurma: number | string;
  descricao: string;
  codigoCiclo?: number | string | null;
}

export const MURAL_PROFILE_ROLES = [
  { id: 1, nome: 'Estudante' },
  { id: 2, nome: 'Responsável educacional' },
  { id: 3, nome: 'Responsável financeiro' },
  { id: 4, nome: 'Responsável contrato' },
  { id: 5, nome: 'Filiação 1' },
  { id: 6, nome: 'Filiação 2' },
] as const;

export type EditedPublication = Publication & {
  arquivos?: MuralFile[];
  destinatarios?: PublicationEditInfo | null;
  enquete?: string | null;
  etiquetas?: string[] | null;
};

export interface PublicationEditorRouteState {
  publicacao?: EditedPublication;
  revisaoAdmin?: boolean;
}

export const MAX_MEDIA_MB = 25;
export const bytesToMb = (bytes: number) => bytes / 1024 / 1024;
