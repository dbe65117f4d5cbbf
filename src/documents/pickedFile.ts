import { blobToDataUrl, base64Part } from '../core/files/saveFiles';
import { isExtensionAllowed } from '../core/files/uploadDisabledMessage';

/** A file read on the device, ready to travel inside a JSON request. Field order is the wire order. */
export interface PickedFile {
  nomeArquivoOriginal: string;
  /** Base64 of the bytes, without a "data:" prefix. */
  conteudo: string;
  /** `attachmentDigest` of `conteudo`. */
  hash: string;
  mimeType: string;
  size?: number;
}

export const EMPTY_PICKED_FILE: PickedFile = Object.freeze({ nomeArquivoOriginal: '', conteudo: '', hash: '', mimeType: '' });

/** What the files and circulars accept. */
export const DOCUMENT_UPLOAD_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'txt', 'csv', 'doc', 'docx', 'xls', 'ppt'] as const;

export const BYTES_PER_MB = 1048576;

/** A size in MB rounded to two decimals, as the size checks compare it. */
export const sizeInMb = (bytes: number) => Math.round((bytes / BYTES_PER_MB) * 100) / 100;

/** The part of a name after its last "."; a name without one is its own extension. */
export function pickedExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** SHA-256 of the text's UTF-8 bytes, as lower-case hex. */
export async function attachmentDigest(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface PickedFileCallbacks {
  onStart?: () => void;
  onError?: (error: unknown) => void;
  onDone: (file: PickedFile) => void;
  /** A type that is not allowed; nothing is read. */
  onRefused?: () => void;
}

/**
 * Reads a chosen file into a `PickedFile`. An empty file is ignored. Extensions compare without
 * regard to letter case (cameras write "FOTO.JPG"); the name travels as the device gave it.
 */
export async function readPickedFile(
  file: Pick<File, 'name' | 'size' | 'type'> & Blob,
  allowedExtensions: readonly string[],
  callbacks: PickedFileCallbacks,
): Promise<void> {
  if (file.size === 0) return;
  if (!isExtensionAllowed(pickedExtension(file.name), allowedExtensions)) {
    callbacks.onRefused?.();
    return;
  }
  callbacks.onStart?.();
  let picked: PickedFile;
  try {
    const conteudo = base64Part(await blobToDataUrl(file));
    picked = { nomeArquivoOriginal: file.name, conteudo, hash: await attachmentDigest(conteudo), mimeType: file.type ?? '', size: file.size };
  } catch (error) {
    callbacks.onError?.(error);
    return;
  }
  callbacks.onDone(picked);
}
