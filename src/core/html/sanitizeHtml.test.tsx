/*
 * Checks the path server markup takes to the screen: sanitizeHtml filters tags and attributes and
 * serialises the remaining nodes, cleanStyle filters style declarations, and renderSafeHtml turns
 * the result into React elements. Most expectations are exact strings, so they also fix how the
 * serialiser writes quotes, entities and line breaks. The last group looks at the input side
 * instead, at what reaches the parser.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderSafeHtml } from './renderSafeHtml';
import { HOSTILE_HTML } from '../../testing/hostileHtml';
import { markupParsedBy, POLICY_CHECKED_SAMPLE, policyCheckedAttributes } from '../../testing/policyCheckedMarkup';
import { linkifyHtml } from './linkify';
import { cleanStyle, sanitizeHtml } from './sanitizeHtml';

const REL = 'rel="noopener noreferrer"';

describe('sanitizeHtml: hostile markup', () => {
  it.each(HOSTILE_HTML)('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('keeps the allowed tags, styles and web links', () => {
    const input =
      '<h1>T</h1><h5>t</h5><p style="color: red; text-align: center">p</p><ul><li><em>a</em></li></ul><ol><li><strong>b</strong></li></ol>' +
      '<u>u</u><marquee>m</marquee><a href="https://escola.com/x?a=1&amp;b=2" target="_blank">link</a>';
    expect(sanitizeHtml(input)).toBe(
      '<h1>T</h1><h5>t</h5><p style="color: red; text-align: center">p</p><ul><li><em>a</em></li></ul><ol><li><strong>b</strong></li></ol>' +
        `<u>u</u><marquee>m</marquee><a href="https://escola.com/x?a=1&amp;b=2" target="_blank" ${REL}>link</a>`,
    );
  });

  it('drops h6 and other tags outside the list but keeps their text', () => {
    // The tags are unwrapped with nothing put in their place, so the three texts run together:
    // "seis", "d" and "f" give "seisdf".
    expect(sanitizeHtml('<h6>seis</h6><div>d</div><font color="red">f</font>')).toBe('seisdf');
  });

  it('cuts off every link that opens another window, whatever rel the server sent', () => {
    // The server's rel is not an allowed attribute and is removed; the hook that runs after the
    // attribute filter then writes its own. A "_self" link gets none.
    expect(sanitizeHtml('<a href="http://a.com" target="_top" rel="opener">x</a>')).toBe(
      `<a href="http://a.com" target="_top" ${REL}>x</a>`,
    );
    expect(sanitizeHtml('<a href="http://a.com" target="_self">x</a>')).toBe('<a href="http://a.com" target="_self">x</a>');
  });

  it('turns line breaks of the text into "<br/>&nbsp;" (the paragraph case)', () => {
    expect(sanitizeHtml('<p>linha 1\nlinha 2<img src="x.png"><script>x()</script></p>')).toBe(
      '<p>linha 1<br/>&nbsp;linha 2</p>',
    );
    // A carriage return and line feed pair counts as one break, not two.
    expect(sanitizeHtml('a\r\nb')).toBe('a<br/>&nbsp;b');
  });

  it.each([null, undefined, ''])('gives an empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  // Stable output matters because text may pass through the sanitiser more than once. A newline
  // becomes "<br/>&nbsp;", which reads back as an element and a no-break space and is written the
  // same way again.
  it.each([
    '<p>a\nb</p><br><a href="http://x.com" target="_blank">l</a>',
    '<p style="color:red;position:fixed">x &amp; y &lt;z&gt;&nbsp;</p>',
    '<b><i>unclosed',
    '<a href="java&#10;script:alert(1)" target=_blank>x</a>\n<svg><script>1</script></svg>',
  ])('gives the same result when sanitised twice (%#)', (input) => {
    const once = sanitizeHtml(input);
    expect(sanitizeHtml(once)).toBe(once);
  });
});

describe('cleanStyle', () => {
  // Splitting at ";;" leaves an empty declaration, which fails the "name: value" pattern and
  // vanishes; the rest is joined with "; " while the spacing inside a declaration is kept.
  // "-moz-binding" passes that pattern, as a leading hyphen is allowed, and is dropped by the list
  // of refused style content.
  it.each([
    ['color: red', 'color: red'],
    ['color:red;;font-weight:bold;', 'color:red; font-weight:bold'],
    ['background-image: image-set("x.png" 1x)', ''],
    ['-moz-binding: url(x.xml#y)', ''],
    ['behavior: url(x.htc)', ''],
    ['nonsense', ''],
  ])('%j -> %j', (style, expected) => {
    expect(cleanStyle(style)).toBe(expected);
  });
});

describe('renderSafeHtml', () => {
  it('draws sanitised markup as elements', () => {
    const { container } = render(
      <div>{renderSafeHtml('<p style="color: red">Olá <b>mundo</b><img src=x onerror="window.hit=1"></p><a href="javascript:alert(1)">x</a>')}</div>,
    );
    const paragraph = container.querySelector('p')!;
    expect(paragraph).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(paragraph.querySelector('b')).toHaveTextContent('mundo');
    expect(container.querySelector('img')).toBeNull();
    // The link element survives with its text; its refused address is what goes.
    expect(container.querySelector('a')).not.toHaveAttribute('href');
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('draws nothing for no markup', () => {
    expect(renderSafeHtml('')).toBeNull();
    expect(renderSafeHtml(undefined)).toBeNull();
  });
});

describe('what the readers of server markup parse', () => {
  it.each([
    ['sanitizeHtml', (html: string) => sanitizeHtml(html)],
    ['linkifyHtml', (html: string) => linkifyHtml(html)],
    ['renderSafeHtml', (html: string) => render(<div>{renderSafeHtml(html)}</div>)],
  ])('%s never hands its parser an event handler or a base address', (_name, read) => {
    const parsed = markupParsedBy(() => read(POLICY_CHECKED_SAMPLE));
    // Without this check an empty list would let the next expectation pass with nothing examined.
    expect(parsed.length).toBeGreaterThan(0);
    expect(parsed.flatMap(policyCheckedAttributes)).toEqual([]);
  });
});
