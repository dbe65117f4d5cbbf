import { saveAndOpenFile, openSavedFile, saveFileToDevice } from '../../core/files/saveFiles';
import { devicePlugin } from '../../core/platform/device';

/** Saves the report card's Base64 PDF: a download on the web, the phone's storage and its viewer on a phone. */
export async function saveReportCard(base64: string | null | undefined, toast: (text: string) => void, now = Date.now): Promise<void> {
  if (!base64) {
    toast('Não foi possível baixar o arquivo.');
    return;
  }
  const fileName = `boletim_${Math.floor(now() / 1000)}.pdf`;
  if (devicePlugin.getPlatform() === 'web') {
    await saveAndOpenFile(base64, fileName, 'application/pdf');
    return;
  }
  toast('Baixando boletim...');
  let saved: string;
  try {
    saved = await saveFileToDevice(fileName, base64);
  } catch {
    toast('Ocorreu um erro ao tentar baixar o boletim.');
    return;
  }
  toast(saved);
  try {
    await openSavedFile(fileName, 'application/pdf');
  } catch {
    toast('Ocorreu um erro ao tentar abrir o boletim.');
  }
}
