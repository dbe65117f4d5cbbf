import DOMPurify from 'dompurify';
import { safeUrl } from '../safeUrl';
import { quietMarkup } from './parseMarkup';
import { serializeNodes } from './serializeHtml';

export const ALLOWED_TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'b', 'br', 'i', 'em', 'strong', 'a', 'marquee', 'li', 'ul', 'ol', 'p', 'span', 'u',
];
const ALLOWED_ATTR = ['style', 'href', 'target'];
const LINK_ONLY_ATTRIBUTES = new Set(['href', 'target']);
const NEW_WINDOW_REL = 'noopener noreferrer';

/**
 * Style declarations that could fetch from outside, run code in old engines or cover the
 * screen with a fake layer are dropped; colours, sizes, alignment and the like stay.
 */
const UNSAFE_STYLE = /url\s*\(|image-set|expression\s*\(|javascript:|vbscript:|behavior|binding|@import|\\|\/\*|position\s*:\s*(fixed|sticky|absolute)/i;

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => /^-?[a-z][a-z-]*\s*:\s*\S/i.test(declaration) && !UNSAFE_STYLE.test(declaration))
    .join('; ');
}

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (LINK_ONLY_ATTRIBUTES.has(data.attrName) && node.nodeName !== 'A') {
    data.keepAttr = false;
    return;
  }
  if (data.attrName === 'href') {
    const address = safeUrl(data.attrValue);
    if (address === null) data.keepAttr = false;
    else data.attrValue = address;
  } else if (data.attrName === 'style') {
    const style = cleanStyle(data.attrValue);
    if (style === '') data.keepAttr = false;
    else data.attrValue = style;
  }
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const target = node.getAttribute('target');
  if (target !== null && target.toLowerCase() !== '_self') node.setAttribute('rel', NEW_WINDOW_REL);
});

/**
 * Reduces server markup to a few text tags (h1-h5, b, br, i, em, strong, a, marquee, li, ul,
 * ol, p, span, u) with `style` anywhere and `href`/`target` on links; every other tag and
 * attribute goes, script and style contents with them; a link's `href` is only ever a web
 * address and a link to a new window is cut off from the app (rel "noopener noreferrer").
 * Line breaks of the text come out as "<br/>&nbsp;".
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = purifier.sanitize(quietMarkup(String(html)), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ? serializeNodes(fragment.childNodes) : '';
}
