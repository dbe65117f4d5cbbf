/*
 * Turns gateway records into the shapes the publication page draws, and formats the small texts
 * around them. The two mappers fill in missing lists and strings, so the components can read
 * lengths and search MIME types without null checks. The remaining helpers are pure functions of
 * their arguments.
 */
import dayjs from 'dayjs';
import type { MuralFile } from '../../records';
import type { GatewayPublication, GatewayStudent } from '../records';

/**
 * The three lists are required here though the gateway may omit them; the view reads their length
 * directly.
 */
export interface PublicationViewData {
  id: number | string;
  titulo?: string | null;
  link?: string | null;
  descricaoHtml?: string | null;
  idEnquete?: number | string | null;
  descricao?: string | null;
  publicado?: boolean;
  excluido?: boolean;
  exigeleitura?: boolean;
  dataCurtida?: string | null;
  dataLeitura?: string | null;
  /**
   * Holds the gateway's dataCadastro, shown as the day of writing.
   */
  data?: string | null;
  statusAprovacao?: number | null;
  anexos: Array<{ url: string; mimeType: string; fileName: string }>;
  etiquetas: string[];
  autorizacoes: GatewayStudent[];
  dataCancelamento?: string | null;
  dataInicio?: string | null;
  dataTermino?: string | null;
  nomeUsuario?: string | null;
}

export interface PublicationFileItem {
  id?: number | string;
  fileName: string;
  /**
   * The address the viewer and carousel receive as the file's source.
   */
  content: string;
  mimeType: string;
}

/**
 * Mostly a copy, with two renames to watch: exigeLeitura becomes exigeleitura and dataCadastro
 * becomes data. A new gateway field stays invisible to the page until it is added here.
 */
export function toViewData(item: GatewayPublication): PublicationViewData {
  return {
    id: item.id,
    titulo: item.titulo,
    link: item.link,
    descricaoHtml: item.descricaoHtml,
    idEnquete: item.idEnquete,
    descricao: item.descricao,
    publicado: item.publicado,
    excluido: item.excluido,
    exigeleitura: item.exigeLeitura,
    dataCurtida: item.dataCurtida,
    dataLeitura: item.dataLeitura,
    data: item.dataCadastro,
    statusAprovacao: item.statusAprovacao,
    anexos: (item.anexos ?? []).map((file) => ({ url: file.url ?? '', mimeType: file.mimeType ?? '', fileName: file.nome ?? '' })),
    etiquetas: item.etiquetas ?? [],
    autorizacoes: item.autorizacoes ?? [],
    dataCancelamento: item.dataCancelamento,
    dataInicio: item.dataInicio,
    dataTermino: item.dataTermino,
    nomeUsuario: item.nomeUsuario,
  };
}

export function toFileItem(file: MuralFile): PublicationFileItem {
  // Uses || for the content, so an empty url falls through to arquivo just like a missing one; ??
  // would stop at the empty string.
  return { id: file.idArquivo, fileName: file.nome ?? '', content: file.url || file.arquivo || '', mimeType: file.mimeType ?? '' };
}

/**
 * A substring test, so a type with parameters after application/pdf still counts. Null and
 * undefined give false.
 */
export const isPdfType = (mimeType: string | null | undefined) => !!mimeType?.includes('application/pdf');

/** "Dia 05/03 às 10:00", "Dia 05/03 das 10:00 às 12:00" or "De 05/03 às 10:00 até 06/03 às 09:00". */
export function eventText(start: string, end?: string | null): string {
  const from = dayjs(start);
  // A null, missing or empty end is an event with a start only.
  if (!end) return `Dia ${from.format('DD/MM')} às ${from.format('HH:mm')}`;
  const to = dayjs(end);
  // Compares the whole calendar date, year included, although the text shows day and month alone.
  if (from.isSame(to, 'day')) return `Dia ${from.format('DD/MM')} das ${from.format('HH:mm')} às ${to.format('HH:mm')}`;
  return `De ${from.format('DD/MM')} às ${from.format('HH:mm')} até ${to.format('DD/MM')} às ${to.format('HH:mm')}`;
}

/** A file's name without its last extension ("a.b.pdf" shows "a.b"). */
export const withoutExtension = (name: string) => (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name);

/** The position of a carousel as two digits ("01 - 05"). */
export const twoDigits = (n: number) => String(n).padStart(2, '0').slice(-2);
