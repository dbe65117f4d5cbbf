/*
 * Answers the account calls from seed data plus two in-memory maps keyed by login, which last as
 * long as the process. The password and push routes resolve the session to a login first and
 * answer 401 without one. Reads fall back to the demo password or to switches that are all on, so
 * an entry exists only for a login that changed its password or used its switches. The sector list
 * is chosen by reading the filter text with patterns.
 */
import { fail, ok, type DemoRequest, type Router } from '../http';
import { contactSectors, DEMO_PASSWORD, demoApiVersion, pushKeys } from '../seed';
import { sessionLogin } from '../sessions';

/* Passwords reach these routes in the query, as the school's server takes them; none is ever logged. */

/** Changed passwords of the run, by login; the rest keep the demo password. */
const changedPasswords = new Map<string, string>();
/** Push switches of the run, by login. */
const pushConfigs = new Map<string, Record<string, boolean>>();

/**
 * Nothing is stored until a password changes, so every check must go through here rather than read
 * the map.
 */
export function currentPassword(login: string): string {
  return changedPasswords.get(login) ?? DEMO_PASSWORD;
}

/**
 * Creates the switches on first use and stores them before returning. Callers receive the stored
 * object itself, so a change made to it is kept without another set.
 */
function pushConfigOf(login: string): Record<string, boolean> {
  let config = pushConfigs.get(login);
  if (!config) {
    config = Object.fromEntries(pushKeys.map((key) => [key, true]));
    pushConfigs.set(login, config);
  }
  return config;
}

/** The units and companies named by the sector filter's clauses ("null" is the unit-less clause). */
function filterPlaces(req: DemoRequest): { noUnit: boolean; pairs: Array<[number, number]> } {
  const filter = req.query.get('$filter') ?? '';
  const pairs: Array<[number, number]> = [];
  // The text "CodigoUnidade eq 10 and CodigoEmpresa eq 1" yields the pair [10, 1]. Letter case and
  // single spaces must match exactly; a clause in another form is ignored, and a missing filter
  // selects no sectors.
  for (const match of filter.matchAll(/CodigoUnidade eq (\d+) and CodigoEmpresa eq (\d+)/g)) {
    pairs.push([Number(match[1]), Number(match[2])]);
  }
  return { noUnit: /CodigoUnidade eq null/.test(filter), pairs };
}

/** Password change, push switches, server version, contact sectors and the feedback component. */
export function accountRoutes(router: Router): void {
  router.get('/api/GerenciamentoSenha/senha-atual', (req) => {
    // The server lets the GerenciamentoSenha paths through without a bearer, so the session has to
    // be checked here.
    const login = sessionLogin(req);
    if (!login) return fail(401);
    // A wrong password is an ordinary false with status 200, not a refusal.
    return ok(req.query.get('senha') === currentPassword(login));
  });

  router.put('/api/GerenciamentoSenha/redefinir-senha', (req) => {
    const login = sessionLogin(req);
    if (!login) return fail(401);
    const novaSenha = req.query.get('novaSenha') ?? '';
    // The current password is checked before the length of the new one, so when both are wrong the
    // caller hears about the current one. The reason travels in the status text, with no body.
    if (req.query.get('senhaAtual') !== currentPassword(login)) return fail(400, undefined, 'Senha atual incorreta');
    // Spaces at the ends do not count towards the six characters, yet the password is saved with
    // them.
    if (novaSenha.trim().length < 6) return fail(400, undefined, 'A nova senha deve ter ao menos 6 caracteres');
    changedPasswords.set(login, novaSenha);
    return ok(true);
  });

  router.get('/api/push/config', (req) => {
    const login = sessionLogin(req);
    return login ? ok(pushConfigOf(login)) : fail(401);
  });

  router.post('/api/push/config', (req) => {
    const login = sessionLogin(req);
    if (!login) return fail(401);
    const config = pushConfigOf(login);
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const [key, value] of Object.entries(body)) {
      // Switches absent from the body keep their value, and values that are not boolean are
      // skipped: { aviso: false, other: 'x' } changes aviso alone.
      if (typeof value === 'boolean') config[key] = value;
    }
    return ok(null);
  });

  router.get('/api/version', () => ok(demoApiVersion));

  // The content type is required for the script to go out as it is, since send would otherwise
  // quote it as JSON. The constant is declared further down, which works because it is read only
  // when a request arrives.
  router.get('/static/feedback-component.js', () => ({
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: FEEDBACK_COMPONENT_SCRIPT,
  }));

  router.get('/api/setores', (req) => {
    const { noUnit, pairs } = filterPlaces(req);
    const limit = Number(req.query.get('limit') ?? 1000);
    // A sector without a unit depends on the null clause alone; any other needs both its unit and
    // its company in the same pair. The limit is applied after filtering.
    const items = contactSectors
      .filter((s) =>
        s.CodigoUnidade === null ? noUnit : pairs.some(([unit, company]) => unit === s.CodigoUnidade && company === s.CodigoEmpresa),
      )
      .slice(0, limit)
      .map(({ id, nome, observacao, contatos }) => ({ id, nome, observacao, contatos }));
    // The count covers the items returned, after the limit, not all that matched.
    return ok({ items, count: items.length });
  });
}

/**
 * The demo's stand-in for the maker's feedback web component: a title, a text box and two
 * buttons that raise "enviarFeedback" and "fecharModal". Texts go in as text, never as markup.
 */
const FEEDBACK_COMPONENT_SCRIPT = `(() => {
  if (customElements.get('feedback-component')) return;
  class FeedbackComponent extends HTMLElement {
    static get observedAttributes() { return ['texto-titulo']; }
    connectedCallback() { if (!this.title_) this.draw(); }
    attributeChangedCallback() { if (this.title_) this.title_.textContent = this.getAttribute('texto-titulo') || 'Feedback'; }
    draw() {
      const title = document.createElement('h3');
      this.title_ = title;
      title.textContent = this.getAttribute('texto-titulo') || 'Feedback';
      const text = document.createElement('textarea');
      text.setAttribute('aria-label', 'Seu feedback');
      text.rows = 5;
      text.style.cssText = 'width:100%;box-sizing:border-box;font:inherit;padding:8px';
      const send = document.createElement('button');
      send.type = 'button';
      send.textContent = 'Enviar';
      send.addEventListener('click', () => {
        this.dispatchEvent(new CustomEvent('enviarFeedback', { detail: { texto: text.value }, bubbles: true }));
      });
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Fechar';
      close.addEventListener('click', () => this.dispatchEvent(new CustomEvent('fecharModal', { bubbles: true })));
      const wrapper = document.createElement('div');
      wrapper.style.cssText = 'display:flex;flex-direction:column;gap:8px;padding:16px';
      wrapper.append(title, text, send, close);
      this.replaceChildren(wrapper);
    }
  }
  customElements.define('feedback-component', FeedbackComponent);
})();
`;
