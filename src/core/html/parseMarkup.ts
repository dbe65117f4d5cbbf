import { withoutPolicyCheckedAttributes } from './withoutPolicyCheckedAttributes';

/**
 * Server markup as every reader of it takes it: without its event handlers and base addresses,
 * which no reader keeps and which a browser would otherwise check against the page's content
 * policy (and report) the moment it parsed them, even in a document that runs nothing. The
 * sanitisers hand this text to their parser; nothing else of the markup changes.
 */
export function quietMarkup(html: string): string {
  return withoutPolicyCheckedAttributes(html);
}

/** Server markup parsed in a document of its own, where no script runs and nothing is fetched. */
export function parseMarkup(html: string): Document {
  return new DOMParser().parseFromString(quietMarkup(html), 'text/html');
}
