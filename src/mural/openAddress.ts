import { browserPlugin } from '../core/platform/browser';
import { safeUrl } from '../core/safeUrl';

/**
 * Opens an address from a post in the in-app browser. Posts are written by people, so only
 * web addresses are opened (an address without scheme is taken as https); anything else is
 * left alone and the app's own view never navigates.
 */
export function openPublicationAddress(address: string | null | undefined): boolean {
  const text = (address ?? '').trim();
  if (!text) return false;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  const url = safeUrl(withScheme);
  if (!url) return false;
  void browserPlugin.open({ url }).catch(() => {});
  return true;
}
