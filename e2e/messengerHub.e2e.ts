/*
 * Counts the demo hub's open connections while one teacher enters and leaves the messenger, so
 * that a doubled or leaked connection shows up as a wrong number.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, visiblePage, waitForRoute } from './helpers';
import { openHubConnections, openMessenger } from './messengerHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Asks the demo hub until it counts the expected connections. */
const hubCounts = (expected: number) => expect.poll(() => openHubConnections(), { timeout: 15_000 }).toBe(expected);

describe('messenger hub', () => {
  it('a teacher on /falavo leaves exactly one connection open on the demo hub, and none after leaving', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    // The count covers the whole hub, so it must first fall to zero; otherwise a connection left
    // by an earlier page would be taken for this one's.
    await hubCounts(0);
    const screen = await openMessenger(page);
    await hubCounts(1);
    // Once the list has loaded every token, person type and filter is settled: still one.
    await screen.locator('[data-cy="falavo-list-column"]').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.MuiSkeleton-root').length === 0, undefined, { timeout: 15_000 });
    // Read once, not polled: polling could wait out a short-lived second connection.
    expect(await openHubConnections()).toBe(1);

    await visiblePage(page).getByRole('button', { name: 'Voltar' }).first().click();
    await waitForRoute(page, '/home');
    await hubCounts(0);
    await context.close();
  });
});
