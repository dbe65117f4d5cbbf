import { settingProblems, settingsError } from './settingsRules';

/**
 * Every built-in address and credential of the app. Values come from the build's
 * environment (`.env` holds the demo school's defaults); a build for a real school
 * changes these settings, never code.
 */
const env = import.meta.env;

// The build refuses wrong settings already; a run started some other way (a test's stubbed
// environment, a hand-edited bundle) stops here, before any request uses them.
const problems = settingProblems(env as unknown as Record<string, string | undefined>);
if (problems.length > 0) throw settingsError(problems);

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function stripTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A page the school's own server serves (the demo school's defaults of the fallback pages). */
function schoolPage(name: string): string {
  return `${stripTrailingSlash(text(env.VITE_SCHOOL_API_URL))}/static/pages/${name}`;
}

export const settings = {
  /** Base address of the school's REST API. */
  schoolApiUrl: stripTrailingSlash(text(env.VITE_SCHOOL_API_URL)),
  /** Base address of the portal API (its own refresh-token grant). */
  portalApiUrl: stripTrailingSlash(text(env.VITE_PORTAL_API_URL)),
  /** Application key: portal client id, `appKey` of the profile and push calls, arrival handshake token. */
  appKey: text(env.VITE_APP_KEY),
  /** Application secret: portal client secret and `appSecret` of the profile call. */
  appSecret: text(env.VITE_APP_SECRET),
  /** The maker's gateway, production host. */
  gatewayProdHost: stripTrailingSlash(text(env.VITE_GATEWAY_PROD_HOST)),
  /** The maker's gateway test hosts; "{env}" is replaced by the environment name. */
  gatewayTestHostPattern: stripTrailingSlash(text(env.VITE_GATEWAY_TEST_HOST_PATTERN)),
  /** The messenger's host when the tenant has no gateway sub-domain. */
  messengerFallbackHost: stripTrailingSlash(text(env.VITE_MESSENGER_FALLBACK_HOST)),
  /** The messenger's host of a tenant; "{sub}" is replaced by the tenant's gateway sub-domain. */
  messengerHostPattern: stripTrailingSlash(text(env.VITE_MESSENGER_HOST_PATTERN)),
  /**
   * Domain of the tenant's portal pages, such as the student portal: written right after the
   * tenant's sub-domain, so it starts with "." (".portal.example" gives "https://<sub>.portal.example").
   */
  portalPagesDomain: text(env.VITE_PORTAL_PAGES_DOMAIN),
  /** Domain of the tenant's teacher portal (after the sub-domain, like `portalPagesDomain`). */
  teacherPortalDomain: text(env.VITE_TEACHER_PORTAL_DOMAIN, `${text(env.VITE_PORTAL_PAGES_DOMAIN)}/professor`),
  /** Domain of the tenant's questionnaire site (after the sub-domain, like `portalPagesDomain`). */
  questionnaireSiteDomain: text(env.VITE_QUESTIONNAIRE_SITE_DOMAIN, `${text(env.VITE_PORTAL_PAGES_DOMAIN)}/sondari`),
  /** The arrival-tracking real-time server. */
  arrivalServerUrl: stripTrailingSlash(text(env.VITE_ARRIVAL_SERVER_URL)),
  /** Raster tile address of the arrival maps ({z}, {x}, {y}); OpenStreetMap's layout. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** Pass phrase shared with the school's gate reader (24 Base64 characters). */
  qrPassphrase: text(env.VITE_QR_PASSPHRASE),
  /** Address of the feedback web component script, loaded at run time. */
  feedbackComponentUrl: text(env.VITE_FEEDBACK_COMPONENT_URL),
  /** Optional Subresource Integrity hash of the feedback component script. */
  feedbackComponentIntegrity: text(env.VITE_FEEDBACK_COMPONENT_INTEGRITY),
  helpUrl: text(env.VITE_HELP_URL),
  controlPanelUrl: text(env.VITE_CONTROL_PANEL_URL),
  clientLinksUrl: text(env.VITE_CLIENT_LINKS_URL),
  /** Pages opened when the school has configured none: contact form, self-service, billing, code of conduct, school calendar. */
  contactFallbackUrl: text(env.VITE_CONTACT_FALLBACK_URL, schoolPage('fale-conosco')),
  selfServiceFallbackUrl: text(env.VITE_SELF_SERVICE_FALLBACK_URL, schoolPage('autoatendimento')),
  billingFallbackUrl: text(env.VITE_BILLING_FALLBACK_URL, schoolPage('financeiro')),
  conductCodeFallbackUrl: text(env.VITE_CONDUCT_CODE_FALLBACK_URL, schoolPage('codigo-de-conduta')),
  schoolCalendarFallbackUrl: text(env.VITE_SCHOOL_CALENDAR_FALLBACK_URL, schoolPage('calendario-escolar')),
  /** Where a phone opens a bank slip it could not save (`?codigoTitulo=` is added). */
  bankSlipUrl: text(env.VITE_BANK_SLIP_URL, `${stripTrailingSlash(text(env.VITE_SCHOOL_API_URL))}/api/Parcelas/Boleto`),
  /** Development switch: shows the post editor's authorisation section. Off in release builds. */
  showPostAuthorization: text(env.VITE_SHOW_POST_AUTHORIZATION) === 'true',
} as const;

export type Settings = typeof settings;
