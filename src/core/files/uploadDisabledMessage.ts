export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heif', 'heic'] as const;
export const DOCUMENT_EXTENSIONS = ['pdf', 'txt', 'csv', 'doc', 'docx', 'xls', 'ppt'] as const;

/** A file name's extension in lower case, without the dot ("IMG_0001.JPG" gives "jpg"). */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/** Whether an extension is among the allowed ones, whatever its letter case. */
export function isExtensionAllowed(extension: string, allowed: readonly string[]): boolean {
  const wanted = extension.replace(/^\./, '').toLowerCase();
  return allowed.some((candidate) => candidate.toLowerCase() === wanted);
}

/**
 * What a chat composer says when a picked file's kind is switched off. Extensions compare
 * without regard to letter case: phone cameras write "IMG_0001.JPG" and ".HEIC".
 */
export async function uploadDisabledMessage(extension: string): Promise<string> {
  if (isExtensionAllowed(extension, PICTURE_EXTENSIONS)) return 'Envio de imagens desabilitado.';
  if (isExtensionAllowed(extension, DOCUMENT_EXTENSIONS)) return 'Envio de arquivos desabilitado.';
  return 'Tipo de arquivo não suportado.';
}
