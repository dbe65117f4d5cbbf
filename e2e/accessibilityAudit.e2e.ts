/*
 * Checks the accessibility audit itself against small pages built here, whose defects are known
 * beforehand. The sample is served under the app's own address by intercepting the request, so the
 * audit treats it like an app page. Some cases call the audit directly; another lets the closing
 * of a phone context trigger it. One browser is shared by all cases, while each opens and closes
 * its own context.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auditAccessibility, E2E_APP_URL, launchBrowser, openPhonePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call matters when the launch failed: browser is then still undefined, and the
  // launch error stays the one reported.
  await browser?.close();
});

// The app's own address: closing a context audits only the app's pages.
const SAMPLE_URL = `${E2E_APP_URL}/__amostra-de-auditoria`;

/** Shows a small page of our own in place of the app. */
async function showSample(page: Page, body: string) {
  // The route has to be registered before the goto, or the request would go to the server behind
  // the app's address.
  await page.route(SAMPLE_URL, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="pt-BR"><head><title>Amostra</title></head><body><main>${body}</main></body></html>`,
    }),
  );
  await page.goto(SAMPLE_URL);
}

/** An image without a text: a critical finding. */
const BROKEN = '<h1>Amostra</h1><img id="sem-texto" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">';

describe('accessibility audit', () => {
  it('fails on a critical finding, naming the rule and the element', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await showSample(page, BROKEN);
    // Both outcomes become a value: a passing audit gives null, which the expectations below
    // reject, so a missed finding cannot pass unnoticed.
    const failure = await auditAccessibility(page).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain('image-alt (critical)');
    expect(failure).toContain('at #sem-texto');
    await context.close();
  });

  it('audits the pages still open when a test closes its context, and closes it all the same', async () => {
    const { page, context } = await openPhonePage(browser);
    await showSample(page, BROKEN);
    await expect(context.close()).rejects.toThrow(/image-alt \(critical\)[\s\S]*at #sem-texto/);
    // The rejection must not leave the context open, so the page has to be closed although the
    // audit threw.
    expect(page.isClosed()).toBe(true);
  });

  it.each([
    ['a sound page', '<h1>Amostra</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="Logotipo">', []],
    ['a moderate finding only (no heading level one)', '<h2>Amostra</h2>', []],
    ['a finding exempted for its element', BROKEN, [{ rule: 'image-alt', element: '#sem-texto', reason: 'amostra' }]],
  ])('passes %s', async (_name, body, exemptions) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await showSample(page, body);
    // The row's own list replaces the default exemptions, even when it is empty, so entries added
    // to the shared list cannot change these results.
    await auditAccessibility(page, exemptions);
    await context.close();
  });
});
