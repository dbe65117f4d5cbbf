export { signIn } from './helpers';
import type { Page } from 'playwright-core';
import { menuMoves, visiblePage, waitForRoute } from './helpers';

/** The classic style: the school configuration answered without the new home, so the chat bar has its icon. */
export async function classicSchool(page: Page) {
  await page.route('**/api/config/ObterConfig*', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), usaNovaHomepage: false } });
  });
}

/** Opens a side-menu entry of the classic menu and waits for its screen. */
export async function openFromClassicMenu(page: Page, label: string, path: string) {
  await menuMoves(page, 'ion-menu.menu', 'open', () => visiblePage(page).locator('ion-menu-button').click());
  await menuMoves(page, 'ion-menu.menu', 'closed', () => page.locator('ion-menu.menu ion-item', { hasText: label }).click());
  await waitForRoute(page, path);
}

/** Opens the notifications menu and taps the entry holding the text. */
export async function openNotification(page: Page, text: string) {
  await page.waitForFunction(() => document.querySelector('ion-menu.notifications-menu')?.classList.contains('menu-enabled'));
  await visiblePage(page).getByRole('button', { name: 'Notificações' }).click();
  const entry = page.locator('ion-menu.notifications-menu ion-item', { hasText: text }).first();
  await entry.waitFor();
  await entry.click();
}

export const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
