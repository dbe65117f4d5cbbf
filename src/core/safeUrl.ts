export type LinkScheme = 'http:' | 'https:' | 'mailto:' | 'tel:';

export const WEB_SCHEMES: readonly LinkScheme[] = ['http:', 'https:'];

/**
 * The one gate for every address the app opens or links: the in-app browser, new windows
 * and links taken from server data. Gives the address back (trimmed) when it is an absolute
 * address with one of the allowed schemes, else null. The check runs on the address as a
 * browser reads it, so entities already decoded by the HTML parser, blanks, control
 * characters and letter case cannot disguise a `javascript:`, `vbscript:` or `data:` address.
 */
export function safeUrl(address: unknown, allowed: readonly LinkScheme[] = WEB_SCHEMES): string | null {
  if (typeof address !== 'string') return null;
  // The URL parser itself drops surrounding blanks and control characters, and tabs and
  // line breaks anywhere; the address handed on is the same text without its ends.
  // eslint-disable-next-line no-control-regex
  const trimmed = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (trimmed === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  if (!(allowed as readonly string[]).includes(parsed.protocol)) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return null;
  return trimmed;
}

/** True when `safeUrl` lets the address through. */
export function isSafeUrl(address: unknown, allowed: readonly LinkScheme[] = WEB_SCHEMES): boolean {
  return safeUrl(address, allowed) !== null;
}
