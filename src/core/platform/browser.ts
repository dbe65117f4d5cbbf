import { Browser } from '@capacitor/browser';
import { safeUrl, type LinkScheme } from '../safeUrl';

export const REFUSED_ADDRESS_TEXT = 'Endereço não permitido.';

/**
 * The in-app browser (plugin "Browser"; its web fallback, a new window, is loaded on first use).
 * Only web addresses are opened; anything else is refused with an error.
 */
export const browserPlugin = {
  async open({ url, allow }: { url: string; allow?: readonly LinkScheme[] }): Promise<void> {
    const address = safeUrl(url, allow);
    if (!address) throw new Error(REFUSED_ADDRESS_TEXT);
    await Browser.open({ url: address });
  },
};

/** Opens an address in a new window of the web view, cut off from the app's window. */
export function openWindow(url: string, allow?: readonly LinkScheme[]): boolean {
  const address = safeUrl(url, allow);
  if (!address) return false;
  window.open(address, '_blank', 'noopener,noreferrer');
  return true;
}
