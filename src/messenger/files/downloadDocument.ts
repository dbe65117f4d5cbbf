import { base64ToObjectUrl } from '../../core/files/saveFiles';
import { showFeedback } from '../feedback/feedbackEvents';

/** What a download needs of one file: its address and/or its content, its name and type. */
export interface DownloadRequest {
  uri?: string;
  /** Base64 text (maybe a data address) or the bytes themselves. */
  fileData?: string | Blob;
  fileName?: string;
  fileType?: string;
}

export const DOWNLOAD_FAILED_TEXT = 'Não foi possível baixar o arquivo.';

/** The name a file is saved under: an extension is added from the type when the name has none. */
export function downloadName(fileName: string | undefined, fileType: string | undefined): string {
  const name = fileName || 'arquivo';
  const type = fileType || 'application/octet-stream';
  const dot = name.lastIndexOf('.');
  if (dot >= 0 && /^[A-Za-z0-9]+$/.test(name.slice(dot + 1))) return name;
  const slash = type.indexOf('/');
  const subtype = slash >= 0 ? type.slice(slash + 1) : '';
  return `${name}.${subtype || 'bin'}`;
}

/** A local address of the file's content, freed by the caller. */
async function contentAddress(request: DownloadRequest, type: string): Promise<string> {
  if (typeof request.fileData === 'string') return base64ToObjectUrl(request.fileData, type);
  if (request.fileData) return URL.createObjectURL(request.fileData);
  if (!request.uri) throw new Error('Nenhuma fonte de arquivo disponível para download.');
  const answer = await fetch(request.uri);
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return URL.createObjectURL(await answer.blob());
}

/**
 * Saves a file through a temporary download link. A failure is told to the user: a download
 * that ends in silence looks like one that worked.
 */
export async function downloadDocument(request: DownloadRequest): Promise<boolean> {
  const name = downloadName(request.fileName, request.fileType);
  const type = request.fileType || 'application/octet-stream';
  let address: string;
  try {
    address = await contentAddress(request, type);
  } catch (error) {
    console.warn('Erro ao baixar o arquivo:', error instanceof Error ? error.message : error);
    showFeedback(DOWNLOAD_FAILED_TEXT, 'error');
    return false;
  }
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser starts reading the address on the click; freeing it right away can cut the save.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
  return true;
}
