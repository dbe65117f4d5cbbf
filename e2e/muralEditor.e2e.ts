/*
 * Exercises the mural editor up to the save request: one test stores a draft with the default
 * cover, the other is stopped by the limit on attachments. Both start from startPost, which fills
 * in the required choices through the interface and returns the editor page for the test to
 * continue on. Both then use the count of save requests to tell whether one was sent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, visiblePage, waitForRoute } from './helpers';
import { openMural, signedIn } from './muralHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** From "Minhas publicações" to a filled-in new post: class, every student, every profile and a title. */
async function startPost(page: Page, title: string) {
  await openMural(page);
  const mural = visiblePage(page);
  await mural.getByRole('tab', { name: 'Minhas publicações' }).click();
  await mural.getByRole('button', { name: /Novo/ }).click();
  await waitForRoute(page, '/mural/novo');
  const editor = visiblePage(page);
  await editor.getByText('0.', { exact: false }).first().waitFor();
  // Focus alone brings up the class suggestions, so nothing is typed before picking one.
  await editor.getByLabel('Turma').focus();
  await editor.getByRole('button', { name: '7º Ano A' }).click();
  await editor.getByRole('button', { name: 'Fechar' }).click();
  await editor.getByPlaceholder('Selecionar estudantes').click();
  // The recipients sheet is looked up from the page and not within the editor; the profile list
  // further down is handled the same way.
  const recipients = page.locator('ion-modal.mural-recipients');
  await recipients.getByText('Ana Clara Souza').waitFor();
  await recipients.getByText('Selecionar tudo').click();
  await recipients.getByRole('button', { name: 'Confirmar' }).click();
  // "and" demands one element that meets both conditions: the field with this placeholder must
  // itself carry the text for 3 students. This holds the flow until the sheet's choice has reached
  // the form.
  await editor.getByPlaceholder('Selecionar estudantes').and(page.locator('[value="3 estudantes selecionados"]')).waitFor();
  await editor.getByPlaceholder('Selecionar perfil').click();
  await page.getByRole('checkbox', { name: 'Todos' }).check();
  // More than one "Confirmar" can be in the document, so the last one in document order is taken.
  await page.getByRole('button', { name: 'Confirmar' }).last().click();
  await editor.getByPlaceholder('Escrever título').fill(title);
  return editor;
}

describe('mural editor', () => {
  it('saves a draft in the order the school expects, and the draft is listed on return', async () => {
    const { page, context, errors } = await signedIn(browser, 'multi', 2);
    const editor = await startPost(page, 'Rascunho da gincana');
    await editor.locator('.rich-editor .tiptap').fill('Gincana no sábado');
    // The cover has to be attached before saving, because the request body is checked for it
    // below.
    await editor.getByText('Noticias.png', { exact: false }).waitFor();
    const before = (await demoRequests('/api/mural/SalvarComunicado', 'POST')).length;
    await editor.getByRole('button', { name: 'Salvar', exact: true }).click();
    await page.getByText('Publicação salva como rascunho.').waitFor();
    await waitForRoute(page, '/mural');
    await visiblePage(page).getByText('Rascunho da gincana').waitFor();
    // The multipart body is compared as text. A PNG starts with the byte 0x89, which is not valid
    // UTF-8 by itself, so the pattern below expects the replacement character U+FFFD in its place.
    const sent = (await demoRequests('/api/mural/SalvarComunicado', 'POST')).slice(before);
    expect(sent).toHaveLength(1);
    // The default cover travels as the PNG file shipped with the app, under its own name.
    expect(String(sent[0].body)).toMatch(/name="Arquivos"; filename="Noticias\.png"\r\nContent-Type: image\/png\r\n\r\n\uFFFDPNG\r\n/);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('refuses attachments over 25 MB', async () => {
    const { page, context } = await signedIn(browser, 'multi', 2);
    const editor = await startPost(page, 'Vídeo da feira');
    // The file is made in memory: 26 MB of zeros, 1 MB above the limit. The messages are matched
    // as "1." plus two free digits, so the exact excess does not matter.
    await editor.getByLabel('Arquivos de mídia').setInputFiles({
      name: 'feira.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.alloc(26 * 1024 * 1024),
    });
    await page.getByText(/O total de anexos excede os 25mb em 1\.\d\dmb/).waitFor();
    const before = (await demoRequests('/api/mural/SalvarComunicado', 'POST')).length;
    await editor.getByRole('button', { name: 'Salvar', exact: true }).click();
    // Saving gives a second, longer message written with "MB", where the one on attaching has
    // "mb". The patterns are case-sensitive, so the earlier message cannot satisfy this wait.
    await page.getByText(/O total de anexos excede os 25MB em 1\.\d\dMB, necessário remover anexos até alcançar o limite de 25MB\./).waitFor();
    expect((await demoRequests('/api/mural/SalvarComunicado', 'POST')).length).toBe(before);
    await context.close();
  });
});
