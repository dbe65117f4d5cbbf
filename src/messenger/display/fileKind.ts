/**
 * Sorts files into a few kinds by looking up their lower-cased extension, dot included, in a
 * frozen table; whatever the table lacks is 'unknown'.
 */
export type MessengerFileKind = 'pdf' | 'docx' | 'ppt' | 'xls' | 'txt' | 'image' | 'unknown';

const KINDS: Readonly<Record<string, MessengerFileKind>> = Object.freeze({
  '.pdf': 'pdf',
  '.doc': 'docx',
  '.docx': 'docx',
  '.ppt': 'ppt',
  '.pptx': 'ppt',
  '.xls': 'xls',
  '.xlsx': 'xls',
  '.txt': 'txt',
  '.jpg': 'image',
  '.jpeg': 'image',
  '.png': 'image',
  '.gif': 'image',
  '.webp': 'image',
});

/** The picture family of a file, by its extension with the dot. */
export function fileKindOf(extension: string | null | undefined): MessengerFileKind {
  // The own-key check below keeps inherited names such as 'constructor' from matching.
  const key = (extension ?? '').toLowerCase();
  return Object.hasOwn(KINDS, key) ? KINDS[key] : 'unknown';
}
