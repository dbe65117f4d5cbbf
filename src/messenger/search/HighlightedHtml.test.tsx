/*
 * Checks which pieces of a text get marked for a search term, and that marking leaves the
 * sanitising of message HTML in force. A table of cases compares the marked texts with the
 * expected list; a separate test looks at a link and an image.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HighlightedHtml } from './HighlightedHtml';

/**
 * Returns the marked texts in document order, with their letters as written.
 */
const marks = (container: HTMLElement) => Array.from(container.querySelectorAll('mark')).map((mark) => mark.textContent);

describe('HighlightedHtml', () => {
  // Each row holds the case's name, the text, the term and the expected marks. Read as a pattern,
  // ".*" would take in all of "texto .* aqui"; literally it marks two characters.
  it.each([
    ['any letter case, in its letters as written', '<p>Prova de <b>PROVA</b> e prova</p>', 'prova', ['Prova', 'PROVA', 'prova']],
    ['a parenthesis literally', 'Reunião (pais) e (mestres)', '(', ['(', '(']],
    ['a dot literally, not as any character', 'a.b e axb', 'a.b', ['a.b']],
    ['a pattern that would match everything', 'texto .* aqui', '.*', ['.*']],
    ['the term without its surrounding blanks', 'uma prova', ' prova ', ['prova']],
    ['nothing without a term', '<p>prova</p>', '', []],
    ['nothing for a term that is not there', '<p>prova</p>', 'teste', []],
  ])('marks %s', (_name, text, highlight, expected) => {
    const { container } = render(<HighlightedHtml text={text} highlight={highlight} />);
    expect(marks(container)).toEqual(expected);
  });

  // The mark has to land inside the link without breaking it, while the link's target is rewritten
  // and the image dropped.
  it('keeps the text whole around the marks and the markup sanitised', () => {
    const { container } = render(
      <HighlightedHtml text={'<p>Ver <a href="https://a.com" target="_self">a prova</a><img src=x onerror="alert(1)"></p>'} highlight="prova" />,
    );
    expect(container).toHaveTextContent('Ver a prova');
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('a')).toHaveAttribute('target', '_blank');
    expect(container.querySelector('a mark')).toHaveTextContent('prova');
  });
});
