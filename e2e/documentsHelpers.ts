export { openFromMenu } from './helpers';
import type { BrowserContext, Page } from 'playwright-core';
import { demoTokens, E2E_APP_URL, seedStorage, waitForRoute } from './helpers';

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
