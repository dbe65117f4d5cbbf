import { Browser } from '@capacitor/browser';
import { safeUrl, type LinkScheme } from '../safeUrl';
import { devicePlugin } from './device';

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

/** A browser window asked for before its address is known (see `reserveBrowserWindow`). */
export interface ReservedBrowserWindow {
  /** Shows the address in the reserved window (or opens the in-app browser); refuses non-web addresses. */
  open(url: string): Promise<void>;
  /** Gives the window up: nothing is to be opened. */
  cancel(): void;
}

/**
 * Reserves the in-app browser for an address that a network answer will give. A web browser
 * only lets a page open a window shortly after the user's tap, so on the web a blank window is
 * opened now, cut off from the app's window, and sent to the address once it arrives; when the
 * browser refused even that, the address is opened directly. On a phone the in-app browser has
 * no such limit and opens at `open`.
 */
export function reserveBrowserWindow(): ReservedBrowserWindow {
  const blank = devicePlugin.isNative() ? null : openBlankWindow();
  let settled = false;
  return {
    async open(url) {
      if (settled) return;
      settled = true;
      const address = safeUrl(url);
      if (!address) {
        blank?.close();
        throw new Error(REFUSED_ADDRESS_TEXT);
      }
      // A reserved window the user has closed meanwhile stays closed.
      if (blank) {
        if (!blank.closed) blank.location.replace(address);
        return;
      }
      await browserPlugin.open({ url: address });
    },
    cancel() {
      if (settled) return;
      settled = true;
      blank?.close();
    },
  };
}

const OPENING_TEXT = 'Abrindo…';

function openBlankWindow(): Window | null {
  let blank: Window | null = null;
  try {
    blank = window.open('', '_blank');
  } catch {
    return null;
  }
  if (!blank) return null;
  // The same cut-off as "noopener", which a window that is still to be steered cannot have.
  blank.opener = null;
  try {
    blank.document.title = OPENING_TEXT;
    blank.document.body.textContent = OPENING_TEXT;
  } catch {
    // A blank window that cannot be written still takes the address.
  }
  return blank;
}
