import { devicePlugin } from '../platform/device';
import { fileOpenerPlugin } from '../platform/fileOpener';
import { filesPlugin } from '../platform/files';

/** The three kinds a preview knows. */
export const FILE_KIND = Object.freeze({ Pdf: 0, Image: 1, Unknown: 2 } as const);
export type FileKind = (typeof FILE_KIND)[keyof typeof FILE_KIND];

export function fileKind(mimeType: string | null | undefined): FileKind {
  if (mimeType === 'application/pdf') return FILE_KIND.Pdf;
  if (mimeType && mimeType.includes('image/')) return FILE_KIND.Image;
  return FILE_KIND.Unknown;
}

/** The part of a data address after its first comma (the whole text without a comma). */
export const base64Part = (text: string) => (text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);

/** Writes a file into the phone's external storage. */
export async function saveFileToDevice(fileName: string, base64: string): Promise<string> {
  await filesPlugin.writeExternal(encodeURIComponent(fileName), base64);
  return 'Arquivo salvo com sucesso!';
}

/** Shows the system's open-with dialog for a saved file. */
export async function openSavedFile(fileName: string, mimeType: string): Promise<string> {
  const uri = await filesPlugin.externalUri(encodeURIComponent(fileName));
  await fileOpenerPlugin.open({ filePath: uri, contentType: mimeType });
  return 'Sucesso!';
}

/**
 * Puts a file on the device: a browser download on the web, else a save to the phone followed
 * by the open-with dialog. Failures leave no trace; screens that want a message call the two
 * steps themselves.
 */
export async function saveAndOpenFile(base64: string, fileName: string, mimeType: string): Promise<void> {
  if (devicePlugin.getPlatform() === 'web') {
    const link = document.createElement('a');
    link.href = `data:${mimeType};base64,${base64}`;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return;
  }
  try {
    await saveFileToDevice(fileName, base64);
    await openSavedFile(fileName, mimeType);
  } catch {
    // Reported by the screens that call the steps themselves.
  }
}

/** Reads a bytes object into its data address. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** A local address for Base64 content, for viewers that need an address. */
export async function base64ToObjectUrl(base64OrDataUrl: string, mimeType: string): Promise<string> {
  const binary = atob(base64Part(base64OrDataUrl));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes], { type: mimeType }));
}
