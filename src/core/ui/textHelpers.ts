/** Where the app's own pictures are served from (the build's base address). */
export const ASSETS_BASE = `${import.meta.env.BASE_URL ?? '/'}assets/`;

/** The generic file picture. */
export const FILE_PICTURE = `${ASSETS_BASE}file.png`;

// A quote or backslash in a server address must not end the CSS string early.
const cssStringSafe = (address: string) => address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));

/**
 * The `background-image` value of a cover: nothing for no source, the generic file picture
 * for a PDF, else the picture at its 400 px width (data addresses are used whole).
 */
export function backgroundImageUrl(source?: string | null, type?: string | null): string | undefined {
  if (!source) return undefined;
  if (type === 'application/pdf' || type === '.pdf') return `url(${FILE_PICTURE})`;
  const address = source.includes(';base64,') ? source : `${source}&sz=w400`;
  return `url("${cssStringSafe(address)}")`;
}

/** Texts longer than 100 characters become their first 100 and "...". */
export function truncate100<T extends string | null | undefined>(text: T): T | string {
  if (typeof text !== 'string' || text.length <= 100) return text;
  return `${text.slice(0, 100)}...`;
}

/** First character in upper case, the rest in lower case. */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Passes a text through URI encoding and component decoding (which gives it back whole),
 * so texts that the server stored half-encoded read right; on any failure, the text itself.
 */
export function safeDecodeUri(text: string): string {
  try {
    return decodeURIComponent(encodeURI(text));
  } catch {
    return text;
  }
}
