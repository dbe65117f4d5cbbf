const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');

/** Escapes a text for use inside a double-quoted attribute. */
export const escapeAttribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');

/** Escapes a text so that none of its characters acts as markup. */
export const escapeHtml = escapeText;

const VOID_ELEMENTS = new Set(['br']);

/**
 * Writes sanitised nodes back as markup, with every attribute quoted and escaped, line
 * breaks of the text written as "<br/>&nbsp;" and line-break elements as "<br/>"; the same
 * markup read and written again gives the same text.
 */
export function serializeNodes(nodes: Iterable<Node>): string {
  let out = '';
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      out += escapeText(node.nodeValue ?? '').replace(/\r\n|\r|\n/g, '<br/>&nbsp;');
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const tag = element.localName;
      let attributes = '';
      for (const attribute of Array.from(element.attributes)) {
        attributes += ` ${attribute.name}="${escapeAttribute(attribute.value)}"`;
      }
      if (VOID_ELEMENTS.has(tag)) {
        out += `<${tag}${attributes}/>`;
      } else {
        out += `<${tag}${attributes}>${serializeNodes(element.childNodes)}</${tag}>`;
      }
    }
  }
  return out;
}
