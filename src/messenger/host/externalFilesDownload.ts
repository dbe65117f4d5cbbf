import { base64Part, blobToDataUrl, saveAndOpenFile } from '../../core/files/saveFiles';
import type { ExternalFile } from './zlContext';

export const DOWNLOAD_FAILED_TEXT = 'Não foi possível baixar o arquivo.';

/**
 * Downloads a file the viewer shows: a browser download on the web, a save and the open-with
 * dialog on a phone. Answers true once handed over, false after telling the person it failed.
 */
export async function downloadExternalFile(
  file: ExternalFile | null | undefined,
  tell: (message: string) => void,
): Promise<boolean> {
  if (!file) {
    tell(DOWNLOAD_FAILED_TEXT);
    return false;
  }
  try {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(response.statusText);
    const base64 = base64Part(await blobToDataUrl(await response.blob()));
    await saveAndOpenFile(base64, file.fileName || String(Date.now()), file.fileType);
    return true;
  } catch {
    tell(DOWNLOAD_FAILED_TEXT);
    return false;
  }
}
