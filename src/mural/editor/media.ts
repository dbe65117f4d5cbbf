import { bytesToMb, MAX_MEDIA_MB, type MuralMediaItem } from './editorRecords';

export const NEWS_COVER_NAME = 'Noticias.png';
export const POLL_COVER_NAME = 'Enquetes.png';

const MIME_BY_EXTENSION: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
};

/** The MIME type of a stored file's extension (".jpg" is "image/jpeg"); unknown ones pass as they are. */
export function mimeFromExtension(extension: string | null | undefined): string {
  const key = (extension ?? '').toLowerCase();
  return MIME_BY_EXTENSION[key.startsWith('.') ? key : `.${key}`] ?? (extension ?? '');
}

export const totalMb = (items: readonly MuralMediaItem[]) => bytesToMb(items.reduce((sum, item) => sum + item.size, 0));

export const twoDecimals = (value: number) => value.toFixed(2);

/** The warning for files that take the total past 25 MB, or nothing. */
export function excessOnAdd(current: readonly MuralMediaItem[], added: readonly MuralMediaItem[]): string | undefined {
  const total = totalMb(current) + totalMb(added);
  return total > MAX_MEDIA_MB ? `O total de anexos excede os 25mb em ${twoDecimals(total - MAX_MEDIA_MB)}mb` : undefined;
}

/** Why a save is refused for its size, or nothing. */
export function excessOnSave(items: readonly MuralMediaItem[]): string | undefined {
  const total = totalMb(items);
  if (total <= MAX_MEDIA_MB) return undefined;
  return `O total de anexos excede os 25MB em ${twoDecimals(total - MAX_MEDIA_MB)}MB, necessário remover anexos até alcançar o limite de 25MB.`;
}

/**
 * The list after adding new files. The poll cover takes the place of every news picture; the
 * news cover removes nothing, so a poll's cover stays when the poll is taken off again.
 */
export function withAddedMedia(current: readonly MuralMediaItem[], added: readonly MuralMediaItem[]): MuralMediaItem[] {
  const addsPollCover = added.some((item) => item.nomeArquivoOriginal === POLL_COVER_NAME && item.idArquivo === undefined);
  const kept = addsPollCover ? current.filter((item) => !item.nomeArquivoOriginal.toLowerCase().includes('noticias')) : [...current];
  return [...kept, ...added];
}

export function fromFile(file: File): MuralMediaItem {
  return { nomeArquivoOriginal: file.name, conteudo: file, mimeType: file.type, size: file.size };
}

export function moveItem<T>(items: readonly T[], index: number, by: -1 | 1): T[] {
  const target = index + by;
  if (target < 0 || target >= items.length) return [...items];
  const next = [...items];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}
