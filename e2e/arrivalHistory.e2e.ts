/*
 * Checks the paged list of past pick-ups and the side-menu entries that open a page of their own.
 * For the list, a counter placed in the page tells when a bottom load was triggered, while the
 * demo server's log tells whether it led to a request. For the links, the helper returns the newly
 * opened page while the app's own page has to stay on its route.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, E2E_DEMO_URL, launchBrowser, menuMoves, openFromMenu, openSignedIn, SIDE_MENU, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const HISTORY = '/api/vindora/BuscaHistorico';

/** Counts the bottom loads the history's endless list asks for, as they happen in the page. */
async function countBottomLoads(page: Page) {
  await page.evaluate(() => {
    const counter = window as unknown as { bottomLoads: number };
    counter.bottomLoads = 0;
    // Listening on the document in the capture phase sees the event even if it does not bubble.
    // The counter lives on `window`, so it has to be installed before the first scroll and would
    // be lost on a full page load.
    document.addEventListener('ionInfinite', () => (counter.bottomLoads += 1), true);
  });
  // Compares for equality, so a load too many makes the wait time out instead of passing.
  return (count: number) => page.waitForFunction((n) => (window as unknown as { bottomLoads: number }).bottomLoads === n, count);
}

/** Scrolls the visible list away from its end and back, as a thumb does for more. */
async function scrollToEnd(page: Page) {
  const content = visiblePage(page).locator('ion-content');
  type Scrollable = HTMLElement & { scrollToTop: (ms: number) => Promise<void>; scrollToBottom: (ms: number) => Promise<void> };
  // A list already resting at its end would not move on a second scroll down, so it goes up first.
  // Duration 0 makes both moves jumps without animation.
  await content.evaluate((el: Scrollable) => el.scrollToTop(0));
  await content.evaluate((el: Scrollable) => el.scrollToBottom(0));
}

/** Taps a side-menu entry that opens a page of its own: the app window steps back to where it was. */
async function openLinkFromMenu(page: Page, context: BrowserContext, label: string | RegExp) {
  const button = visiblePage(page).locator('ion-menu-button');
  await menuMoves(page, SIDE_MENU, 'open', () => button.click());
  // The wait for the new page starts together with the tap; started afterwards it could miss a
  // page that opens at once.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    menuMoves(page, SIDE_MENU, 'closed', () => page.locator(`${SIDE_MENU} ion-item`, { hasText: label }).first().click()),
  ]);
  await opened.waitForLoadState();
  return opened;
}

describe('arrival history', () => {
  it('pages through three pages of past pick-ups and asks nothing past the last', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel5', 1);
    await openFromMenu(page, 'Vindora!', '/vindora');
    await visiblePage(page).getByRole('button', { name: 'Consultar histórico' }).click();
    await waitForRoute(page, '/vindora_historico');
    const history = visiblePage(page);
    const entries = history.getByRole('list', { name: 'Histórico de buscas' }).getByRole('listitem');
    // Page one is loaded on entry. The counts 10, 20 and 25 mean two full pages and a last one of
    // five.
    await expect.poll(() => entries.count()).toBe(10);
    await expect(entries.first().innerText()).resolves.toMatch(/Responsável:\s*\S+[\s\S]*Embarque:[\s\S]*Local:\s*Portão Principal[\s\S]*Data:\s*\d\d\/\d\d\/\d{4}/);
    await history.getByText(/Embarque:\s*-/).first().waitFor();

    // Taken after page one has arrived, so the list compared at the end holds only what scrolling
    // asked for.
    const before = (await demoRequests(HISTORY)).length;
    const loads = await countBottomLoads(page);
    await scrollToEnd(page);
    await loads(1);
    // Waiting for the new rows before scrolling again keeps two loads from overlapping.
    await expect.poll(() => entries.count()).toBe(20);
    await scrollToEnd(page);
    await loads(2);
    await expect.poll(() => entries.count()).toBe(25);
    await scrollToEnd(page);
    // The third load does fire, but the list ended at 25, so it must add no request: the pages
    // asked stay 2 and 3.
    await loads(3);

    // Whatever the third load would have asked leaves before the step back does.
    await history.getByRole('button', { name: 'Voltar' }).click();
    await waitForRoute(page, '/vindora');
    const asked = (await demoRequests(HISTORY)).slice(before).map((r) => new URLSearchParams(r.query).get('page'));
    expect(asked).toEqual(['2', '3']);
    await context.close();
  });
});

describe('links that open a page of their own', () => {
  it('opens the configured exit-notice page and stays on the previous screen', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel5', 1);
    // Counted before the tap, so the lookup found below is one that the tap caused and not one
    // from sign-in.
    const before = (await demoRequests('/api/FeatureParametro')).length;
    const notice = await openLinkFromMenu(page, context, 'Notificação de saída');
    // The opened page prints its own path in this element.
    await expect(notice.locator('#address').innerText()).resolves.toBe('/static/pages/notificacao-saida.html');
    const lookups = (await demoRequests('/api/FeatureParametro')).slice(before);
    // Other parameters may be looked up in the same span, so this only asks that the address's own
    // lookup is among them.
    expect(lookups.map((r) => r.query)).toContain('idFeature=5019998B-080A-4DAD-9481-5AC28BE09B80&chave=url_notifsaida');
    // Checked on the app's own page, not on the opened one: following the link must not move it.
    await waitForRoute(page, '/home');
    await context.close();
  });

  it('opens the arrival control panel for a teacher and stays on the previous screen', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const panel = await openLinkFromMenu(page, context, /Painel de controle/i);
    expect(panel.url()).toBe(`${E2E_DEMO_URL}/static/pages/painel-controle.html`);
    await waitForRoute(page, '/home');
    await context.close();
  });
});
