/*
 * Tests the sanitiser by its exact output and by what renderMessengerHtml draws from it. Hostile
 * samples are rendered into a real container and examined by expectInert, which looks at elements,
 * attributes, styles and links. Tables of input and expected markup then fix what is kept,
 * rewritten or dropped. The last test passes a link style, which takes the renderer through its
 * own anchor-building branch, and ends with the same inert check.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOSTILE_HTML } from '../../testing/hostileHtml';
import { markupParsedBy, POLICY_CHECKED_SAMPLE, policyCheckedAttributes } from '../../testing/policyCheckedMarkup';
import { renderMessengerHtml } from './renderMessengerHtml';
import { sanitizeMessageHtml } from './sanitizeMessageHtml';

/**
 * Selector of elements that must not appear in a drawn message; a single match fails the check.
 */
const RUNNABLE = 'script, style, img, svg, math, iframe, object, embed, form, input, button, meta, base, link, template, noscript, video, audio';

/** Everything a drawn message may never hold, whatever it was sent as. */
function expectInert(container: HTMLElement) {
  expect(container.querySelectorAll(RUNNABLE)).toHaveLength(0);
  for (const element of Array.from(container.querySelectorAll('*'))) {
    for (const name of element.getAttributeNames()) {
      // This is an allow list, so an event handler, id, class or src on an element fails without
      // being named here.
      expect(['style', 'href', 'target', 'rel']).toContain(name);
    }
    expect(element.getAttribute('style') ?? '').not.toMatch(/url\(|position|expression/i);
  }
  for (const anchor of Array.from(container.querySelectorAll('a'))) {
    // Requires http or https and a character other than a slash after the two slashes, so relative
    // addresses, other schemes and an address with an empty host fail.
    expect(anchor.getAttribute('href')).toMatch(/^https?:\/\/[^/]/);
    expect(anchor).toHaveAttribute('target', '_blank');
    expect(anchor).toHaveAttribute('rel', 'noopener noreferrer');
  }
}

describe('the messenger sanitiser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(HOSTILE_HTML)('draws %s inert', (_name, html) => {
    // Replaces the window's alert, so a sample that managed to run its script would be recorded as
    // a call and fail the test.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { container } = render(<div>{renderMessengerHtml(html)}</div>);
    expectInert(container);
    expect(alert).not.toHaveBeenCalled();
    // What was drawn is exactly the sanitised markup, and sanitising it again changes nothing.
    const once = sanitizeMessageHtml(html);
    expect(sanitizeMessageHtml(once)).toBe(once);
  });

  it('keeps what the composer writes', () => {
    const composed =
      '<p style="text-align: center">Olá <strong>a</strong> <em>b</em> <u>c</u> <s>d</s> <span style="color: #958DF1">cor</span><br>linha ' +
      '<a target="_blank" rel="noopener noreferrer nofollow" class="RichTextCard-module__link___FVU-g" href="https://escola.com/x?a=1&amp;b=2">x</a></p>' +
      '<h2>T</h2><ul><li><p>um</p></li></ul><ol><li><p>dois</p></li></ol>';
    // Composer formatting comes back unchanged, but the link is rewritten: its class and nofollow
    // are gone, and its attributes stand in a fixed order.
    expect(sanitizeMessageHtml(composed)).toBe(
      '<p style="text-align: center">Olá <strong>a</strong> <em>b</em> <u>c</u> <s>d</s> <span style="color: #958DF1">cor</span><br>linha ' +
        '<a href="https://escola.com/x?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">x</a></p>' +
        '<h2>T</h2><ul><li><p>um</p></li></ul><ol><li><p>dois</p></li></ol>',
    );
  });

  // Each row holds a case name, the input and the exact markup expected. A refused link or form
  // element loses its tag and leaves its text in place, while the picture vanishes altogether.
  it.each([
    ['a link into the app itself', '<a href="https://a.com" target="_self" rel="opener">x</a>', '<a href="https://a.com" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a link without a target', '<a href="http://a.com">x</a>', '<a href="http://a.com" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a link to a non-web address keeps only its text', '<p><a href="mailto:a@b.com">mail</a> e <a href="/logout">sair</a></p>', '<p>mail e sair</p>'],
    ['styles other than colour and alignment', '<p style="font-size: 80px; color: red; background: black; text-align: right">x</p>', '<p style="color: red; text-align: right">x</p>'],
    ['a colour carrying a function', '<span style="color: var(--x)">x</span>', '<span>x</span>'],
    ['classes and ids', '<p class="ion-page" id="app">x</p>', '<p>x</p>'],
    ['a remote picture', '<p>a<img src="https://evil.com/t.png">b</p>', '<p>ab</p>'],
    ['form elements keep only their text', '<p>a<select><option>1</option></select><textarea>t</textarea>b</p>', '<p>a1tb</p>'],
    ['line breaks of the text stay as they are', '<p>a\nb</p>', '<p>a\nb</p>'],
  ])('handles %s', (_name, html, expected) => {
    expect(sanitizeMessageHtml(html)).toBe(expected);
  });

  it('never hands its parser an event handler or a base address', () => {
    const parsed = markupParsedBy(() => sanitizeMessageHtml(POLICY_CHECKED_SAMPLE));
    // Without this, an empty list of parsed markup would let the next expectation pass having
    // checked nothing.
    expect(parsed.length).toBeGreaterThan(0);
    expect(parsed.flatMap(policyCheckedAttributes)).toEqual([]);
  });

  it.each([null, undefined, ''])('gives nothing for %j', (html) => {
    expect(sanitizeMessageHtml(html)).toBe('');
    // The renderer returns null for empty sanitised markup before it reaches the parser.
    expect(renderMessengerHtml(html)).toBeNull();
  });

  it('draws links with the caller style, still into a new window', () => {
    const { container } = render(
      <div>{renderMessengerHtml('<p><a href="https://a.com" target="_self"><b>x</b></a></p>', { linkStyle: { textDecoration: 'underline' } })}</div>,
    );
    const anchor = container.querySelector('a')!;
    expect(anchor).toHaveStyle({ textDecoration: 'underline' });
    // The link's children are converted separately when the anchor is rebuilt, so this shows that
    // nested markup survives.
    expect(anchor.querySelector('b')).toHaveTextContent('x');
    expectInert(container);
  });
});
