import type { Browser, Page } from 'playwright-core';
import { demoTokens, E2E_APP_URL, openPhonePage, seedStorage, visiblePage, waitForRoute } from './helpers';

/** A cold start of a stored session of a demo person on a module, landing on /home. */
export async function openSignedIn(browser: Browser, login: string, modulo: 1 | 2 | 3, extra: Record<string, string> = {}) {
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

const sideMenu = (page: Page) => page.locator('ion-menu.new-menu');

/** Runs an action and waits until the side menu has finished opening or closing. */
async function menuMoves(page: Page, to: 'open' | 'closed', act: () => Promise<unknown>) {
  const eventName = to === 'open' ? 'ionDidOpen' : 'ionDidClose';
  await page.waitForFunction(() => document.querySelector('ion-menu.new-menu')?.classList.contains('menu-enabled'));
  await page.evaluate((name) => {
    const holder = window as unknown as { menuMoved?: boolean };
    holder.menuMoved = false;
    document.querySelector('ion-menu.new-menu')?.addEventListener(name, () => (holder.menuMoved = true), { once: true });
  }, eventName);
  await act();
  await page.waitForFunction(() => (window as unknown as { menuMoved?: boolean }).menuMoved === true, undefined, { timeout: 10_000 });
}

/** Opens a feature from the side menu and waits for its page. */
export async function openFromMenu(page: Page, label: string, path: string) {
  await visiblePage(page).locator('ion-menu-button').waitFor();
  await menuMoves(page, 'open', () => visiblePage(page).locator('ion-menu-button').click());
  await sideMenu(page).locator('ion-item', { hasText: label }).first().waitFor();
  await menuMoves(page, 'closed', () => sideMenu(page).locator('ion-item', { hasText: label }).first().click());
  await waitForRoute(page, path);
}

/** Waits for a toast with this text, then lets it go. */
export async function toastSays(page: Page, text: string) {
  const toast = page.locator('ion-toast').filter({ hasText: text }).last();
  await toast.waitFor();
  await toast.evaluate((el: HTMLElement & { dismiss?: () => Promise<boolean> }) => el.dismiss?.());
}

/** Counts calls of a demo path from now on. */
export async function callCounter(count: () => Promise<number>) {
  const before = await count();
  return async () => (await count()) - before;
}
