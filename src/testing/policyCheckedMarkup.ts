import { vi } from 'vitest';

/**
 * The attributes of some markup, once parsed, that a browser checks against the page's content
 * policy as an element receives them (and reports when refused): event handlers and the address
 * of a base element. Written as `tag[attribute]`.
 */
export function policyCheckedAttributes(markup: string): string[] {
  return Array.from(new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('*')).flatMap((element) =>
    element
      .getAttributeNames()
      .filter((name) => name.startsWith('on') || (element.localName === 'base' && name === 'href'))
      .map((name) => `${element.localName}[${name}]`),
  );
}

/** Every markup text handed to an HTML parser while `read` runs. */
export function markupParsedBy(read: () => unknown): string[] {
  const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
  try {
    read();
    return parse.mock.calls.map(([markup]) => String(markup));
  } finally {
    parse.mockRestore();
  }
}

/** Markup with handlers in every quoting and a base address, each of which a policy would report. */
export const POLICY_CHECKED_SAMPLE = '<p title="on">a<b onclick="x()" ONMOUSEOVER=y>b</b></p><base href="https://evil.com/">';
