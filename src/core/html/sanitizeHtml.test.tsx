import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderSafeHtml } from './renderSafeHtml';
import { cleanStyle, sanitizeHtml } from './sanitizeHtml';

const REL = 'rel="noopener noreferrer"';

describe('sanitizeHtml: hostile markup', () => {
  it.each([
    ['script tag', '<p>oi</p><script>alert(1)</script>', '<p>oi</p>'],
    ['script with odd case', '<ScRiPt>alert(1)</sCrIpT>texto', 'texto'],
    ['image with onerror', '<p>a<img src=x onerror="alert(1)">b</p>', '<p>ab</p>'],
    ['event handler on a kept tag', '<b onclick="alert(1)" onmouseover=alert(2)>x</b>', '<b>x</b>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: in capitals', '<a href="JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: behind blanks and controls', '<a href=" \u0001 javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: split by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: split by a line break entity', '<a href="java&#10;script:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: as decimal entities', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)">x</a>', '<a>x</a>'],
    ['javascript: as hex entities without semicolons', '<a href="&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A;alert(1)">x</a>', '<a>x</a>'],
    ['javascript: with a named colon entity', '<a href="javascript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', '<a>x</a>'],
    ['relative link', '<a href="/logout">x</a>', '<a>x</a>'],
    ['href off a link', '<span href="http://a.com" target="_blank">x</span>', '<span>x</span>'],
    ['svg with onload', '<svg onload="alert(1)"><circle r="5"/></svg>fim', 'fim'],
    ['svg holding a link', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['math element', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
    ['iframe', '<iframe src="https://evil.com"></iframe>ok', 'ok'],
    ['form and input', '<form action="https://evil.com"><input name="senha"></form>ok', 'ok'],
    ['style element', '<style>body{display:none}</style>ok', 'ok'],
    ['style with url()', '<p style="background: url(https://evil.com/t.png)">x</p>', '<p>x</p>'],
    ['style with expression()', '<p style="width: expression(alert(1))">x</p>', '<p>x</p>'],
    ['style with an escape', '<p style="background: u\\72l(x)">x</p>', '<p>x</p>'],
    ['style covering the screen', '<span style="position: fixed; top: 0; color: red">x</span>', '<span style="top: 0; color: red">x</span>'],
    ['style with a comment', '<p style="col/**/or: red">x</p>', '<p>x</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.com">ok', 'ok'],
    ['base tag', '<base href="https://evil.com/">ok', 'ok'],
    ['unclosed tags', '<p><b>negrito<i>itálico', '<p><b>negrito<i>itálico</i></b></p>'],
    ['markup in an attribute', '<a href="https://a.com/?q=&quot;&gt;&lt;script&gt;" title="x">x</a>', '<a href="https://a.com/?q=&quot;&gt;&lt;script&gt;">x</a>'],
    ['broken comment trick', '<!--<img src=x onerror=alert(1)>-->texto', 'texto'],
    ['noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['template', '<template><script>alert(1)</script></template>ok', 'ok'],
    ['nested forbidden in kept', '<ul><li><object data="x.swf"></object>item</li></ul>', '<ul><li>item</li></ul>'],
    ['text of removed tags stays', '<div><table><tr><td>célula</td></tr></table></div>', 'célula'],
  ])('%s', (_name, input, expected) => {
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
    expect(sanitizeHtml('<h6>seis</h6><div>d</div><font color="red">f</font>')).toBe('seisdf');
  });

  it('cuts off every link that opens another window, whatever rel the server sent', () => {
    expect(sanitizeHtml('<a href="http://a.com" target="_top" rel="opener">x</a>')).toBe(
      `<a href="http://a.com" target="_top" ${REL}>x</a>`,
    );
    expect(sanitizeHtml('<a href="http://a.com" target="_self">x</a>')).toBe('<a href="http://a.com" target="_self">x</a>');
  });

  it('turns line breaks of the text into "<br/>&nbsp;" (the paragraph case)', () => {
    expect(sanitizeHtml('<p>linha 1\nlinha 2<img src="x.png"><script>x()</script></p>')).toBe(
      '<p>linha 1<br/>&nbsp;linha 2</p>',
    );
    expect(sanitizeHtml('a\r\nb')).toBe('a<br/>&nbsp;b');
  });

  it.each([null, undefined, ''])('gives an empty text for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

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
    expect(container.querySelector('a')).not.toHaveAttribute('href');
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('draws nothing for no markup', () => {
    expect(renderSafeHtml('')).toBeNull();
    expect(renderSafeHtml(undefined)).toBeNull();
  });
});
