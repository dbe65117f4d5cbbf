import { contactPeople, portalHost, portalLinks, questionnaireAlertsLogin, usefulLinksByUnit } from '../data/homeLaunchers';
import { fail, ok, type DemoRequest, type DemoResponse, type Router } from '../http';
import { authLsLogin, loginServiceSession } from '../sessions';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const PORTAL_ORIGIN = new URL(portalHost).origin;

/** Only pages of the tenant's portals on this machine may be a sign-on's target. */
function isPortalPage(target: string): boolean {
  try {
    const url = new URL(target);
    return url.origin === PORTAL_ORIGIN && url.pathname.startsWith('/portal-pages/') && !url.pathname.startsWith('/portal-pages/sso/');
  } catch {
    return false;
  }
}

/** A portal page: shows the host, path and query (decoded) it was opened with. */
function portalPage(req: DemoRequest): DemoResponse {
  const query = [...req.query].map(([key, value]) => `${key}=${value}`).join('&');
  const address = `${req.path}${query ? `?${query}` : ''}`;
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      '<!doctype html><html lang="pt-BR"><meta charset="utf-8"><title>Página do portal</title><h1>Página do portal</h1>' +
      `<p id="host">${escapeHtml(String(req.headers.host ?? ''))}</p><p id="address">${escapeHtml(address)}</p></html>`,
  };
}

/** Pages that features open from the home: contact data, useful and portal links, questionnaires, portal sign-on. */
export function homeLauncherRoutes(router: Router): void {
  router.get('/api/views/ferval_faleconosco', (req) => {
    const code = /^codigoPessoa eq (\d+)$/.exec(req.query.get('$filter') ?? '')?.[1];
    const person = code ? contactPeople[Number(code)] : undefined;
    return ok({ items: person ? [person] : [] });
  });

  router.get('/api/LinksUteis/ObterLinksUteis', (req) => {
    if (!loginServiceSession(req.query.get('token') ?? '')) return fail(401, { message: 'Token inválido.' });
    return ok(usefulLinksByUnit[Number(req.query.get('idUnidade'))] ?? []);
  });

  router.get('/api/links/getLinks', () => ok({ data: portalLinks }));

  router.get('/api/sondari/ObterRelatoriosSondari', (req) => {
    const login = authLsLogin(req);
    if (!login) return fail(401);
    const alerts = login === questionnaireAlertsLogin ? [{ IdQuestionario: 1, Titulo: 'Pesquisa de satisfação 2026' }] : [];
    return ok({ Alertas: alerts, Bloqueios: [] });
  });

  // The portal's sign-on: the target comes unencoded, so its own query values arrive as
  // further keys of this query and are put back behind it.
  router.get('/portal-pages/sso/get', (req) => {
    const code = req.query.get('code') ?? '';
    const rest = [...req.query].filter(([key]) => key !== 'code' && key !== 'redirect_uri');
    const target = `${req.query.get('redirect_uri') ?? ''}${rest.map(([key, value]) => `&${key}=${encodeURIComponent(value)}`).join('')}`;
    if (!/^[0-9a-f]{16}$/.test(code) || !isPortalPage(target)) return fail(400, { message: 'Redirecionamento não permitido.' });
    return { status: 302, headers: { Location: target } };
  });
  router.get('/portal-pages/:a', portalPage);
  router.get('/portal-pages/:a/:b', portalPage);
  router.get('/portal-pages/:a/:b/:c', portalPage);
  router.get('/portal-pages/:a/:b/:c/:d', portalPage);
}
