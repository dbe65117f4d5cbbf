/*
 * Tests the messenger's two scrolling lists, the chats and the messages of one chat. The chat
 * tests read seeded rows, post live messages as another member, search, and switch between list
 * and conversation on a narrow screen. The message test holds back an older page, records where
 * the top message stands in every frame, then lets the page in and looks for a jump. The browser
 * is shared and each test has its own signed-in context.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn } from './helpers';
import { BUBBLE, holdOlderPages, openChatFromList, openMessenger, postAsMember, SCROLLER, settledTopMessage } from './messengerHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Matches any row containing the name and takes the first, so the name given should be specific
 * enough to single out one chat.
 */
const row = (screen: Locator, name: string) => screen.locator('[data-cy="chat-list-item"]', { hasText: name }).first();

async function teacherAt(width: number) {
  const phone = await openSignedIn(browser, 'professor', 2);
  await phone.page.setViewportSize({ width, height: 800 });
  const screen = await openMessenger(phone.page);
  // Once a known row is drawn, callers can read counts and texts directly without waiting again.
  await row(screen, 'Matemática - Ana Clara Souza').waitFor();
  return { ...phone, screen };
}

/** Markup a message could smuggle in, found anywhere in the messenger. */
const smuggled = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-cy="falavo-layout"] :is(script, iframe, form, input[name="senha"], img[src="x"], style)').length);

describe('messenger chat list', () => {
  it('shows a teacher the tabs and the seeded rows with their pills and marks, and pages on scrolling', async () => {
    const { screen, context, errors } = await teacherAt(1280);
    await screen.getByRole('tab', { name: 'Ativas' }).waitFor();
    await screen.getByRole('tab', { name: /^Encerradas/ }).waitFor();
    // The list opens narrowed to the teacher's class (7º Ano A): the filter button says so.
    expect(await screen.locator('[data-cy="chat-filter-count"] .MuiBadge-badge').textContent()).toBe('1');
    // Rows other tests leave as they are: member badges, a broadcast list, delivery marks.
    expect(await row(screen, 'Matemática - Ana Clara Souza').locator('.MuiBadge-badge:not(.MuiBadge-invisible)').textContent()).toBe('8');
    expect(await row(screen, 'Educação Física - Todos').locator('.MuiBadge-badge:not(.MuiBadge-invisible)').textContent()).toBe('3');
    const list = row(screen, 'Avisos do 7º Ano A');
    expect(await list.getByText('campaign').count()).toBe(1);
    expect(await list.locator('.MuiBadge-badge:not(.MuiBadge-invisible)').count()).toBe(0);
    expect(await row(screen, 'Matemática - Daniel Almeida').locator('[data-cy="chat-read"]').count()).toBe(1);
    // Two messages from the family arrive live: the row counts them.
    await postAsMember('213', '<p>Bom dia!</p>');
    await postAsMember('213', '<p>O Otávio entregou a tarefa.</p>');
    const pill = row(screen, 'Matemática - Otávio Almeida').locator('[data-cy="chat-unread-count"]');
    // The pill may not exist before the messages arrive. A failed read becomes null, which the
    // poll treats as not yet 2 instead of ending the test.
    await expect.poll(() => pill.textContent().catch(() => null)).toBe('2');
    // The preview shows the later of the two messages, with its paragraph tags gone.
    expect(await row(screen, 'Matemática - Otávio Almeida').locator('[data-cy="chat-preview"]').textContent()).toBe('O Otávio entregou a tarefa.');

    const rows = screen.locator('[data-cy="chat-list-item"]');
    // The first page holds 25 rows. Scrolling to the end must bring more, and the exact number is
    // left open because it depends on the stored chats.
    expect(await rows.count()).toBe(25);
    await screen.locator('[data-cy="chat-list"]').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(25);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('lists the closed chats under "Encerradas"', async () => {
    const { screen, context } = await teacherAt(1280);
    await screen.getByRole('tab', { name: /^Encerradas/ }).click();
    await row(screen, 'Ciências - Ana Clara Souza').waitFor();
    // Checked after a closed chat has appeared, so the tab's own list is being read and an active
    // chat must be missing from it.
    expect(await row(screen, 'Matemática - Carla Mendes').count()).toBe(0);
    await context.close();
  });

  it('searches from the third letter, finds "(" literally and opens a hit, running none of a message’s markup', async () => {
    const { page, screen, context } = await teacherAt(1280);
    const dialogs: string[] = [];
    // With a listener registered, Playwright no longer dismisses dialogs by itself, and one left
    // open would block the page. Each is noted for the check at the end and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    expect(await row(screen, 'Mensagem com marcação').locator('[data-cy="chat-preview"]').textContent()).toBe('Veja este link e o site (fim)');

    const search = screen.getByLabel('Buscar');
    // Two letters never search: the list stays, whatever the time since the last key.
    await search.fill('Ma');
    expect(await screen.locator('[data-cy="search-tab-conversas"]').count()).toBe(0);
    expect(await row(screen, 'Matemática - Carla Mendes').isVisible()).toBe(true);

    await search.fill('Mat');
    const chatsTab = screen.locator('[data-cy="search-tab-conversas"]');
    // Accepts a plain number or the capped form, such as "Conversas (12)" or "Conversas (+99)".
    await expect.poll(() => chatsTab.textContent()).toMatch(/^Conversas \((\d+|\+99)\)$/);
    await screen.locator('[data-cy="search-chat-result"]', { hasText: 'Matemática - Carla Mendes' }).first().waitFor();

    // An unclosed parenthesis is an invalid regular expression, so this term finds something only
    // if it is taken as plain text.
    await search.fill('(fim');
    const messagesTab = screen.locator('[data-cy="search-tab-mensagens"]');
    await expect.poll(() => messagesTab.isEnabled()).toBe(true);
    await messagesTab.click();
    const hit = screen.locator('[data-cy="search-message-result"]', { hasText: 'Mensagem com marcação' });
    await hit.waitFor();
    // Exactly one stretch is marked, and it includes the parenthesis.
    expect(await hit.locator('mark').allTextContents()).toEqual(['(fim']);
    await hit.click();
    await expect.poll(() => screen.locator('[data-cy="conversation-name"]').textContent()).toBe('Mensagem com marcação');

    // Runs last, when the message has been through the preview, the search result and the open
    // conversation.
    expect(await smuggled(page)).toBe(0);
    expect(dialogs).toEqual([]);
    await context.close();
  });

  it('on a phone hides the list while a chat is open, and the header’s back brings it back', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    const list = screen.locator('[data-cy="falavo-list-column"]');
    await row(screen, 'Matemática - Carla Mendes').click();
    await expect.poll(() => screen.locator('[data-cy="conversation-name"]').textContent()).toBe('Matemática - Carla Mendes');
    // The name in the header has already been seen, so the switch to the conversation is complete
    // and one reading is enough.
    expect(await list.isVisible()).toBe(false);
    await screen.locator('.falavo-header').getByRole('button', { name: 'Voltar' }).click();
    await row(screen, 'Matemática - Carla Mendes').waitFor();
    expect(await list.isVisible()).toBe(true);
    // Going back from a chat only returns to the list; it must not leave the messenger's route.
    expect(new URL(page.url()).pathname).toBe('/falavo');
    await context.close();
  });
});



describe('messenger message list', () => {
  it('keeps the top message where it stood in every frame while an older page is put above it', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChatFromList(screen, 'Reforço - Gabriel Ramos');
    await screen.locator(BUBBLE).first().waitFor();

    // The older page waits until the top message has been noted, then arrives all at once.
    const release = await holdOlderPages(page);
    // Reaching the top makes the list ask for the older page, which stays held until release is
    // called.
    await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    const anchor = await settledTopMessage(page);
    // Every frame, the message's place as it is about to be painted.
    await page.evaluate((id) => {
      const seen: Array<number | null> = [];
      // Kept on window because the later evaluate calls run separately and can share the samples
      // only through the page.
      Object.assign(window, { topSamples: seen });
      const sample = () => {
        // A message missing from the page is stored as null rather than skipped, so its
        // disappearance counts as a move later.
        seen.push(document.getElementById(id)?.getBoundingClientRect().top ?? null);
        if (seen.length < 600) requestAnimationFrame(sample);
      };
      // Sampling starts before the release; otherwise the frames in which the page is inserted
      // could be missed.
      requestAnimationFrame(sample);
    }, anchor.id);
    release();
    // The list was at 0. To hold the top message in place it must scroll down by the height added
    // above, so passing 500 shows that the older page is in.
    await page.waitForFunction((css) => document.querySelector(css)!.scrollTop > 500, SCROLLER, { timeout: 10_000 });
    // Half a second of frames after the page is in.
    const framesSoFar = () => page.evaluate(() => (window as unknown as { topSamples: unknown[] }).topSamples.length);
    const inAt = await framesSoFar();
    // If 40 samples exist when the page is in, this waits for 70. Sampling stops at 600, which
    // leaves room for these 30 as long as the page arrives before sample 570.
    await page.waitForFunction((from) => (window as unknown as { topSamples: unknown[] }).topSamples.length >= from + 30, inAt);
    const samples = await page.evaluate(() => (window as unknown as { topSamples: Array<number | null> }).topSamples);
    // Distance from the noted position: with the anchor at 120, a sample of 121.5 gives 1.5. A
    // null becomes infinity and fails the limit below.
    const moves = samples.map((top) => (top === null ? Number.POSITIVE_INFINITY : Math.abs(top - anchor.top)));
    // The largest move decides, so a single frame that is off by 4 pixels or more fails the test
    // even if the list corrects itself in the next.
    expect(Math.max(...moves)).toBeLessThan(4);
    await context.close();
  });
});
