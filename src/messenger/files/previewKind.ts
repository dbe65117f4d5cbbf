import { isImageType } from './viewerDocument';

export type PreviewKind = 'pdf' | 'image' | 'text' | 'none';

/**
 * Only plain text and CSV are previewed as text, and drawn as text: other `text/` types
 * (HTML above all) would run in the app's own origin if a viewer rendered them.
 */
const TEXT_PREVIEW_TYPES = new Set(['text/plain', 'text/csv']);

export function previewKindOf(type: string | undefined): PreviewKind {
  const base = (type ?? '').split(';')[0].trim().toLowerCase();
  if (base === 'application/pdf') return 'pdf';
  if (isImageType(base)) return 'image';
  if (TEXT_PREVIEW_TYPES.has(base)) return 'text';
  return 'none';
}
