export { openFromMenu, openSignedIn } from './helpers';
import type { Page } from 'playwright-core';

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

/** The modal on top. */
export const topModal = (page: Page) => page.locator('ion-modal:not(.overlay-hidden)').last();

/** Closes the modal on top and waits until it has finished going away. */
export async function closeTopModal(page: Page) {
  await page.evaluate(() => {
    const holder = window as unknown as { modalGone?: boolean };
    holder.modalGone = false;
    document.addEventListener('ionModalDidDismiss', () => (holder.modalGone = true), { once: true });
  });
  await topModal(page).getByRole('button', { name: 'Fechar' }).first().click();
  await page.waitForFunction(() => (window as unknown as { modalGone?: boolean }).modalGone === true);
}
