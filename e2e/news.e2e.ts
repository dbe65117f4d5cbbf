/*
 * Reads the school news as a guardian: the feed grows by a second page on scrolling, an item opens
 * in a modal and is marked read, and from there a message to the sector can be started. The second
 * test opens the notification route without an item id and expects a message instead of a request.
 * As the request log outlasts a single step, both compare it with a count taken beforehand.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { openFromSideMenu, openInApp, opensModal, signInAs } from './homeHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const NEWS = '/api/noticias/ObterNoticiasPessoa';
const READ = '/api/noticias/MarcaNoticiaLida';

describe('news', () => {
  it('lets a guardian page the feed, read one item and write to its sector', async () => {
    const { page, errors } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    const pagesBefore = (await demoRequests(NEWS)).length;
    await openFromSideMenu(page, 'Feed de notícias', '/noticias');
    const screen = visiblePage(page);
    await screen.getByRole('heading', { name: 'Reunião de pais do 1º bimestre' }).waitFor();
    // The count is taken once, so a heading of the first page is awaited first. That page holds 5
    // items.
    await expect(screen.getByRole('listitem').count()).resolves.toBe(5);

    // The end of the list brings the second page, and nothing after it.
    await screen.getByRole('heading', { name: 'Vacinação na escola' }).scrollIntoViewIfNeeded();
    // The wheel carries the list past its last item, to the very end, where the next page is
    // requested.
    await page.mouse.wheel(0, 4000);
    await screen.getByRole('heading', { name: 'Biblioteca com novo horário' }).waitFor();
    // The second page adds 2 items to the 5 already there, so the earlier ones must stay in place.
    await expect(screen.getByRole('listitem').count()).resolves.toBe(7);
    const pages = (await demoRequests(NEWS)).slice(pagesBefore).map((r) => new URLSearchParams(r.query).get('page'));
    // The exact list also excludes repeats: asking for page 2 twice would give ['1', '2', '2'].
    expect(pages).toEqual(['1', '2']);

    // The link of an item opens apart from the app.
    const link = screen.getByRole('link', { name: 'https://exemplo.aulora.dev/feira-de-ciencias' });
    await expect(link.getAttribute('rel')).resolves.toBe('noopener noreferrer');

    // "Ver mais" marks the item read once and opens it.
    const readsBefore = (await demoRequests(READ, 'POST')).length;
    const card = screen.getByRole('listitem').filter({ hasText: 'Reunião de pais do 1º bimestre' });
    const modal = await opensModal(page, () => card.getByRole('button', { name: 'Ver mais' }).click());
    await modal.getByText('Detalhes da publicação').waitFor();
    const reads = (await demoRequests(READ, 'POST')).slice(readsBefore);
    // One entry means one mark per opening. The item's id may be any number, but the person must
    // be 4001, the guardian signed in here.
    expect(reads.map((r) => r.query)).toEqual([expect.stringMatching(/^idNoticia=\d+&idPessoa=4001$/)]);

    await modal.getByRole('button', { name: 'Enviar uma mensagem' }).click();
    await waitForRoute(page, '/chat_Setor');
    expect(errors).toEqual([]);
  });

  it('says "Notícia não encontrada!" for a notification without "IdNoticia" and asks nothing', async () => {
    const { page } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    // Counted after signing in, so news requested by the home screen is not held against the
    // notification route.
    const before = (await demoRequests(NEWS)).length;
    await openInApp(page, '/noticias_notificacao');
    await visiblePage(page).getByText('Notícia não encontrada!').waitFor();
    // The message is already on screen at this point, so the page has settled without needing the
    // feed.
    expect((await demoRequests(NEWS)).length).toBe(before);
  });
});
