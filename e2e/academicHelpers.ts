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
