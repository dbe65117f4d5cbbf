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

/** A guardian of one student opens the Matemática chat through the chat bar of the contacts screen. */
async function openSubjectChat(page: Page) {
  await classicSchool(page);
  await signIn(page, 'responsavel1');
  await waitForRoute(page, '/home');
  await openFromClassicMenu(page, 'Canais de Contato', '/contatos');
  const contacts = visiblePage(page);
  await contacts.locator('.student-context-line__name', { hasText: 'Carla' }).waitFor();
  await contacts.getByRole('button', { name: 'Nova conversa' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Professores' }).click();
  await page.locator('ion-modal').getByRole('button', { name: 'Matemática' }).click();
  await waitForRoute(page, '/chat_enviar');
  const chat = visiblePage(page);
  await chat.locator('#message-input').waitFor();
  return chat;
}

describe('class and subject chat', () => {
  it('sends a guardian\'s "Olá" from the chat bar and shows it with the sent mark', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    const chat = await openSubjectChat(page);
    const before = (await demoRequests('/api/chat/novaMensagem', 'POST')).length;
    await chat.getByLabel('Mensagem', { exact: true }).fill('Olá');
    await chat.getByRole('button', { name: 'Enviar' }).click();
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
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('keeps the typed text when the send fails and says so', async () => {
    const { page, context } = await openPhonePage(browser);
    const chat = await openSubjectChat(page);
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
    const chat = await openSubjectChat(page);
    const before = (await demoRequests('/api/chat/novaMensagem', 'POST')).length;
    await chat.locator('input[type=file]').setInputFiles({
      name: 'IMG_0001.JPG',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(6 * 1024 * 1024, 1),
    });
    await toast(page, 'O Arquivo excedeu o tamanho máximo permitido').waitFor();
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
    expect(await chat.locator('#message-input').count()).toBe(0);
    expect(await chat.getByRole('button', { name: 'Enviar' }).count()).toBe(0);
    await context.close();
  });
});
