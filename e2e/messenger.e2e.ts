import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, openSignedIn } from './helpers';
import { openMessenger } from './messengerHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('messenger', () => {
  it('opens "Conversas" for a teacher at 1280 px with the list and the empty pane side by side', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'professor', 2);
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await openMessenger(page);
    await screen.getByText('Conversas', { exact: true }).first().waitFor();
    const empty = screen.getByText('Selecione uma conversa para começar.');
    await empty.waitFor();
    const list = await screen.locator('[data-cy="falavo-list-column"]').boundingBox();
    const pane = await screen.locator('[data-cy="falavo-pane-column"]').boundingBox();
    expect(list && pane && list.x + list.width <= pane.x).toBe(true);
    // The tenant's sub-domain picks the messenger host, and the first list load reaches it.
    await expect.poll(async () => (await demoRequests('/messenger-demo/falavo/api/v1/Chat', 'GET')).map((call) => new URLSearchParams(call.query).get('limite'))).toContain('25');
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
