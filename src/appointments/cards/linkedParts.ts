import { splitFirstAddress, WEB_ADDRESS } from '../../core/html/linkify';

export interface FoundAddress {
  /** As written in the text. */
  found: string;
  /** What the link opens. */
  href: string;
}

/**
 * An appointment's place or description cut into text and its web addresses, every one of them,
 * in order. An address that cannot be opened safely (another scheme) stays text, and the search
 * goes on after it.
 */
export function linkedParts(text: string): Array<string | FoundAddress> {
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
