import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { auditAccessibility } from './accessibilityAudit';
import { E2E_APP_URL, E2E_DEMO_URL } from './servers';

export { E2E_APP_URL, E2E_DEMO_URL };
export { auditAccessibility, AUDIT_EXEMPTIONS, type AuditExemption } from './accessibilityAudit';

/** The Chromium to drive: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * A fresh phone-sized page (390x844) with its own storage. Closing its context audits every page
 * still open in it first (see `auditAccessibility`): the state a test ends in is looked at too.
 */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  auditOnClose(context);
  return { context, page, errors };
}

const isAppPage = (page: Page) => !page.isClosed() && new URL(page.url()).origin === new URL(E2E_APP_URL).origin;

function auditOnClose(context: BrowserContext) {
  const close = context.close.bind(context);
  context.close = async (options) => {
    try {
      // Pages of other sites (stand-ins for a map, a help article) are not ours to audit.
      for (const page of context.pages()) if (isAppPage(page)) await auditAccessibility(page);
    } finally {
      await close(options);
    }
  };
}

/** Everything on the visible Ionic page: hidden pages of the back stack stay out of reach. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Waits until the route is shown and its page transition is over, then audits what it shows. */
export async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
  await auditAccessibility(page);
}

/**
 * Runs an action and waits until the menu (its CSS selector) has finished opening or closing
 * because of it; an opened menu is audited, as it is what the person sees now.
 */
export async function menuMoves(page: Page, menu: string, to: 'open' | 'closed', act: () => Promise<unknown>): Promise<void> {
  // A menu answers its button only once it is ready.
  await page.waitForFunction((css) => document.querySelector(css)?.classList.contains('menu-enabled'), menu);
  await page.evaluate(
    ([css, name]) => {
      const holder = window as unknown as { menuMoved?: boolean };
      holder.menuMoved = false;
      document.querySelector(css)?.addEventListener(name, () => (holder.menuMoved = true), { once: true });
    },
    [menu, to === 'open' ? 'ionDidOpen' : 'ionDidClose'] as const,
  );
  await act();
  await page.waitForFunction(() => (window as unknown as { menuMoved?: boolean }).menuMoved === true, undefined, {
    timeout: 10_000,
  });
  if (to === 'open') await auditAccessibility(page);
}

/**
 * Runs an action and waits until the overlay it opens (a modal, popover, alert or action sheet)
 * has finished presenting; the page is then audited with the overlay over it.
 */
export async function overlayPresents(page: Page, act: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => {
    const holder = window as unknown as { overlayPresented?: boolean };
    holder.overlayPresented = false;
    const names = ['ionModalDidPresent', 'ionPopoverDidPresent', 'ionAlertDidPresent', 'ionActionSheetDidPresent'];
    const seen = () => {
      holder.overlayPresented = true;
      for (const name of names) document.removeEventListener(name, seen);
    };
    for (const name of names) document.addEventListener(name, seen);
  });
  await act();
  await page.waitForFunction(() => (window as unknown as { overlayPresented?: boolean }).overlayPresented === true, undefined, {
    timeout: 10_000,
  });
  await auditAccessibility(page);
}

/** Puts a stored session into the app's storage before it starts (a cold start with tokens). */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** Signs a demo person in against the demo school directly and gives the token answer. */
export async function demoTokens(login: string, password = 'demo123') {
  const response = await fetch(`${E2E_DEMO_URL}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: login, password, client_id: 'AuloraApp' }),
  });
  if (!response.ok) throw new Error(`demo login ${login} failed: ${response.status}`);
  return (await response.json()) as { access_token: string; refresh_token: string; '.expires': string };
}

/** Test control of the demo school: makes every access token issued so far expire now. */
export async function expireDemoAccessTokens(): Promise<void> {
  await fetch(`${E2E_DEMO_URL}/__demo/expire-access-tokens`, { method: 'POST' });
}

export interface DemoRequestRecord {
  method: string;
  path: string;
  /** The raw query text, without "?". */
  query: string;
  body: unknown;
}

/** The calls the demo school received for a path so far, oldest first. */
export async function demoRequests(path: string, method?: string): Promise<DemoRequestRecord[]> {
  const query = new URLSearchParams({ path, ...(method ? { method } : {}) });
  const response = await fetch(`${E2E_DEMO_URL}/__demo/requests?${query}`);
  return (await response.json()) as DemoRequestRecord[];
}

/** The next `times` calls of a path answer this status and reason phrase. */
export async function failNextDemoCall(
  path: string,
  failure: { status: number; statusText?: string; body?: unknown; method?: string; times?: number },
): Promise<void> {
  await fetch(`${E2E_DEMO_URL}/__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...failure }),
  });
}

/** Signs a demo person in through the login screen. */
export async function signIn(page: Page, login: string, password = 'demo123'): Promise<void> {
  await page.goto(`${E2E_APP_URL}/login`);
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: 'Entrar' }).waitFor();
  await screen.getByLabel('Login', { exact: true }).fill(login);
  await screen.getByLabel('Senha', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Entrar' }).click();
}

/** A cold start of a stored session of a demo person on a module, landing on /home. */
export async function openSignedIn(browser: Browser, login: string, modulo: 1 | 2 | 3, extra: Record<string, string> = {}): Promise<PhonePage> {
  const tokens = await demoTokens(login);
  const phone = await openPhonePage(browser);
  await seedStorage(phone.context, {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_expiration: tokens['.expires'],
    modulo: String(modulo),
    ...extra,
  });
  await phone.page.goto(E2E_APP_URL);
  await waitForRoute(phone.page, '/home');
  return phone;
}

export const SIDE_MENU = 'ion-menu.new-menu';

/** Opens a feature through the side menu, as a person does, and waits for its screen. */
export async function openFromMenu(page: Page, label: string | RegExp, path: string): Promise<void> {
  const button = visiblePage(page).locator('ion-menu-button');
  await button.waitFor();
  await menuMoves(page, SIDE_MENU, 'open', () => button.click());
  await menuMoves(page, SIDE_MENU, 'closed', () => page.locator(`${SIDE_MENU} ion-item`, { hasText: label }).first().click());
  await waitForRoute(page, path);
}
