import { renderMessengerHtml } from '../html/renderMessengerHtml';

export interface HighlightedHtmlProps {
  /** A message's HTML or a plain text. */
  text: string | null | undefined;
  /** The search term; empty draws the text unmarked. */
  highlight?: string | null;
}

/**
 * Sanitised markup with every occurrence of the search term marked. The term is trimmed as
 * the search trims it, so a trailing blank typed in the field still marks what was found.
 */
export function HighlightedHtml({ text, highlight }: HighlightedHtmlProps) {
  return <>{renderMessengerHtml(text, { highlight: highlight?.trim() ?? '' })}</>;
}
