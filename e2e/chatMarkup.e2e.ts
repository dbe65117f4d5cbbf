/*
 * Opens a class chat whose messages carry active markup and checks what the app lets into the
 * page. The traps are laid before sign-in: outside requests are recorded and blocked, dialogs are
 * noted, and a reporting function is planted in the page. The test then sets off events on the
 * drawn messages, waits, and expects the three lists to be empty before inspecting the remaining
 * elements and links.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openNotification, signIn } from './chatHelpers';
import { E2E_APP_URL, E2E_DEMO_URL, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('hostile chat messages on the class chat screen', () => {
  it('runs none of the markup, fetches nothing from outside and keeps only safe web links', async () => {
    const { page, context } = await openPhonePage(browser);
    const hits: string[] = [];
    const dialogs: string[] = [];
    const outside: string[] = [];
    const ours = [new URL(E2E_APP_URL).origin, new URL(E2E_DEMO_URL).origin];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      // A data: address has no origin that could match the list, so it is let through by its
      // prefix. Other addresses must match the app's or the demo server's origin.
      if (url.startsWith('data:') || ours.includes(new URL(url).origin)) return route.continue();
      outside.push(url);
      return route.abort();
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
      // block the page.
      void dialog.dismiss();
    });
    await page.exposeFunction('__report', (name: string) => hits.push(name));
    // Init scripts run before the page's own scripts on each load, so the hooks exist before a
    // message is drawn.
    await context.addInitScript(() => {
      const report = (name: unknown) => (window as unknown as { __report: (n: string) => void }).__report(String(name));
      // Fixed in place, so that page code can neither overwrite nor redefine the hook.
      Object.defineProperty(window, '__hit', { value: report, writable: false, configurable: false });
      window.alert = () => report('alert');
    });

    await signIn(page, 'responsavel1');
    await waitForRoute(page, '/home');
    await openNotification(page, 'Novos avisos da turma.');
    await waitForRoute(page, '/chat_enviar');
    const chat = visiblePage(page);
    await chat.getByText('Material em').waitFor();
    // Every drawn message gets the events a person would cause; links are not followed.
    await page.evaluate(async () => {
      for (const element of Array.from(document.querySelectorAll('.message-bubble__text *'))) {
        for (const type of ['mouseover', 'mouseenter', 'focus', 'pointerdown', 'touchstart', 'animationstart']) {
          element.dispatchEvent(new Event(type, { bubbles: true }));
        }
        if (element instanceof HTMLElement && element.tagName !== 'A') element.click();
        if (element instanceof HTMLElement) element.focus();
      }
      // Half a second gives handlers and requests that start late time to show up in the lists.
      await new Promise((done) => setTimeout(done, 500));
    });

    expect(hits).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(outside).toEqual([]);
    expect(await chat.locator('.message-bubble__text :is(img, script, iframe, svg, math, style, form, input)').count()).toBe(0);
    const links = await chat.locator('.message-bubble__text a').evaluateAll((anchors) =>
      anchors.map((a) => ({ href: a.getAttribute('href'), target: a.getAttribute('target'), rel: a.getAttribute('rel') })),
    );
    // Keeps the loop below from passing merely because there were no links to check.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      if (link.href !== null) expect(link.href).toMatch(/^https?:\/\/[^\s]/i);
      // Target keywords ignore case, hence the lowering. A link that may open elsewhere must carry
      // both rel words, while one without a target or with _self needs none.
      if (link.target !== null && link.target.toLowerCase() !== '_self') expect(link.rel).toBe('noopener noreferrer');
    }
    expect(links.some((link) => link.href === 'https://escola.test/materiais')).toBe(true);
    // A positioned span could be laid over other parts of the screen; static keeps it in the flow
    // of its message.
    const positions = await chat.locator('.message-bubble__text span').evaluateAll((spans) => spans.map((s) => getComputedStyle(s).position));
    expect(positions.every((position) => position === 'static')).toBe(true);
    await context.close();
  });
});
