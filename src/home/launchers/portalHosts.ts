import { studentPortalAddress } from '../../academic/studentPortalAddress';
import { settings } from '../../core/settings';

export type PortalSite = 'student' | 'teacher' | 'questionnaire';

const domainOf = (site: PortalSite): string =>
  site === 'student' ? settings.portalPagesDomain : site === 'teacher' ? settings.teacherPortalDomain : settings.questionnaireSiteDomain;

/**
 * A page on one of the school's portal hosts (sub-domain + the site's domain), or null when the
 * sub-domain is missing or not one DNS label. `trim` drops blanks around the sub-domain first;
 * without it a sub-domain with blanks is no label and builds nothing.
 */
export function portalPageAddress(site: PortalSite, subDominio: unknown, page: string, trim = false): string | null {
  if (typeof subDominio !== 'string') return null;
  const label = trim ? subDominio.trim() : subDominio;
  if (label !== label.trim()) return null;
  return studentPortalAddress(label, domainOf(site), page);
}

/**
 * The questionnaire invitation of a notification: its base must lie on the questionnaire site
 * of the school's own sub-domain (no query, no fragment), and the invitation's own part becomes
 * one path segment. Anything else gives null: the notification cannot send the sign-on elsewhere.
 */
export function invitationAddress(subDominio: unknown, urlBaseConvite: string | undefined, guidUrl: string | undefined): string | null {
  if (!urlBaseConvite || !guidUrl) return null;
  const site = portalPageAddress('questionnaire', subDominio, '/');
  if (!site) return null;
  let base: URL;
  try {
    base = new URL(urlBaseConvite);
  } catch {
    return null;
  }
  const siteUrl = new URL(site);
  if (base.origin !== siteUrl.origin || !base.pathname.startsWith(siteUrl.pathname)) return null;
  if (base.search !== '' || base.hash !== '' || urlBaseConvite.includes('?') || urlBaseConvite.includes('#')) return null;
  if (base.username !== '' || base.password !== '') return null;
  return `${base.origin}${base.pathname}${encodeURIComponent(guidUrl)}`;
}
