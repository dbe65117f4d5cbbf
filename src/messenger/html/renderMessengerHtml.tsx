import parse, { Element, Text, domToReact, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { CSSProperties, ReactNode } from 'react';
import { sanitizeMessageHtml } from './sanitizeMessageHtml';

export interface MessengerHtmlOptions {
  /** Every occurrence of this term is marked: letter case ignored, its characters taken literally. */
  highlight?: string;
  /** How links are drawn; they always open a new window cut off from the app. */
  linkStyle?: CSSProperties;
}

export const HIGHLIGHT_STYLE: CSSProperties = {
  display: 'inline-block',
  backgroundColor: 'rgba(0, 94, 90, 0.7)',
  color: 'inherit',
};

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text split at each occurrence of the term, the occurrences marked in their letters as written. */
export function markOccurrences(text: string, term: string): ReactNode {
  if (term === '') return text;
  const pattern = new RegExp(escapeForPattern(term), 'gi');
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > last) parts.push(text.slice(last, start));
    parts.push(
      <mark key={start} style={HIGHLIGHT_STYLE}>
        {match[0]}
      </mark>,
    );
    last = start + match[0].length;
  }
  if (last === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/**
 * A message's markup as screen elements: sanitised to what the composer produces, then
 * parsed (never inserted raw), optionally with a search term marked in its texts.
 */
export function renderMessengerHtml(html: string | null | undefined, options: MessengerHtmlOptions = {}): ReactNode {
  const safe = sanitizeMessageHtml(html);
  if (safe === '') return null;
  const term = options.highlight ?? '';
  const { linkStyle } = options;
  if (term === '' && !linkStyle) return parse(safe);
  const parserOptions: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (term !== '' && node instanceof Text) return <>{markOccurrences(node.data, term)}</>;
      if (linkStyle && node instanceof Element && node.name === 'a') {
        return (
          <a href={node.attribs.href} target="_blank" rel="noopener noreferrer" style={linkStyle}>
            {domToReact(node.children as DOMNode[], parserOptions)}
          </a>
        );
      }
      return undefined;
    },
  };
  return parse(safe, parserOptions);
}

/** How a message's links are drawn wherever its content is shown. */
export const MESSAGE_LINK_STYLE: CSSProperties = { color: 'rgb(39 78 229)', textDecoration: 'underline' };

/** A message's content as screen elements, its links in the messenger's link look. */
export function renderMessageHtml(html: string | null | undefined): ReactNode {
  return renderMessengerHtml(html, { linkStyle: MESSAGE_LINK_STYLE });
}
