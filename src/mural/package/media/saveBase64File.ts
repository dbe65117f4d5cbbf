import { saveAndOpenFile, saveFileToDevice } from '../../../core/files/saveFiles';
import { devicePlugin } from '../../../core/platform/device';

/** Saves a file into the device's downloads (a browser download on the web). */
export async function saveBase64File(name: string, mimeType: string, base64: string): Promise<void> {
  if (devicePlugin.getPlatform() === 'web') {
    await saveAndOpenFile(base64, name, mimeType);
    return;
  }
  await saveFileToDevice(name, base64);
}
