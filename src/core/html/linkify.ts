import { safeUrl } from '../safeUrl';
import { escapeAttribute, escapeHtml } from './serializeHtml';
import { sanitizeHtml } from './sanitizeHtml';

/** A line-break tag: "<br>", "<BR/>", "<br  />"... */
const BR_TAG = '<[bB][rR]\\s*\\/?>';

/**
 * A web address of a message: "http(s)://" and a run of non-blank characters that stops
 * before a line-break tag. It also stops at the start of any other tag, so an address at the
 * end of a paragraph does not swallow "</p>".
 */
const MESSAGE_ADDRESS = new RegExp(`https?:\\/\\/((?:(?!${BR_TAG})[^\\s<])+)(${BR_TAG})?`, 'g');

/**
 * Turns the web addresses of a server message into links (new window) and sanitises the
 * whole; a message that already holds links is only sanitised.
 */
export function linkifyHtml(text: string | null | undefined): string {
  if (!text) return '';
  if (text.includes('</a>')) return sanitizeHtml(text);
  const linked = text.replace(MESSAGE_ADDRESS, (match: string, body: string, lineBreak: string | undefined) => {
    const scheme = match.startsWith('https') ? 'https://' : 'http://';
    let address = scheme + body;
    let rest = '';
    if (lineBreak) {
      rest = '<br>';
    } else {
      const trimmed = address.replace(/[).,]+$/, '');
      rest = address.slice(trimmed.length);
      address = trimmed;
    }
    if (address.length - scheme.length < 2) return match;
    // The address is markup source already (its entities stay entities); only what could end
    // the attribute or open a tag is escaped.
    const href = address.replace(/"/g, '&quot;').replace(/>/g, '&gt;');
    return `<a href="${href}" target="_blank">${address.replace(/>/g, '&gt;')}</a>${rest}`;
  });
  return sanitizeHtml(linked);
}

const TLD_NAMES = 'aero|arpa|asia|biz|cat|com|coop|edu|gov|info|int|jobs|mil|mobi|museum|name|net|org|pro|tel|travel';
const TLD_CODES: Record<string, string> = {
  a: 'cdefgilmnoqrstuwxz',
  b: 'abdefghijmnorstvwyz',
  c: 'acdfghiklmnoruvxyz',
  d: 'ejkmoz',
  e: 'cegrstu',
  f: 'ijkmor',
  g: 'abdefghilmnpqrstuwy',
  h: 'kmnrtu',
  i: 'delmnoqrst',
  j: 'emop',
  k: 'eghimnrwyz',
  l: 'abcikrstuvy',
  m: 'acdghklmnopqrstuvwxyz',
  n: 'acefgilopruz',
  o: 'm',
  p: 'aefghklmnrstwy',
  q: 'a',
  r: 'eouw',
  s: 'abcdeghijklmnortuvyz',
  t: 'cdfghjklmnoprtvwz',
  u: 'agkmsyz',
  v: 'aceginu',
  w: 'fs',
  y: 'etu',
  z: 'amw',
};
const TOP_LEVEL_DOMAIN = `(?:${TLD_NAMES}|${Object.entries(TLD_CODES)
  .map(([first, seconds]) => `${first}[${seconds}]`)
  .join('|')})`;

const USER_CHAR = "(?:[a-zA-Z0-9$\\-_.+!*'(),;?&=]|%[a-fA-F0-9]{2})";
const SCHEME = `(?:(?:http|https|Http|Https|rtsp|Rtsp):\\/\\/(?:${USER_CHAR}{1,64}(?::${USER_CHAR}{1,25})?@)?)`;
const DOMAIN = `(?:(?:[a-zA-Z0-9][a-zA-Z0-9-]{0,64}\\.)+${TOP_LEVEL_DOMAIN})`;
const OCTET_FIRST = '(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9])';
const OCTET_MIDDLE = '(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[1-9]|0)';
const OCTET_LAST = '(?:25[0-5]|2[0-4][0-9]|[0-1][0-9]{2}|[1-9][0-9]|[0-9])';
const IPV4 = `(?:${OCTET_FIRST}\\.${OCTET_MIDDLE}\\.${OCTET_MIDDLE}\\.${OCTET_LAST})`;
const PORT = '(?::[0-9]{1,5})';
const PATH = "(?:\\/(?:[a-zA-Z0-9;\\/?:@&=#~\\-.+!*'(),_]|%[a-fA-F0-9]{2})*)";

/** A web address in a short text: optional scheme and user, a listed domain or an IPv4 address, port, path. */
const WEB_ADDRESS = new RegExp(`${SCHEME}?(?:${DOMAIN}|${IPV4})${PORT}?${PATH}?(?:\\b|$)`);

/** The address a found web address opens: one without a scheme is a web address all the same. */
function linkTarget(found: string): string | null {
  const withScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(found) ? found : `http://${found}`;
  return safeUrl(withScheme);
}

/**
 * A short text (an appointment's place or description) with each of its web addresses as a
 * link, the rest as text: gives markup whose only tags are those links, or undefined for no text.
 */
export function linkifyText(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return webAddressParts(text)
    .map((part) =>
      typeof part === 'string'
        ? escapeHtml(part)
        : `<a href="${escapeAttribute(part.href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(part.found)}</a>`,
    )
    .join('');
}

export interface FoundAddress {
  /** As written in the text. */
  found: string;
  /** What the link opens. */
  href: string;
}

/**
 * A short text cut into plain text and its web addresses, every one of them, in order. An
 * address that cannot be opened safely (another scheme) stays text, and the search goes on after it.
 */
export function webAddressParts(text: string): Array<string | FoundAddress> {
  const parts: Array<string | FoundAddress> = [];
  let rest = text;
  let plain = '';
  while (rest !== '') {
    const split = splitFirstAddress(rest);
    if (split) {
      const [before, found, href, after] = split;
      if (plain + before !== '') parts.push(plain + before);
      parts.push({ found, href });
      plain = '';
      rest = after;
      continue;
    }
    const unsafe = WEB_ADDRESS.exec(rest);
    if (!unsafe || unsafe[0] === '') break;
    const end = unsafe.index + unsafe[0].length;
    plain += rest.slice(0, end);
    rest = rest.slice(end);
  }
  if (plain + rest !== '') parts.push(plain + rest);
  return parts;
}

/** [text before, address as written, address to open, text after], or null without a linkable address. */
function splitFirstAddress(text: string): [string, string, string, string] | null {
  const match = WEB_ADDRESS.exec(text);
  if (!match) return null;
  const found = match[0];
  const href = linkTarget(found);
  if (!href) return null;
  return [text.slice(0, match.index), found, href, text.slice(match.index + found.length)];
}
