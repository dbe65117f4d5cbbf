import DOMPurify from 'dompurify';
import { quietMarkup } from '../../core/html/parseMarkup';
import { cleanStyle } from '../../core/html/sanitizeHtml';
import { safeUrl } from '../../core/safeUrl';

/**
 * What the composer's editor writes: paragraphs and line breaks, headings, lists, quotes and
 * code blocks, its marks (bold, italic, underline, strike, code), links and coloured spans.
 * Anything else a message holds came from elsewhere and is not drawn.
 */
const MESSAGE_TAGS = [
  'p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr',
  'strong', 'b', 'em', 'i', 'u', 's', 'code', 'a', 'span',
];
const MESSAGE_ATTRIBUTES = ['style', 'href'];

/** The only declarations the editor writes, each with the values it can write. */
const STYLE_RULES: Record<string, RegExp> = {
  color: /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)|[a-z]+)$/i,
  'text-align': /^(left|right|center|justify|start|end)$/i,
};

function messageStyle(style: string): string {
  return cleanStyle(style)
    .split('; ')
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return false;
      const rule = STYLE_RULES[declaration.slice(0, colon).trim().toLowerCase()];
      return rule !== undefined && rule.test(declaration.slice(colon + 1).trim());
    })
    .join('; ');
}

// An instance of its own: the core sanitiser's hooks keep `_self` links, these never do.
const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'href') {
    const address = node.nodeName === 'A' ? safeUrl(data.attrValue) : null;
    if (address === null) data.keepAttr = false;
    else data.attrValue = address;
  } else if (data.attrName === 'style') {
    const style = messageStyle(data.attrValue);
    if (style === '') data.keepAttr = false;
    else data.attrValue = style;
  }
});

/**
 * A link is drawn only when it leads to a web address, and then always into a new window cut
 * off from the app, so a message can neither run code nor take the app's own view away.
 */
function settleLinks(root: ParentNode) {
  for (const anchor of Array.from(root.querySelectorAll('a'))) {
    if (anchor.hasAttribute('href')) {
      anchor.setAttribute('target', '_blank');
      anchor.setAttribute('rel', 'noopener noreferrer');
    } else {
      anchor.replaceWith(...Array.from(anchor.childNodes));
    }
  }
}

/**
 * Reduces a message's markup to what the composer produces: the tags above, `style` with
 * only a colour or an alignment, and links to web addresses opening in a new window with
 * `rel="noopener noreferrer"`. Script, style and form contents go with their tags; the text
 * of other removed tags stays. The same markup sanitised twice gives the same text.
 */
export function sanitizeMessageHtml(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = purifier.sanitize(quietMarkup(String(html)), {
    ALLOWED_TAGS: MESSAGE_TAGS,
    ALLOWED_ATTR: MESSAGE_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  settleLinks(fragment);
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
