/*
 * Opens the messenger as a teacher and compares what the screen shows with the requests the demo
 * service recorded. One test checks the two-column layout and the first list load; the other
 * carries a period from the calendar through the filter dialog into the query of the chat list.
 * Requests are polled, because they reach the record some time after the screen changes.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, openSignedIn } from './helpers';
import { dialogOpens, openMessenger, overlayCloses } from './messengerHelpers';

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
    // The columns are side by side when the list's right edge is not past the pane's left edge. A
    // column without a box gives null, which also fails `toBe(true)`.
    expect(list && pane && list.x + list.width <= pane.x).toBe(true);
    // The tenant's sub-domain picks the messenger host, and the first list load reaches it.
    await expect.poll(async () => (await demoRequests('/messenger-demo/falavo/api/v1/Chat', 'GET')).map((call) => new URLSearchParams(call.query).get('limite'))).toContain('25');
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('chooses the filters’ period in one range calendar, start then end, and lists the chats of that period', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await screen.locator('[data-cy="chat-list-item"]').first().waitFor();
    // The filter button starts out unusable, so the click waits for its `disabled` attribute to
    // go.
    await page.waitForFunction(() => !document.querySelector('[data-cy="chat-filter-button"]')?.hasAttribute('disabled'));
    const filters = await dialogOpens(page, () => screen.locator('[data-cy="chat-filter-button"]').click());
    const period = filters.locator('[data-testid="date-range-picker"]');
    const calendar = await dialogOpens(page, () => period.getByRole('button', { name: /Escolha uma data/ }).first().click());
    const toolbar = calendar.locator('[data-testid="date-range-toolbar"]');
    await toolbar.getByText('Selecione o intervalo entre datas').waitFor();
    expect(await calendar.getByRole('grid').count()).toBe(1);
    // Days 10 and 12 exist in every month and leave exactly one day between them, so start, middle
    // and end each appear once.
    await calendar.getByRole('gridcell', { name: '10', exact: true }).click();
    await calendar.getByRole('gridcell', { name: '12', exact: true }).click();
    expect(await calendar.locator('[data-range]').evaluateAll((days) => days.map((day) => `${day.textContent}:${day.getAttribute('data-range')}`))).toEqual([
      '10:start',
      '11:middle',
      '12:end',
    ]);
    // Two dialogs are stacked here. The calendar's text must have left the document before the
    // inputs are read and the filters confirmed.
    await overlayCloses(page, async () => {
      await calendar.getByRole('button', { name: 'OK' }).click();
      await page.waitForFunction(() => ![...document.querySelectorAll('[role="dialog"]')].some((dialog) => dialog.textContent?.includes('Selecione o intervalo entre datas')));
      const [start, end] = await period.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
      // The first two characters are the day and the rest is month and year, so comparing the
      // rests proves that both dates fall in the same month without fixing which one.
      expect([start.slice(0, 2), end.slice(0, 2), start.slice(2)]).toEqual(['10', '12', end.slice(2)]);
      await filters.getByRole('button', { name: 'Confirmar' }).click();
    });
    // Takes the newest recorded list request. The load from before the filter is on record too, so
    // the next line polls until the period shows up.
    const query = async () => new URLSearchParams((await demoRequests('/messenger-demo/falavo/api/v1/Chat', 'GET')).at(-1)?.query);
    // Cutting the 8 characters of `yyyy-MM-` leaves day and time. The period runs from the first
    // second of day 10 to the last second of day 12.
    await expect.poll(async () => (await query()).get('dataInicial')?.slice(8)).toBe('10T00:00:00');
    expect((await query()).get('dataFinal')?.slice(8)).toBe('12T23:59:59');
    await context.close();
  });
});
