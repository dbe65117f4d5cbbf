/*
 * Checks a function that takes event handlers and base addresses out of markup while it is still a
 * string, before a parser sees it. One group compares exact output; another parses the markup with
 * and without the function and requires equal documents once the checked attributes are removed
 * from both. Together they require it to agree with the HTML parser on what is a tag and what is
 * merely text.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_HTML } from '../../testing/hostileHtml';
import { policyCheckedAttributes } from '../../testing/policyCheckedMarkup';
import { withoutPolicyCheckedAttributes } from './withoutPolicyCheckedAttributes';

/**
 * A lower-case comparison is enough, because the HTML parser has already lower-cased the attribute
 * names. An href counts on a base element alone; on a link it has to stay.
 */
const isChecked = (element: Element, name: string) => name.startsWith('on') || (element.localName === 'base' && name === 'href');

/** The document a parser builds of the markup, with every checked attribute taken off afterwards. */
function parsedWithoutChecked(html: string): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const element of Array.from(document.querySelectorAll('*'))) {
    // The names come as a separate array, so removing attributes inside the loop skips none.
    for (const name of element.getAttributeNames()) if (isChecked(element, name)) element.removeAttribute(name);
  }
  return document.documentElement.outerHTML;
}

/** Markup where telling a tag from text depends on what came before. */
const TRICKY = [
  '<textarea><img src=x onerror=alert(1)> on</textarea>fim',
  '<p>a</p><title><b onclick=x>t</b></title>depois',
  '<xmp><img onerror=x></xmp><iframe><img onerror=x></iframe><noembed><b onclick=x></noembed><noframes><b onclick=x></noframes>ok',
  '<style><b onclick=x></style><b onclick=y>t</b>',
  '<plaintext><img onerror=x>',
  '<script><!--<script></script><img onerror=x>--></script>depois<img onerror=y>',
  '<script><!--</script><img onerror=x>',
  '<svg><style><img src=x onerror=x></style></svg>',
  '<svg><textarea><b onclick=x>t</b></textarea></svg><textarea><b onclick=x>t</b></textarea>',
  '<math><mi><style><img onerror=x></style></mi><mi><mglyph><style><b onclick=x></style></mglyph></mi></math>',
  '<svg><foreignObject><textarea><b onclick=x>t</b></textarea></foreignObject><desc><style><b onclick=x></style></desc></svg>',
  '<math><annotation-xml encoding="text/html"><style><img onerror=x></style></annotation-xml></math>',
  '<svg><![CDATA[<img onerror=x>]]></svg><p><![CDATA[<img onerror=x>]]></p>',
  '<svg></p><style><a id="</style><img src=1 onerror=x>">',
  '<div><svg></div><textarea><b onclick=x>t</b></textarea>',
  '<svg><font color=red><textarea><b onclick=x>t</b></textarea>',
  '<svg><foreignObject><p></foreignObject><textarea><b onclick=x>t</b></textarea>',
  '<!-- <b onclick=x> -->t<!---->u<!-->v<!--->w<!--a--!><b onclick=x>u</b>',
  '<?xml onclick=x?></b onclick=x><!DOCTYPE html onclick=x><b onclick=y>t</b>',
  '<b title="a onclick=x">t</b><b title=\'a" onclick=x\'>t</b> texto onclick=x on one',
];

describe('withoutPolicyCheckedAttributes', () => {
  // Each removed attribute leaves one blank in its place, and the blanks around it stay: one
  // before, one inserted and one after make the three in the first case. The blank also keeps
  // neighbours apart when a handler touched a quoted value, and turns "<svg/onload=x>" into "<svg/
  // >", where the slash no longer closes the element. A tag cut off by the end of the text is left
  // alone, as a parser builds no element from it.
  it.each([
    ['handlers between other attributes', '<a href="http://a.com" onclick="x" target=_blank>l</a>', '<a href="http://a.com"   target=_blank>l</a>'],
    ['names in any letter case, every quoting', `<b ONCLICK=x OnMouseOver='y' onfocus="z" onblur>t</b>`, '<b        >t</b>'],
    ['a handler right after a quoted value', '<a href="http://a.com"onclick="x"target=_blank>l</a>', '<a href="http://a.com" target=_blank>l</a>'],
    ['blanks around "="', '<b onclick = "x" title="y">t</b>', '<b   title="y">t</b>'],
    ['a handler without a value before ">"', '<b onclick=>t</b>', '<b  >t</b>'],
    ['a handler after a slash, which must not make the tag self-closing', '<svg/onload=x>t', '<svg/ >t'],
    ['a self-closing tag stays self-closing', '<svg onload="x"/><p>a</p>', '<svg  /><p>a</p>'],
    ['a quoted ">" inside a handler', '<b onclick="a>b" title=x>t</b>', '<b   title=x>t</b>'],
    ['the address of a base element, other attributes kept', '<base target=_top href="https://evil.com/"><a href="https://a.com">x</a>', '<base target=_top  ><a href="https://a.com">x</a>'],
    ['an attribute named "=onclick" is no handler', '<b =onclick=x>t</b>', '<b =onclick=x>t</b>'],
    ['a text or value that only holds "on"', '<p title="a onclick=x">on one onclick=x</p>', '<p title="a onclick=x">on one onclick=x</p>'],
    ['a tag the text ends inside', '<img src=x onerror="alert(1)', '<img src=x onerror="alert(1)'],
  ])('%s', (_name, input, expected) => {
    expect(withoutPolicyCheckedAttributes(input)).toBe(expected);
  });

  // The hostile samples also carry the sanitiser's expected output, which does not apply here, so
  // just name and markup are taken.
  it.each([...HOSTILE_HTML.map(([name, html]) => [name, html]), ...TRICKY.map((html, index) => [`tricky markup ${index + 1}`, html])])(
    'leaves a parser nothing but the checked attributes to miss: %s',
    (_name, html) => {
      const quiet = withoutPolicyCheckedAttributes(html);
      expect(policyCheckedAttributes(quiet)).toEqual([]);
      // Taking out too much fails here as well. Inside an HTML textarea, "<img src=x
      // onerror=alert(1)>" is text and has to survive unchanged, whereas inside an svg the
      // textarea is an ordinary element and the "<b onclick=x>" in it is a real tag.
      expect(parsedWithoutChecked(quiet)).toBe(parsedWithoutChecked(html));
    },
  );

  it('reads markup of many thousand unclosed tags in one pass', () => {
    const started = performance.now();
    // No end tag here names an open element, the worst case for a lookup through the open ones:
    // 50,000 times 50,000 is 2.5 billion steps. The svg start runs this in foreign content, the
    // next call in plain HTML, and both share one time limit.
    withoutPolicyCheckedAttributes(`<svg>${'<g>'.repeat(50_000)}${'</x>'.repeat(50_000)}`);
    withoutPolicyCheckedAttributes(`${'<b>'.repeat(50_000)}${'</i>'.repeat(50_000)}`);
    // Searching the whole stack for each end tag takes tens of seconds here.
    expect(performance.now() - started).toBeLessThan(5_000);
  });
});
