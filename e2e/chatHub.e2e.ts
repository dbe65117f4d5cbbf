/*
 * Covers the messages hub: its empty states, the checks on the date window and what it remembers
 * between visits. The helpers open the hub and fill dates either by keyboard or through the
 * calendar, and the tests confirm the outcome in the query of the latest list request. Those
 * requests pile up in the demo log, so a test notes the count, acts, waits for it to grow and then
 * reads the last entry. Tab, search and dates must survive a return from a chat but not a new
 * entry from the menu.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { classicSchool, openFromClassicMenu, signIn, toast } from './chatHelpers';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A guardian of two students signs in, chooses one and opens the hub from the side menu. */
async function openHub(page: Page, student = 'Ana') {
  await classicSchool(page);
  await signIn(page, 'responsavel');
  await waitForRoute(page, '/start');
  // With two students the app stops at a selection screen after sign-in, and home follows once one
  // is chosen.
  await visiblePage(page).getByRole('button', { name: student }).click();
  await waitForRoute(page, '/home');
  await openFromClassicMenu(page, 'Mensagens', '/chat');
  return visiblePage(page);
}

/** Types a day ("DD/MM/YYYY", or empty to clear it) into a field of the date window, as a person types it. */
async function typeDay(page: Page, window: Locator, label: string, day: string) {
  const field = window.getByRole('group', { name: label });
  await field.click();
  // ControlOrMeta is Meta on macOS and Control elsewhere, so select-all works on either; Backspace
  // then empties the whole date, not just the part that was clicked.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  // The slashes are dropped because the field supplies them: "10/03/2026" is typed as 10032026. An
  // empty day stops after the clearing.
  if (day) await page.keyboard.type(day.replaceAll('/', ''));
}

/** Picks a day from a field's calendar, opened from its icon: year, then month, then day. */
async function pickDay(window: Locator, label: string, year: string, month: string, day: string) {
  // The icon button sits outside the group that typeDay uses, so the surrounding form control is
  // found through its label.
  const field = window.locator('.MuiFormControl-root').filter({ has: window.page().locator('label', { hasText: label }) });
  await field.getByRole('button', { name: /Escolha uma data/ }).click();
  const calendar = window.getByRole('dialog', { name: label });
  await calendar.getByRole('button', { name: /alternando para seleção de ano/ }).click();
  await calendar.getByRole('radio', { name: year, exact: true }).click();
  // The anchors demand the whole month name and the flag ignores case, so "Janeiro" also matches
  // "janeiro".
  await calendar.getByRole('radio', { name: new RegExp(`^${month}$`, 'i') }).click();
  // Without the exact match, "5" would also find 15 and 25.
  await calendar.getByRole('gridcell', { name: day, exact: true }).click();
  // A calendar still closing could get in the way of the next field or of Confirmar.
  await calendar.waitFor({ state: 'detached' });
}

/** Waits until the date window has finished opening. */
async function openDateWindow(page: Page) {
  // The watch starts before the click and is awaited after it, so callers receive a window that
  // already accepts input.
  const opened = page.waitForFunction(() => document.querySelector('ion-modal.chat-date-filter')?.classList.contains('show-modal'));
  await visiblePage(page).getByRole('button', { name: 'Filtro por data' }).click();
  await opened;
  return page.locator('ion-modal.chat-date-filter');
}

describe('messages hub', () => {
  it('says when there is no active or archived chat', async () => {
    const { page, context } = await openPhonePage(browser);
    // Bruno's chats are never closed by the other browser tests.
    const hub = await openHub(page, 'Bruno');
    await hub.getByText('Até amanhã.').waitFor();
    await hub.getByText('Encerradas', { exact: true }).click();
    await hub.getByText('Nenhum chat arquivado encontrado.').waitFor();
    await hub.getByText('Ativas', { exact: true }).click();
    await hub.getByText('Até amanhã.').waitFor();
    // A search that finds nothing.
    await hub.locator('ion-searchbar input').fill('palavra que ninguém escreveu');
    await hub.getByText('Nenhum chat ativo no momento.').waitFor();
    await context.close();
  });

  it('checks the date range before filtering, and sends no bound without dates', async () => {
    const { page, context } = await openPhonePage(browser);
    const hub = await openHub(page);
    await hub.getByText('Obrigada, professor!').waitFor();
    // Taken after the first list has been drawn, so that the initial request is not mistaken for
    // the filtered one.
    const calls = (await demoRequests('/api/chat/obterChats')).length;
    const window = await openDateWindow(page);
    await window.getByRole('button', { name: 'Confirmar' }).waitFor();
    // The window stays open through three refusals: an end without a start, a start on 20/03 after
    // an end on 10/03, and a start without an end. The range 20/03 to 25/03 is then accepted.
    await typeDay(page, window, 'Período final', '10/03/2026');
    await window.getByRole('button', { name: 'Confirmar' }).click();
    await toast(page, 'Necessário preencher data inicial.').waitFor();
    await typeDay(page, window, 'Período inicial', '20/03/2026');
    await window.getByRole('button', { name: 'Confirmar' }).click();
    await toast(page, 'Data inicial maior que a data final.').waitFor();
    await typeDay(page, window, 'Período final', '');
    await window.getByRole('button', { name: 'Confirmar' }).click();
    await toast(page, 'Necessário preencher data final.').waitFor();
    await typeDay(page, window, 'Período final', '25/03/2026');
    await window.getByRole('button', { name: 'Confirmar' }).click();
    await page.waitForFunction(() => !document.querySelector('ion-modal.chat-date-filter.show-modal'));
    await expect.poll(async () => (await demoRequests('/api/chat/obterChats')).length).toBeGreaterThan(calls);
    const ranged = (await demoRequests('/api/chat/obterChats')).at(-1);
    // A typed day becomes an ISO date at 00:00 without seconds or zone, so 20/03/2026 is sent as
    // 2026-03-20T00:00.
    expect(new URLSearchParams(ranged?.query).get('filtroDataInicial')).toBe('2026-03-20T00:00');
    expect(new URLSearchParams(ranged?.query).get('filtroDataFinal')).toBe('2026-03-25T00:00');

    const window2 = await openDateWindow(page);
    await window2.getByRole('button', { name: 'Limpar filtros' }).click();
    await window2.getByRole('button', { name: 'Confirmar' }).click();
    await page.waitForFunction(() => !document.querySelector('ion-modal.chat-date-filter.show-modal'));
    // Polled because the new request may come after the window closes. has() tells a missing
    // parameter from an empty one, which get() compared with an empty text would not.
    await expect
      .poll(async () => new URLSearchParams((await demoRequests('/api/chat/obterChats')).at(-1)?.query).has('filtroDataInicial'))
      .toBe(false);
    expect(new URLSearchParams((await demoRequests('/api/chat/obterChats')).at(-1)?.query).has('filtroDataFinal')).toBe(false);
    await context.close();
  });

  it('comes back from a chat with its tab, search and dates, and starts afresh on a forward entry', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await classicSchool(page);
    await signIn(page, 'responsavel1');
    await waitForRoute(page, '/home');
    await openFromClassicMenu(page, 'Mensagens', '/chat');
    const hub = visiblePage(page);
    await hub.getByText('Encerradas', { exact: true }).click();
    await hub.getByText('Combinado.').waitFor();
    await hub.locator('ion-searchbar input').fill('feira');
    // The search must have reached the server before the dates are set, so that the next request
    // carries both.
    await expect.poll(async () => new URLSearchParams((await demoRequests('/api/chat/obterChats')).at(-1)?.query).get('filtro')).toBe('feira');
    const window = await openDateWindow(page);
    await pickDay(window, 'Período inicial', '2026', 'Janeiro', '5');
    await pickDay(window, 'Período final', '2026', 'Dezembro', '20');
    expect(await window.getByRole('group', { name: 'Período inicial' }).innerText()).toMatch(/05\s*\/\s*01\s*\/\s*2026/);
    await window.getByRole('button', { name: 'Confirmar' }).click();
    await page.waitForFunction(() => !document.querySelector('ion-modal.chat-date-filter.show-modal'));
    // Serves both as the expected values and, through its keys, as the list of parameters that
    // lastList reads.
    const kept = { arquivados: 'true', filtro: 'feira', filtroDataInicial: '2026-01-05T00:00', filtroDataFinal: '2026-12-20T00:00' };
    const lastList = async () => {
      const query = new URLSearchParams((await demoRequests('/api/chat/obterChats')).at(-1)?.query);
      // A parameter missing from the query reads as null, which is how the cleared filters are
      // expected further down.
      return Object.fromEntries(Object.keys(kept).map((key) => [key, query.get(key)]));
    };
    await expect.poll(lastList).toEqual(kept);

    // Each round ends on the hub in the state it began with, so the second way back is tested
    // under the same conditions as the first.
    for (const back of ['header', 'history'] as const) {
      // The return has to cause a new request; otherwise the comparison below would just read the
      // old one again.
      const before = (await demoRequests('/api/chat/obterChats')).length;
      await visiblePage(page).locator('.chat-list__row', { hasText: 'Ciências' }).click();
      await waitForRoute(page, '/chat_enviar');
      const chat = visiblePage(page);
      // A closed chat has no composer: its messages show that it finished opening.
      await chat.getByText('Vai sim, no sábado às 10h.').waitFor();
      if (back === 'header') await chat.getByRole('button', { name: 'Voltar' }).click();
      // The phone's back steps back in the web view's history.
      else await page.goBack();
      await waitForRoute(page, '/chat');
      await expect.poll(async () => (await demoRequests('/api/chat/obterChats')).length).toBeGreaterThan(before);
      expect(await lastList()).toEqual(kept);
      await visiblePage(page).locator('.chat-list__row', { hasText: 'Ciências' }).waitFor();
      // The chosen tab is read from the component's value property, which holds the current
      // selection.
      expect(await visiblePage(page).locator('ion-segment').evaluate((segment) => (segment as HTMLIonSegmentElement).value)).toBe('encerradas');
      expect(await visiblePage(page).locator('ion-searchbar input').inputValue()).toBe('feira');
    }

    // A forward entry starts afresh.
    await openFromClassicMenu(page, 'Canais de Contato', '/contatos');
    await openFromClassicMenu(page, 'Mensagens', '/chat');
    // The hub is now entered from the contacts screen through the menu, not by going back, so the
    // open tab and no filters are expected.
    await expect.poll(lastList).toEqual({ arquivados: 'false', filtro: null, filtroDataInicial: null, filtroDataFinal: null });
    expect(await visiblePage(page).locator('ion-segment').evaluate((segment) => (segment as HTMLIonSegmentElement).value)).toBe('ativas');
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
