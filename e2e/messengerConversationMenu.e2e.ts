/*
 * Drives the conversation menu in a real browser against the demo messenger: closing a chat,
 * setting its subject, finding a message, renaming a broadcast list and taking over a blocked
 * chat. One browser is shared, while each test signs in to a context of its own and closes it at
 * the end. The usual path is sign in, open the chat through the search, open the menu, pick an
 * entry, then act in the dialog or drawer it brings. The tests change stored chats, so each works
 * on a different one.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn } from './helpers';
import { dialogOpens, drawerOpens, failNextHubCall, openMessenger, overlayCloses } from './messengerHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

async function signedIn(login: string, modulo: 2 | 3) {
  const phone = await openSignedIn(browser, login, modulo);
  // At this width the list stays beside an open chat. openChat depends on that, because it returns
  // to the search field after the conversation has opened.
  await phone.page.setViewportSize({ width: 1280, height: 800 });
  const screen = await openMessenger(phone.page);
  return { ...phone, screen };
}

/** Opens a chat by its name through the search, as a person who does not see it on the first page does. */
async function openChat(screen: Locator, name: string) {
  await screen.getByLabel('Buscar').fill(name);
  const hit = screen.locator('[data-cy="search-chat-result"]', { hasText: name }).first();
  await hit.waitFor();
  await expect.poll(() => hit.isEnabled()).toBe(true);
  await hit.click();
  // The hit was picked by hasText, which accepts any row containing the name. Comparing the header
  // with the whole name catches a click that landed on a longer, similar one.
  await expect.poll(() => screen.locator('[data-cy="conversation-name"]').textContent()).toBe(name);
  // Emptying the search brings the normal chat list back, which later steps read through its rows.
  await screen.getByLabel('Buscar').fill('');
}

/** Opens the conversation menu and waits until it has finished moving in. */
async function menu(page: Page, screen: Locator): Promise<Locator> {
  const button = screen.locator('[data-cy="chat-menu"]');
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  const opened = page.locator('[data-cy="conversation-menu"] [role="menu"]');
  await opened.waitFor();
  // While the paper is not in the page, the optional call gives undefined, which is not 0, so the
  // wait goes on instead of passing early. Clicking an entry before the animation ends could hit a
  // moving target.
  await page.waitForFunction(() => document.querySelector('[data-cy="conversation-menu"] .MuiPaper-root')?.getAnimations().length === 0);
  return opened;
}

/**
 * Gives a locator, not a result, so the same helper serves to wait for a toast and to count that
 * none is there. The text matches as a part of the toast and ignores case.
 */
const toast = (page: Page, text: string) => page.locator('[data-cy="feedback-toast"]', { hasText: text });

describe('messenger conversation', () => {
  it('lets a teacher close a chat: the composer then takes no input and the chat is under "Encerradas"', async () => {
    const { page, screen, context } = await signedIn('professor', 2);
    const name = 'Matemática - Miguel Cardoso';
    await openChat(screen, name);
    // The action nests two steps: menu() opens and settles the menu, then the entry is clicked.
    // dialogOpens returns only when the dialog itself stands still and has passed the
    // accessibility audit.
    const dialog = await dialogOpens(page, async () => (await menu(page, screen)).getByRole('menuitem', { name: 'Encerrar conversa' }).click());
    await dialog.getByText('Você está prestes a encerrar esta conversa. Esta ação não poderá ser desfeita.').waitFor();
    await overlayCloses(page, () => dialog.getByRole('button', { name: 'Confirmar' }).click());
    await toast(page, 'Conversa encerrada').waitFor();
    // Looked up inside the banners because the toast carries the same words and would otherwise
    // satisfy this check by itself.
    await screen.locator('[data-cy="message-banners"]').getByText('Conversa encerrada').waitFor();
    const editor = screen.locator('[data-cy="message-composer-editor"]');
    // The attribute is read as text, hence the string 'false'. It is polled because the editor may
    // be redrawn a little after the toast and the banner.
    await expect.poll(() => editor.getAttribute('contenteditable')).toBe('false');
    await screen.getByRole('tab', { name: /^Encerradas/ }).click();
    await screen.locator('[data-cy="chat-list-item"]', { hasText: name }).waitFor();
    await context.close();
  });

  it('keeps the close dialog open without a success toast when the hub refuses', async () => {
    const { page, screen, context } = await signedIn('professor', 2);
    await openChat(screen, 'Matemática - João Cardoso');
    const dialog = await dialogOpens(page, async () => (await menu(page, screen)).getByRole('menuitem', { name: 'Encerrar conversa' }).click());
    // Armed only now, between opening the dialog and confirming, so that the failure is used up by
    // the EncerrarChat call this click makes. The second argument makes it a refusal with a code.
    await failNextHubCall('EncerrarChat', 'ChatEncerrado');
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await toast(page, 'Não é possível enviar mensagens, pois a conversa foi encerrada.').waitFor();
    // The button being enabled again shows that the dialog has finished handling the refusal and
    // can be tried once more.
    await expect.poll(() => dialog.getByRole('button', { name: 'Confirmar' }).isEnabled()).toBe(true);
    expect(await dialog.isVisible()).toBe(true);
    // The refusal's text says "conversa foi encerrada", which does not contain "Conversa
    // encerrada", so it cannot be counted here by mistake. Counting without a wait is enough
    // because the refusal's toast has already appeared.
    expect(await toast(page, 'Conversa encerrada').count()).toBe(0);
    await overlayCloses(page, () => dialog.getByRole('button', { name: 'Cancelar' }).click());
    await context.close();
  });

  it('takes a subject of up to 50 characters and shows the one saved', async () => {
    const { page, screen, context } = await signedIn('professor', 2);
    await openChat(screen, 'Matemática - Heitor Cardoso');
    let dialog = await dialogOpens(page, async () => (await menu(page, screen)).getByRole('menuitem', { name: 'Assunto' }).click());
    const field = dialog.getByLabel('Assunto da conversa');
    // One character over the limit. The field has to keep all 51 rather than cut them, or the
    // counter would never read 51/50.
    await field.fill('x'.repeat(51));
    await dialog.getByText('51/50 caracteres').waitFor();
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    // The field is marked invalid after confirming, and the dialog must stay open so that the
    // subject can be corrected in place.
    await expect.poll(() => field.getAttribute('aria-invalid')).toBe('true');
    expect(await dialog.isVisible()).toBe(true);
    await field.fill('Entrega do trabalho');
    await overlayCloses(page, () => dialog.getByRole('button', { name: 'Confirmar' }).click());
    await screen.locator('[data-cy="message-banners"]').getByText('Entrega do trabalho').waitFor();
    // Opened a second time to show that the saved subject is loaded into the form, not merely
    // displayed in the banner.
    dialog = await dialogOpens(page, async () => (await menu(page, screen)).getByRole('menuitem', { name: 'Assunto' }).click());
    expect(await dialog.getByLabel('Assunto da conversa').inputValue()).toBe('Entrega do trabalho');
    // Limited to the actions row because a click needs exactly one match, and a second button
    // named "Fechar" elsewhere in the dialog would make it fail.
    await overlayCloses(page, () => dialog.locator('.MuiDialogActions-root').getByRole('button', { name: 'Fechar' }).click());
    await context.close();
  });

  it('finds a message by a term and shows it centred and pulsing in its chat', async () => {
    const { page, screen, context } = await signedIn('professor', 2);
    // A long thread, so the found message has messages above and below it.
    await openChat(screen, 'Reforço - Gabriel Ramos');
    const drawer = await drawerOpens(page, async () => (await menu(page, screen)).getByRole('menuitem', { name: 'Encontrar mensagem' }).click());
    await drawer.locator('[data-cy="find-message-search"]').fill('5000.');
    await drawer.getByRole('button', { name: 'Buscar', exact: true }).click();
    const card = drawer.locator('[data-cy="found-message-card"]', { hasText: '5000.' }).first();
    await card.waitFor();
    await card.click();
    // The pulse is brief: watched frame by frame.
    await page.waitForFunction(
      () => document.querySelector('[data-cy="message-bubble"].messenger-bubble--highlighted')?.textContent?.includes('5000.') === true,
      undefined,
      { polling: 'raf', timeout: 15_000 },
    );
    // The locator matches by the highlight class, so the bubble has to be measured while the pulse
    // is still on.
    const found = screen.locator('[data-cy="message-bubble"].messenger-bubble--highlighted', { hasText: '5000.' });
    const list = await screen.locator('[data-cy="conversation-pane"]').boundingBox();
    const bubble = await found.boundingBox();
    // boundingBox gives null for an element that is not visible; this check is what justifies the
    // non-null marks below.
    expect(list && bubble).toBeTruthy();
    // Centred in what the pane leaves for messages, give or take the header and the composer.
    const middle = list!.y + list!.height / 2;
    // Compares the two vertical centres. With a pane 800 pixels high starting at 0, the middle is
    // 400 and the bubble's centre must lie between 200 and 600.
    expect(Math.abs(bubble!.y + bubble!.height / 2 - middle)).toBeLessThan(list!.height / 4);
    await context.close();
  });

  it('keeps the list-name dialog open with the refusal of a name of blanks', async () => {
    const { page, screen, context } = await signedIn('professor', 2);
    await openChat(screen, 'Avisos do 7º Ano A');
    const dialog = await dialogOpens(page, async () => (await menu(page, screen)).getByRole('menuitem', { name: 'Alterar nome da lista de transmissão' }).click());
    // Without exact, the label would match any other that merely contains "nome", whatever its
    // case.
    const field = dialog.getByLabel('Nome', { exact: true });
    await field.fill('   ');
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await toast(page, 'O nome da lista de transmissão é obrigatório.').waitFor();
    expect(await dialog.isVisible()).toBe(true);
    // The three blanks must still be there: a refusal leaves what was typed untouched.
    expect(await field.inputValue()).toBe('   ');
    await overlayCloses(page, () => dialog.locator('.MuiDialogActions-root').getByRole('button', { name: 'Fechar' }).click());
    await context.close();
  });

  it('lets a coordinator take over a blocked chat, which opens its lock and brings "Assunto"', async () => {
    const { page, screen, context } = await signedIn('coordenador', 3);
    const name = 'Acompanhamento - Bruno Souza';
    await openChat(screen, name);
    let items = await menu(page, screen);
    // The menu has already settled, so a count of zero means the entry is absent rather than not
    // drawn yet.
    expect(await items.getByRole('menuitem', { name: 'Assunto' }).count()).toBe(0);
    await items.getByRole('menuitem', { name: 'Habilitar gerenciamento' }).click();
    await screen.getByLabel('Buscar').fill(name);
    const hit = screen.locator('[data-cy="search-chat-result"]', { hasText: name }).first();
    // The hit is waited for but not clicked; the menu opened next belongs to the conversation that
    // is already open.
    await hit.waitFor();
    items = await menu(page, screen);
    await items.getByRole('menuitem', { name: 'Assunto' }).waitFor();
    expect(await items.getByRole('menuitem', { name: 'Habilitar gerenciamento' }).count()).toBe(0);
    // The open menu holds the focus, so it is closed before going back to the search field.
    await page.keyboard.press('Escape');
    await screen.getByLabel('Buscar').fill('');
    // The icon comes from a ligature font, so its name is the element's text and tells an open
    // lock from a closed one.
    expect(await screen.locator('[data-cy="chat-list-item"]', { hasText: name }).locator('[data-cy="chat-lock"]').textContent()).toBe('lock_open');
    await context.close();
  });
});
