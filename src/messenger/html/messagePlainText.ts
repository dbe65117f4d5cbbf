import { htmlToText } from '../display/htmlToText';
import { sanitizeMessageHtml } from './sanitizeMessageHtml';

/**
 * The text a person reads in a message, for one-line previews: what a script or style element
 * holds is code, not text, and goes with the element.
 */
export function messagePlainText(html: string | null | undefined): string {
  return htmlToText(sanitizeMessageHtml(html));
}
