import { openSavedFile, saveAndOpenFile, saveFileToDevice } from '../../core/files/saveFiles';
import { browserPlugin } from '../../core/platform/browser';
import { devicePlugin } from '../../core/platform/device';
import { settings } from '../../core/settings';

export interface HeldSlip {
  codigo: string | number;
  base64?: string;
  show: boolean;
}

export interface SlipToasts {
  /** The app's toast. */
  global: (text: string) => void;
  /** The screen's own toast at the top. */
  screen: (text: string) => void;
}

/** The address a phone opens when it cannot write the slip itself. */
export function bankSlipAddress(codigo: string | number, base = settings.bankSlipUrl): string {
  return `${base}?codigoTitulo=${encodeURIComponent(String(codigo))}`;
}

/** The preview's save: a download on the web; on a phone, the file and its viewer, or the slip's address. */
export async function saveBankSlip(slip: HeldSlip | null, toasts: SlipToasts, now = Date.now): Promise<void> {
  if (!slip?.base64) {
    toasts.global('Não foi possível baixar o arquivo.');
    return;
  }
  const fileName = `boleto_${Math.floor(now() / 1000)}.pdf`;
  if (devicePlugin.getPlatform() === 'web') {
    await saveAndOpenFile(slip.base64, fileName, 'application/pdf');
    return;
  }
  toasts.screen('Baixando arquivo...');
  let saved: string;
  try {
    saved = await saveFileToDevice(fileName, slip.base64);
  } catch {
    if (slip.codigo !== '' && slip.codigo !== 0 && slip.codigo !== null && slip.codigo !== undefined) {
      await browserPlugin.open({ url: bankSlipAddress(slip.codigo) }).catch(() => undefined);
    } else {
      toasts.screen('Ocorreu um erro inesperado ao tentar salvar o arquivo.');
    }
    return;
  }
  toasts.screen(saved);
  try {
    await openSavedFile(fileName, 'application/pdf');
  } catch {
    toasts.screen('Ocorreu um erro inesperado ao tentar abrir o arquivo.');
  }
}
