import { parseMarkup } from '../../core/html/parseMarkup';

/**
 * The plain text of an HTML fragment. It is parsed in an inert document: no script runs and
 * nothing is fetched, whatever the fragment holds.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const document = parseMarkup(html);
  // A script's or a style's source is not text a person wrote: a preview would show code.
  document.body.querySelectorAll('script, style, template, noscript').forEach((node) => node.remove());
  return document.body.textContent ?? '';
}

/** Whether an HTML fragment holds any text beyond blanks and empty lines: a message of none is not sent. */
export function htmlHasText(html: string | null | undefined): boolean {
  return htmlToText(html).trim() !== '';
}
