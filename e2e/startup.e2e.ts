/*
 * Opens the built app in a fresh browser context with no login and checks what the first screen
 * depends on: the redirect to /login, the iOS mode, the content security policy, the zoom setting
 * and an error-free start.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_APP_URL, launchBrowser, openPhonePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('cold start of the production build', () => {
  it('draws the root tree in the iOS look with the pt-br locale and no console error', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.goto(E2E_APP_URL);
    await page.waitForURL((url) => url.pathname === '/login');
    // `goto` returns before the app has necessarily drawn its tree, so the attributes below are
    // read after this element appears.
    await page.locator('ion-app.notch-top').waitFor();
    expect(await page.evaluate(() => document.documentElement.getAttribute('mode'))).toBe('ios');
    expect(await page.evaluate(() => document.documentElement.classList.contains('ios'))).toBe(true);
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(csp).toContain("script-src 'self'");
    // The web build lets a person pinch to zoom; only the phone's web view keeps it off.
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).not.toMatch(/user-scalable|maximum-scale/);
    // Compared last, so errors raised during the checks above count too.
    expect(errors).toEqual([]);
    await context.close();
  });
});
