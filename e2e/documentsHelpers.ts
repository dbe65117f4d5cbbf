import type { BrowserContext, Page } from 'playwright-core';
import { demoTokens, E2E_APP_URL, seedStorage, visiblePage, waitForRoute } from './helpers';

/** A cold start with a stored session of a demo person, working on the given module and context. */
export async function startSignedIn(page: Page, context: BrowserContext, login: string, stored: Record<string, string>) {
  const tokens = await demoTokens(login);
  await seedStorage(context, {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_expiration: tokens['.expires'],
    ...stored,
  });
  await page.goto(E2E_APP_URL);
  await waitForRoute(page, '/home');
}

/** Runs an action and waits until the side menu has finished opening or closing because of it. */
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

/** Opens a feature through the side menu and waits for its screen. */
export async function openFromMenu(page: Page, label: string, path: string) {
  await visiblePage(page).locator('ion-menu-button').waitFor();
  await menuMoves(page, 'open', () => visiblePage(page).locator('ion-menu-button').click());
  await menuMoves(page, 'closed', () => page.locator('ion-menu.new-menu ion-item', { hasText: label }).first().click());
  await waitForRoute(page, path);
}

/** Waits until a toast with exactly this message is on screen. */
export async function waitForToast(page: Page, message: string) {
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('ion-toast')].some(
        (toast) => (toast as HTMLElement & { message?: string }).message === text && !toast.classList.contains('overlay-hidden'),
      ),
    message,
  );
}
