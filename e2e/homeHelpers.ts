import type { Page } from 'playwright-core';
import { signInTeacherOfClass } from './flows';
import { E2E_APP_URL, E2E_DEMO_URL, visiblePage, waitForRoute } from './helpers';

/** Signs a demo person in through the login screen and, for a guardian, picks the student. */
export async function signInAs(page: Page, login: string, student?: string) {
  await page.goto(`${E2E_APP_URL}/login`);
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: 'Entrar' }).waitFor();
  await screen.getByLabel('Login', { exact: true }).fill(login);
  await screen.getByLabel('Senha', { exact: true }).fill('demo123');
  await screen.getByRole('button', { name: 'Entrar' }).click();
  if (student) {
    await waitForRoute(page, '/start');
    await visiblePage(page).getByRole('button', { name: student }).click();
  }
  await waitForRoute(page, '/home');
}

/** Runs an action and waits until the side menu has finished opening or closing because of it. */
async function menuMoves(page: Page, to: 'open' | 'closed', act: () => Promise<unknown>) {
  // The classic home's menu is "menu", the new home's "new-menu".
  const selector = 'ion-menu.new-menu, ion-menu.menu';
  const eventName = to === 'open' ? 'ionDidOpen' : 'ionDidClose';
  await page.waitForFunction((css) => document.querySelector(css)?.classList.contains('menu-enabled'), selector);
  await page.evaluate(
    ([css, name]) => {
      const holder = window as unknown as { homeMenuMoved?: boolean };
      holder.homeMenuMoved = false;
      document.querySelector(css)?.addEventListener(name, () => (holder.homeMenuMoved = true), { once: true });
    },
    [selector, eventName] as const,
  );
  await act();
  await page.waitForFunction(() => (window as unknown as { homeMenuMoved?: boolean }).homeMenuMoved === true, undefined, { timeout: 10_000 });
}

/** Opens a feature through the side menu and waits for its screen. */
export async function openFromSideMenu(page: Page, label: string, path: string) {
  await visiblePage(page).locator('ion-menu-button').waitFor();
  await menuMoves(page, 'open', () => visiblePage(page).locator('ion-menu-button').click());
  await menuMoves(page, 'closed', () => page.locator('ion-menu.new-menu ion-item, ion-menu.menu ion-item', { hasText: label }).first().click());
  await waitForRoute(page, path);
}

/**
 * Opens a route inside the running app without route state. The app is restarted on /home
 * first: the router takes a history step from a page it pushed itself for a step back.
 */
export async function openInApp(page: Page, path: string) {
  await page.reload();
  await waitForRoute(page, '/home');
  await visiblePage(page).locator('ion-menu-button').waitFor();
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForRoute(page, path);
}

/** Runs an action and waits until the modal it opens has finished presenting. */
export async function opensModal(page: Page, act: () => Promise<unknown>) {
  await page.evaluate(() => {
    const holder = window as unknown as { homeModalShown?: boolean };
    holder.homeModalShown = false;
    document.addEventListener('ionModalDidPresent', () => (holder.homeModalShown = true), { once: true });
  });
  await act();
  await page.waitForFunction(() => (window as unknown as { homeModalShown?: boolean }).homeModalShown === true, undefined, { timeout: 10_000 });
  return page.locator('ion-modal.show-modal').last();
}

/** Signs the demo teacher in and picks the 7º Ano A's mathematics class on the start screen. */
export async function signInTeacher(page: Page) {
  await signInTeacherOfClass(page, /^7º Ano A - Matemática/);
}

/** Test control of the demo school: the new home (true) or the classic one (false). */
export async function setHomeLayout(usaNovaHomepage: boolean): Promise<void> {
  const response = await fetch(`${E2E_DEMO_URL}/__demo/home-layout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usaNovaHomepage }),
  });
  if (!response.ok) throw new Error(`home layout switch failed: ${response.status}`);
}
