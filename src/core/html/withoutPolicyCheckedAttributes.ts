/**
 * Markup tokenised the way a browser's HTML parser does it, with the attributes that the page's
 * content policy checks cut out of its start tags (every event handler, a name starting with
 * "on", and the address of a base element) and everything else left as written.
 *
 * A browser checks those attributes against the page's policy as soon as an element receives
 * them, even in a document that runs nothing, and logs a report for each one it refuses.
 * Neither sanitiser keeps such an attribute, so cutting them before any parse changes nothing
 * that is drawn or read, and the page never sees them.
 *
 * Where the parser's tree decides how text is read (raw text in style or textarea, script
 * escapes, foreign content of svg and math with its integration points), the tokeniser follows
 * the open elements closely enough that what a browser reads as text stays untouched. Safety
 * does not rest on it: the sanitisers still decide what is kept, so a misreading could at worst
 * leave an attribute for the browser to report.
 */

type Namespace = 'html' | 'svg' | 'math';

interface OpenElement {
  namespace: Namespace;
  name: string;
  /** Start tags inside it are read as HTML again (for mi, mo, mn, ms and mtext, all but mglyph and malignmark). */
  integrationPoint: boolean;
}

interface Attribute {
  name: string;
  value: string;
  start: number;
  end: number;
}

interface Tag {
  name: string;
  attributes: Attribute[];
  selfClosing: boolean;
  /** Index just past the tag's ">". */
  end: number;
}

const isSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
const isAlpha = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));

const RCDATA = new Set(['title', 'textarea']);
const RAWTEXT = new Set(['style', 'xmp', 'iframe', 'noembed', 'noframes']);
const VOID = new Set([
  'area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'img', 'input', 'keygen', 'link', 'meta',
  'param', 'source', 'track', 'wbr',
]);
/** HTML start tags that end the svg or math content they appear in. */
const BREAKOUT = new Set([
  'b', 'big', 'blockquote', 'body', 'br', 'center', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'embed', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'head', 'hr', 'i', 'img', 'li', 'listing', 'menu', 'meta', 'nobr', 'ol', 'p', 'pre', 'ruby', 's',
  'small', 'span', 'strong', 'strike', 'sub', 'sup', 'table', 'tt', 'u', 'ul', 'var',
]);
/** Start tags that open no element of their own once a body exists. */
const NOT_PUSHED = new Set(['html', 'head', 'body', 'frameset']);
const SPECIAL = new Set([
  'address', 'applet', 'area', 'article', 'aside', 'base', 'basefont', 'bgsound', 'blockquote', 'body', 'br', 'button',
  'caption', 'center', 'col', 'colgroup', 'dd', 'details', 'dir', 'div', 'dl', 'dt', 'embed', 'fieldset', 'figcaption',
  'figure', 'footer', 'form', 'frame', 'frameset', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'head', 'header', 'hgroup', 'hr',
  'html', 'iframe', 'img', 'input', 'keygen', 'li', 'link', 'listing', 'main', 'marquee', 'menu', 'meta', 'nav',
  'noembed', 'noframes', 'noscript', 'object', 'ol', 'p', 'param', 'plaintext', 'pre', 'script', 'search', 'section',
  'select', 'source', 'style', 'summary', 'table', 'tbody', 'td', 'template', 'textarea', 'tfoot', 'th', 'thead',
  'title', 'tr', 'track', 'ul', 'wbr', 'xmp',
]);
const MATH_TEXT_POINTS = new Set(['mi', 'mo', 'mn', 'ms', 'mtext']);
const SVG_HTML_POINTS = new Set(['foreignobject', 'desc', 'title']);

const MAX_SEARCH_DEPTH = 512;

const isPolicyChecked = (tag: string, attribute: string) => attribute.startsWith('on') || (tag === 'base' && attribute === 'href');

export function withoutPolicyCheckedAttributes(html: string): string {
  const length = html.length;
  const cuts: Array<[number, number]> = [];
  const open: OpenElement[] = [];

  const current = (): OpenElement | undefined => open[open.length - 1];
  const inForeignContent = () => {
    const node = current();
    return node !== undefined && node.namespace !== 'html';
  };

  /** Reads a tag from just after "<" or "</" (its first letter); null when the text ends inside it. */
  function readTag(from: number): Tag | null {
    let i = from;
    let name = '';
    while (i < length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') name += html[i++];
    name = name.toLowerCase();
    const attributes: Attribute[] = [];
    for (;;) {
      // Before an attribute name.
      while (isSpace(html[i])) i += 1;
      if (i >= length) return null;
      if (html[i] === '>') return { name, attributes, selfClosing: false, end: i + 1 };
      if (html[i] === '/') {
        i += 1;
        if (html[i] === '>') return { name, attributes, selfClosing: true, end: i + 1 };
        // A lone slash separates like a blank.
        continue;
      }
      const start = i;
      // The first character is part of the name even when it is "=".
      let attributeName = html[i++];
      while (i < length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') attributeName += html[i++];
      let end = i;
      let value = '';
      // After the name: blanks, then maybe "=" and a value.
      let j = i;
      while (isSpace(html[j])) j += 1;
      if (html[j] === '=') {
        j += 1;
        while (isSpace(html[j])) j += 1;
        const quote = html[j];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, j + 1);
          if (close < 0) return null;
          value = html.slice(j + 1, close);
          i = end = close + 1;
        } else if (html[j] === '>') {
          i = end = j;
        } else {
          let k = j;
          while (k < length && !isSpace(html[k]) && html[k] !== '>') k += 1;
          value = html.slice(j, k);
          i = end = k;
        }
      }
      // Without "=", the blanks after the name are skipped by the next round.
      attributes.push({ name: attributeName.toLowerCase(), value, start, end });
    }
  }

  /** Index of the end tag that closes a raw-text element, or the text's end. */
  function rawTextEnd(from: number, name: string): number {
    const closing = `</${name}`;
    let i = from;
    for (;;) {
      const at = html.indexOf('</', i);
      if (at < 0) return length;
      if (html.slice(at, at + closing.length).toLowerCase() === closing) {
        const after = html[at + closing.length];
        if (isSpace(after) || after === '/' || after === '>') return at;
      }
      i = at + 2;
    }
  }

  /** Whether "script" stands at `at`, followed by a blank, "/" or ">". */
  function scriptWordAt(at: number): boolean {
    if (html.slice(at, at + 6).toLowerCase() !== 'script') return false;
    const after = html[at + 6];
    return isSpace(after) || after === '/' || after === '>';
  }

  /** Index of the "</script" that ends a script, following its comment-like escapes. */
  function scriptEnd(from: number): number {
    type State = 'data' | 'escaped' | 'doubleEscaped';
    let state: State = 'data';
    let i = from;
    while (i < length) {
      const c = html[i];
      if (c === '<') {
        if (state === 'data') {
          if (html[i + 1] === '/' && scriptWordAt(i + 2)) return i;
          if (html.startsWith('<!--', i)) {
            state = 'escaped';
            i += 4;
            // "<!-->" and "<!--->" leave the escape at once.
            while (html[i] === '-') i += 1;
            if (html[i] === '>') {
              state = 'data';
              i += 1;
            }
            continue;
          }
        } else if (state === 'escaped') {
          if (html[i + 1] === '/' && scriptWordAt(i + 2)) return i;
          if (scriptWordAt(i + 1)) {
            state = 'doubleEscaped';
            i += 7;
            continue;
          }
        } else if (html[i + 1] === '/' && scriptWordAt(i + 2)) {
          state = 'escaped';
          i += 8;
          continue;
        }
        i += 1;
      } else if (c === '-' && state !== 'data' && html[i + 1] === '-') {
        i += 2;
        while (html[i] === '-') i += 1;
        if (html[i] === '>') {
          state = 'data';
          i += 1;
        }
      } else {
        i += 1;
      }
    }
    return length;
  }

  const isIntegrationPoint = (node: OpenElement) => node.integrationPoint;
  const isMathTextPoint = (node: OpenElement) => node.namespace === 'math' && MATH_TEXT_POINTS.has(node.name);

  function leaveForeignContent() {
    while (open.length > 0 && inForeignContent() && !isIntegrationPoint(current()!)) open.pop();
  }

  /** Where reading goes on after a start tag: past it, or past the raw text it opens. */
  function afterStartTag(tag: Tag): number {
    const node = current();
    let asHtml = node === undefined || node.namespace === 'html';
    let namespace: Namespace = node?.namespace ?? 'html';
    if (node && !asHtml) {
      if (isMathTextPoint(node) && tag.name !== 'mglyph' && tag.name !== 'malignmark') asHtml = true;
      else if (node.namespace === 'math' && node.name === 'annotation-xml' && tag.name === 'svg') namespace = 'svg';
      else if (isIntegrationPoint(node) && !isMathTextPoint(node)) asHtml = true;
    }
    if (!asHtml) {
      const fontBreakout = tag.name === 'font' && tag.attributes.some((a) => ['color', 'face', 'size'].includes(a.name));
      if (BREAKOUT.has(tag.name) || fontBreakout) {
        leaveForeignContent();
        return afterStartTag(tag);
      }
      if (!tag.selfClosing) open.push({ namespace, name: tag.name, integrationPoint: foreignIntegrationPoint(namespace, tag) });
      return tag.end;
    }
    if (tag.name === 'svg' || tag.name === 'math') {
      if (!tag.selfClosing) open.push({ namespace: tag.name, name: tag.name, integrationPoint: false });
      return tag.end;
    }
    if (RCDATA.has(tag.name) || RAWTEXT.has(tag.name)) return rawTextEnd(tag.end, tag.name);
    if (tag.name === 'script') return scriptEnd(tag.end);
    if (tag.name === 'plaintext') return length;
    // HTML elements are followed too: an end tag of one of them can close the svg or math inside it.
    if (!VOID.has(tag.name) && !NOT_PUSHED.has(tag.name)) open.push({ namespace: 'html', name: tag.name, integrationPoint: false });
    return tag.end;
  }

  function foreignIntegrationPoint(namespace: Namespace, tag: Tag): boolean {
    if (namespace === 'svg') return SVG_HTML_POINTS.has(tag.name);
    if (tag.name === 'annotation-xml') {
      const encoding = tag.attributes.find((a) => a.name === 'encoding')?.value.toLowerCase();
      return encoding === 'text/html' || encoding === 'application/xhtml+xml';
    }
    return MATH_TEXT_POINTS.has(tag.name);
  }

  /** Elements an end tag of another name does not reach past (the parser's "special" ones). */
  const isSpecial = (node: OpenElement) =>
    node.namespace === 'html' ? SPECIAL.has(node.name) : node.integrationPoint || node.name === 'annotation-xml';

  function afterEndTag(tag: Tag) {
    if (open.length === 0) return;
    // A search for the element an end tag closes looks no deeper than a browser builds a tree,
    // so that markup of many thousand unclosed tags is still read in one pass.
    const deepest = Math.max(0, open.length - MAX_SEARCH_DEPTH);
    if (inForeignContent()) {
      if (tag.name === 'br' || tag.name === 'p') {
        leaveForeignContent();
      } else {
        for (let index = open.length - 1; index >= deepest && open[index].namespace !== 'html'; index -= 1) {
          if (open[index].name === tag.name) {
            open.length = index;
            return;
          }
        }
      }
    }
    for (let index = open.length - 1; index >= Math.max(0, open.length - MAX_SEARCH_DEPTH); index -= 1) {
      const node = open[index];
      if (node.namespace === 'html' && node.name === tag.name) {
        open.length = index;
        return;
      }
      if (isSpecial(node)) return;
    }
  }

  let i = 0;
  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html[lt + 1];
    if (isAlpha(next)) {
      const tag = readTag(lt + 1);
      if (!tag) break;
      for (const attribute of tag.attributes) if (isPolicyChecked(tag.name, attribute.name)) cuts.push([attribute.start, attribute.end]);
      i = afterStartTag(tag);
    } else if (next === '/') {
      if (isAlpha(html[lt + 2])) {
        const tag = readTag(lt + 2);
        if (!tag) break;
        afterEndTag(tag);
        i = tag.end;
      } else if (html[lt + 2] === '>') {
        i = lt + 3;
      } else {
        i = bogusCommentEnd(lt + 2);
      }
    } else if (next === '!') {
      i = declarationEnd(lt + 2);
    } else if (next === '?') {
      i = bogusCommentEnd(lt + 1);
    } else {
      i = lt + 1;
    }
  }

  function bogusCommentEnd(from: number): number {
    const close = html.indexOf('>', from);
    return close < 0 ? length : close + 1;
  }

  function declarationEnd(from: number): number {
    if (html.startsWith('--', from)) return commentEnd(from + 2);
    if (html.startsWith('[CDATA[', from) && inForeignContent()) {
      const close = html.indexOf(']]>', from + 7);
      return close < 0 ? length : close + 3;
    }
    return bogusCommentEnd(from);
  }

  /** A comment ends at "-->" or "--!>"; "<!-->" and "<!--->" are empty comments. */
  function commentEnd(from: number): number {
    if (html[from] === '>') return from + 1;
    if (html.startsWith('->', from)) return from + 2;
    let k = from;
    for (;;) {
      const dashes = html.indexOf('--', k);
      if (dashes < 0) return length;
      let after = dashes + 2;
      while (html[after] === '-') after += 1;
      if (html[after] === '>') return after + 1;
      if (html[after] === '!' && html[after + 1] === '>') return after + 2;
      k = after;
    }
  }

  if (cuts.length === 0) return html;
  let out = '';
  let from = 0;
  for (const [start, end] of cuts) {
    // A blank in its place, so that "<svg/onload=x>" does not become the self-closing "<svg/>".
    out += `${html.slice(from, start)} `;
    from = end;
  }
  return out + html.slice(from);
}
