import { EMPTY_PICKED_FILE, type PickedFile } from '../../core/files/pickedFile';
import { DOCUMENT_EXTENSIONS, fileExtension, isExtensionAllowed, PICTURE_EXTENSIONS, uploadDisabledMessage } from '../../core/files/uploadDisabledMessage';

export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;
export const TOO_BIG = 'O Arquivo excedeu o tamanho máximo permitido';
export const NAME_TOO_LONG = 'O nome do arquivo não pode ter mais de 400 caracteres.';
export const READ_FAILED = 'Problema para carregar o arquivo. O arquivo precisa estar no seu dispositivo.';

/** The extensions a chat takes, by the kinds the school allows. */
export function allowedExtensions(pictures: boolean, files: boolean): string[] {
  return [...(pictures ? PICTURE_EXTENSIONS : []), ...(files ? DOCUMENT_EXTENSIONS : [])];
}

export type PickCheck = { kind: 'ok' } | { kind: 'ignore' } | { kind: 'refuse'; text: string };

/** The checks of a picked file, in order: size, name length, emptiness, extension. */
export async function checkPickedFile(file: Pick<File, 'name' | 'size'>, allowed: readonly string[], maxNameLength?: number): Promise<PickCheck> {
  if (file.size > MAX_ATTACHMENT_BYTES) return { kind: 'refuse', text: TOO_BIG };
  if (maxNameLength !== undefined && file.name.length > maxNameLength) return { kind: 'refuse', text: NAME_TOO_LONG };
  if (file.size === 0) return { kind: 'ignore' };
  const extension = fileExtension(file.name);
  if (!isExtensionAllowed(extension, allowed)) return { kind: 'refuse', text: await uploadDisabledMessage(extension) };
  return { kind: 'ok' };
}

/** A name the server takes: brackets become "-", blanks and "%" go. */
export function cleanFileName(name: string): string {
  return name.replace(/[()]/g, '-').replace(/[\s%]/g, '');
}

const HEIC_TYPES = ['image/heic', 'image/heif'];

/**
 * HEIC and HEIF pictures go out as JPEG. A file of unknown type is taken as one only when its
 * name says so: any other file of unknown type is sent as it is.
 */
export function needsJpegConversion(file: Pick<File, 'name' | 'type'>): boolean {
  const type = file.type.toLowerCase();
  if (HEIC_TYPES.includes(type)) return true;
  return type === '' && ['heic', 'heif'].includes(fileExtension(file.name));
}

/** The type named by the text after the name's first "." when the file gives none. */
function typeFromName(name: string): string {
  const after = name.includes('.') ? name.slice(name.indexOf('.') + 1).toLowerCase() : '';
  if (after === 'heic') return 'image/heic';
  if (after === 'heif') return 'image/heif';
  return '';
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Converts a HEIC picture to JPEG; the converter is loaded only when such a picture is picked. */
async function toJpeg(file: Blob): Promise<Blob> {
  const { default: heic2any } = await import('heic2any');
  const result = await heic2any({ blob: file, toType: 'image/jpeg', quality: 0.8 });
  return Array.isArray(result) ? result[0] : result;
}

/** Reads a picked file (a HEIC picture first turned into JPEG) into the record the chat sends. */
export async function readChatAttachment(file: File, convert: (blob: Blob) => Promise<Blob> = toJpeg): Promise<PickedFile> {
  let blob: Blob = file;
  let name = file.name;
  let mimeType = file.type || typeFromName(file.name);
  if (needsJpegConversion(file)) {
    const base = file.name.includes('.') ? file.name.slice(0, file.name.indexOf('.')) : file.name;
    name = `${base}.jpeg`;
    blob = await convert(file);
    mimeType = 'image/jpeg';
  }
  const conteudo = await readBase64(blob);
  return { ...EMPTY_PICKED_FILE, nomeArquivoOriginal: cleanFileName(name), conteudo, mimeType, size: blob.size };
}
