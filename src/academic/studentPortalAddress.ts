const DNS_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** A portal domain under "localhost" (a demo or test build) is this machine, served without TLS. */
const LOOPBACK_DOMAIN = /^\.localhost(?=[:/]|$)/i;

/**
 * A page of the tenant's student portal ("https://<sub-domain><portal domain><page>"), or null
 * when the sub-domain is not one DNS label or the result is not an https address: the
 * sub-domain comes from the server and must not be able to point the sign-on anywhere else.
 * Any portal host made the same way (teacher portal, questionnaire site) is built here too.
 */
export function studentPortalAddress(subDominio: string | null | undefined, portalDomain: string, page: string): string | null {
  const label = (subDominio ?? '').trim();
  if (!DNS_LABEL.test(label)) return null;
  const scheme = LOOPBACK_DOMAIN.test(portalDomain) ? 'http:' : 'https:';
  const text = `${scheme}//${label}${portalDomain}${page}`;
  try {
    const parsed = new URL(text);
    if (parsed.protocol !== scheme || !parsed.hostname.startsWith(label.toLowerCase())) return null;
  } catch {
    return null;
  }
  return text;
}
