/*
 * Walks a guardian through the new home in one pass: today's agenda, a news card's modal, a
 * neighbouring empty day, then the full feed and back. Dates are read from the browser, whose time
 * zone is fixed by the phone context and can differ from that of the test process.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { opensModal, signInAs } from './homeHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Indexed by getMonth(), which counts from 0, so 2 gives "março".
 */
const MONTHS = ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'];

describe('new home', () => {
  it('shows a guardian the news, the mural, today’s agenda and an empty day', async () => {
    const { page, errors } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    const home = visiblePage(page);
    // The browser's today, in the browser's own time zone.
    const today = await page.evaluate(() => ({ day: new Date().getDate(), month: new Date().getMonth(), weekday: new Date().getDay() }));
    await home.getByText(`Agenda - ${today.day} de ${MONTHS[today.month]}.`).waitFor();
    await home.getByText('Ver feed completo').waitFor();
    await home.getByText('Ver mural completo').waitFor();
    // Today is the seeded full day.
    await home.getByText('Mostra cultural', { exact: false }).waitFor();

    // A news card opens the modal of the news feed.
    const modal = await opensModal(page, () => home.getByRole('region', { name: 'Notícias' }).locator('.news-card').first().click());
    await modal.getByText('Feed de notícias').waitFor();
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await modal.waitFor({ state: 'hidden' });

    // Any other day of the strip is empty.
    const other = today.weekday === 6 ? -1 : 1;
    // Saturday (6) steps back and other days step forward, which keeps the neighbour within the
    // same Sunday-to-Saturday week. setDate rolls over month ends: the 31st plus one gives 1,
    // looked up below as "01".
    const otherDay = await page.evaluate((offset) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return date.getDate();
    }, other);
    await home.locator('.home-week__day', { hasText: String(otherDay).padStart(2, '0') }).click();
    await home.getByText('Você não tem registro neste dia.').waitFor();

    // Back on the home, the strip marks today again with today's list.
    await home.getByText('Ver feed completo').click();
    await waitForRoute(page, '/noticias');
    await page.goBack();
    await waitForRoute(page, '/home');
    await home.getByText('Mostra cultural', { exact: false }).waitFor();
    await expect(home.locator('.home-week__day[aria-pressed="true"]').innerText()).resolves.toContain(String(today.day).padStart(2, '0'));
    // Holds console errors and uncaught exceptions gathered since the page opened, not just those
    // of the last step.
    expect(errors).toEqual([]);
  });
});
