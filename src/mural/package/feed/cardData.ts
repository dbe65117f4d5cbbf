/*
 * Turns gateway publications into the data a card draws, and derives from it the kind, the
 * shortened title and the background. The feed maps loaded records through toCardData; the news
 * filter and the card then both ask cardKind, so they agree on what counts as news.
 */
import dayjs from 'dayjs';
import type { GatewayPublication, GatewayStudent } from '../records';

export interface PublicationCardData {
  id: number | string;
  titulo?: string | null;
  descricao?: string | null;
  excluido?: boolean;
  publicado?: boolean;
  capa?: { content: string; mimeType?: string | null };
  data: string;
  statusAprovacao?: number | null;
  idEnquete?: number | string | null;
  autorizacao?: boolean;
  autorizacaoPendente?: boolean;
  tipo?: number | null;
  autorizacoes?: GatewayStudent[] | null;
  dataCancelamento?: string | null;
}

/**
 * A cover without a url becomes undefined, which makes the card use its background. The date
 * becomes text here: 2026-03-05T10:00:00 gives 05/03/2026, a missing one ''.
 */
export function toCardData(item: GatewayPublication): PublicationCardData {
  return {
    id: item.id,
    titulo: item.titulo,
    descricao: item.descricao,
    excluido: item.excluido,
    publicado: item.publicado,
    capa: item.arquivoCapa?.url ? { content: item.arquivoCapa.url, mimeType: item.arquivoCapa.mimeType } : undefined,
    data: item.dataCadastro ? dayjs(item.dataCadastro).format('DD/MM/YYYY') : '',
    statusAprovacao: item.statusAprovacao,
    idEnquete: item.idEnquete,
    autorizacao: item.autorizacao,
    autorizacaoPendente: item.autorizacaoPendente,
    tipo: item.tipo,
    autorizacoes: item.autorizacoes,
    dataCancelamento: item.dataCancelamento,
  };
}

export type CardKind = 'Autorizações' | 'Enquete' | 'Evento' | 'Notícia';

/**
 * The first match wins: an authorisation that also has a poll id is 'Autorizações'. What matches
 * nothing is news.
 */
export function cardKind(data: Pick<PublicationCardData, 'autorizacao' | 'idEnquete' | 'tipo'>): CardKind {
  if (data.autorizacao) return 'Autorizações';
  // Compared value by value because a plain truth test would drop an id of 0.
  if (data.idEnquete !== undefined && data.idEnquete !== null && data.idEnquete !== '') return 'Enquete';
  if (data.tipo === 2) return 'Evento';
  return 'Notícia';
}

/** Titles over 100 characters keep their first 97 and "...". */
export function cardTitle(title: string | null | undefined): string {
  // Trimmed before counting: 100 characters pass whole, while 101 become 97 plus three dots.
  const trimmed = (title ?? '').trim();
  return trimmed.length > 100 ? `${trimmed.slice(0, 97)}...` : trimmed;
}

export const FEED_BACKGROUNDS = [
  'linear-gradient(180deg, #B993D6 0%, #8CA6DB 100%)',
  'linear-gradient(180deg, #FF9966 0%, #FF5E62 100%)',
  'linear-gradient(180deg, #7F00FF 0%, #E100FF 100%)',
] as const;

/**
 * Repeats in turn: index 4 gives 4 % 3 = 1, the second gradient. The 3 has to match the array's
 * length.
 */
export const feedBackground = (index: number) => FEED_BACKGROUNDS[index % 3];
