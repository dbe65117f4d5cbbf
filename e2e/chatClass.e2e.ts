/*
 * Exercises the chat between a guardian and a subject's teacher: sending, failed sends, file
 * picking, a closed conversation, loading and the back button. Most tests reach the chat through
 * openSubjectChat, while the closed one is opened from a notification. Where timing matters, a
 * test holds a response behind a promise and releases it itself, so the moment in between can be
 * observed. Recorded demo requests show what really left the app.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { classicSchool, openFromClassicMenu, openNotification, signIn, toast } from './chatHelpers';
import { demoRequests, failNextDemoCall, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A guardian of one student opens the Matemática chat through the chat bar of the contacts screen;
 * `viaHub` shows the messages hub first, which keeps the school's chat settings for the chat.
 */
async function openSubjectChat(page: Page, { viaHub = false } = {}) {
  await classicSchool(page);
  await signIn(page, 'responsavel1');
  await waitForRoute(page, '/home');
  if (viaHub) await openFromClassicMenu(page, 'Mensagens', '/chat');
  await openFromClassicMenu(page, 'Canais de Contato', '/contatos');
  const contacts = visiblePage(page);
  // The student's name shows that the contacts have loaded before a conversation is started for
  // that student.
  await contacts.locator('.student-context-line__name', { hasText: 'Carla' }).waitFor();
  await contacts.getByRole('button', { name: 'Nova conversa' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Professores' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Matemática' }).click();
  await waitForRoute(page, '/chat_enviar');
  const chat = visiblePage(page);
  // The composer is the sign that the chat is ready, so this helper suits open conversations; a
  // closed one has no input to wait for.
  await chat.locator('#message-input').waitFor();
  return chat;
}

describe('class and subject chat', () => {
  it('sends a guardian\'s "Olá" from the chat bar and shows it with the sent mark', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    const chat = await openSubjectChat(page);
    // The demo log may already hold sends, so the test compares counts: with 4 before, one press
    // must give exactly 5.
    const before = (await demoRequests('/api/chat/novaMensagem', 'POST')).length;
    await chat.getByLabel('Mensagem', { exact: true }).fill('Olá');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    // The history may already contain an "Olá", so the newest matching bubble is taken.
    const own = chat.locator('.message-item--own', { hasText: 'Olá' }).last();
    await own.getByRole('img', { name: 'Enviada' }).waitFor();
    expect(await chat.getByLabel('Mensagem', { exact: true }).inputValue()).toBe('');
    const calls = await demoRequests('/api/chat/novaMensagem', 'POST');
    expect(calls.length).toBe(before + 1);
    expect(calls[calls.length - 1].body).toMatchObject({
      mensagem: 'Olá',
      idTurma: 71,
      idsDisciplinasAluno: [11],
      isProfessor: false,
      isCoordenador: false,
    });
    // Failed resource loads are tolerated, while any other collected error fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('keeps what is typed while a send is on its way and clears only what was sent', async () => {
    const { page, context } = await openPhonePage(browser);
    // The empty function is a placeholder for the type checker. A promise runs its executor at
    // once, so answer is already the real resolver when the route is installed.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/api/chat/novaMensagem*', async (route) => {
      await answered;
      await route.continue();
    });
    const chat = await openSubjectChat(page);
    const input = chat.getByLabel('Mensagem', { exact: true });
    await input.fill('Primeira');
    // Listening starts before the click, otherwise a quick request could pass unnoticed and the
    // wait would time out.
    const sending = page.waitForRequest('**/api/chat/novaMensagem*');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await sending;
    await input.pressSequentially(' e segunda');
    answer();
    await chat.locator('.message-item--own', { hasText: 'Primeira' }).last().getByRole('img', { name: 'Enviada' }).waitFor();
    // The field is expected to lose the eight letters of "Primeira" and keep " e segunda" with its
    // leading space. Clearing the whole field on success would lose the later typing.
    expect(await input.inputValue()).toBe(' e segunda');
    await context.close();
  });

  it('keeps the typed text when the send fails and says so', async () => {
    const { page, context } = await openPhonePage(browser);
    const chat = await openSubjectChat(page);
    // Armed once the chat is open and limited to POST, so opening the chat does not use up the
    // failure.
    await failNextDemoCall('/api/chat/novaMensagem', { status: 500, statusText: '', method: 'POST' });
    await chat.getByLabel('Mensagem', { exact: true }).fill('Mensagem que não pode se perder');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await toast(page, 'Erro ao enviar a mensagem. Contate a instituição.').waitFor();
    expect(await chat.getByLabel('Mensagem', { exact: true }).inputValue()).toBe('Mensagem que não pode se perder');
    expect(await chat.locator('.message-item--own', { hasText: 'Mensagem que não pode se perder' }).count()).toBe(0);
    await context.close();
  });

  it('refuses a file over 5 MB before reading it', async () => {
    const { page, context } = await openPhonePage(browser);
    const chat = await openSubjectChat(page, { viaHub: true });
    const before = (await demoRequests('/api/chat/novaMensagem', 'POST')).length;
    // The buffer is 6 × 1024 × 1024 = 6,291,456 bytes, over 5 MB whether a megabyte is counted as
    // 1,000,000 or 1,048,576 bytes.
    await chat.locator('input[type=file]').setInputFiles({
      name: 'IMG_0001.JPG',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(6 * 1024 * 1024, 1),
    });
    await toast(page, 'O Arquivo excedeu o tamanho máximo permitido').waitFor();
    // A modal can stay in the document while hidden, so the selector counts just those not marked
    // overlay-hidden.
    expect(await page.locator('ion-modal.file-viewer-modal:not(.overlay-hidden)').count()).toBe(0);
    expect((await demoRequests('/api/chat/novaMensagem', 'POST')).length).toBe(before);
    await context.close();
  });

  it('shows a closed chat opened from a notification with its footer and no input', async () => {
    const { page, context } = await openPhonePage(browser);
    await signIn(page, 'responsavel1');
    await waitForRoute(page, '/home');
    await openNotification(page, 'A conversa sobre a feira de ciências foi encerrada.');
    await waitForRoute(page, '/chat_enviar');
    const chat = visiblePage(page);
    await chat.getByText('Vai sim, no sábado às 10h.').waitFor();
    await chat.getByText('Esta conversa foi encerrada').waitFor();
    await chat.getByText('ela está disponível apenas para visualização').waitFor();
    // Neither count waits, so both follow the footer texts; earlier, a zero could merely mean that
    // the screen was not drawn yet.
    expect(await chat.locator('#message-input').count()).toBe(0);
    expect(await chat.getByRole('button', { name: 'Enviar' }).count()).toBe(0);
    await context.close();
  });

  it('shows "Carregando..." while the history loads and until the drawn history has scrolled to its end', async () => {
    const { page, context } = await openPhonePage(browser);
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/api/chat/obterHistoricoMensagens*', async (route) => {
      await answered;
      await route.continue();
    });
    // This returns while the history is still held back, so the composer has to appear without
    // waiting for the history.
    const chat = await openSubjectChat(page);
    const loading = page.locator('ion-loading', { hasText: 'Carregando...' });
    await loading.waitFor();
    // Created before answer() releases the request, so the response cannot arrive unobserved.
    const history = page.waitForResponse('**/api/chat/obterHistoricoMensagens*');
    answer();
    await history;
    // The history is drawn first and given its time before the list moves.
    expect(await loading.isVisible()).toBe(true);
    await loading.waitFor({ state: 'hidden' });
    // ion-content scrolls an inner element, which getScrollElement returns. The result is the
    // distance left to the end: a height of 2000 with 600 visible and scrollTop 1390 leaves 10,
    // within the 15 pixels allowed.
    const end = await chat.locator('ion-content.class-chat__content').evaluate(async (content) => {
      const element = await (content as HTMLElement & { getScrollElement: () => Promise<HTMLElement> }).getScrollElement();
      return element.scrollHeight - element.clientHeight - element.scrollTop;
    });
    expect(end).toBeLessThanOrEqual(15);
    await context.close();
  });

  it('closes a picked file\'s preview on the phone\'s back button and stays in the chat', async () => {
    const { page, context } = await openPhonePage(browser);
    const chat = await openSubjectChat(page, { viaHub: true });
    // The loading overlay has to be gone first, so that the back button meets the preview and not
    // the overlay.
    await page.locator('ion-loading', { hasText: 'Carregando...' }).waitFor({ state: 'hidden' });
    const viewer = page.locator('ion-modal.file-viewer-modal:not(.overlay-hidden)');
    // Deliberately not awaited here: the listener must be in place before the file is picked.
    // Waiting for the event afterwards ensures that the preview has finished opening before it is
    // told to close.
    const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
    await chat.locator('input[type=file]').setInputFiles({ name: 'recado.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await presented;
    await viewer.getByLabel('Legenda').waitFor();
    // Ionic listens for this document event as the hardware back button, so dispatching it stands
    // for a press on the phone.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => viewer.count()).toBe(0);
    // The route and the composer together show that the press was used up by the preview and did
    // not also leave the chat.
    await waitForRoute(page, '/chat_enviar');
    await chat.locator('#message-input').waitFor();
    await context.close();
  });
});
