/*
 * Checks how a teacher looks up, edits and deletes messages sent to a whole class. openBatches
 * goes from sign-in through the hub to the batch list, and the single test then works on that list
 * in a fixed order: read the details, delete the second batch, edit the first. The edit is
 * confirmed both on screen and in the request the demo server recorded.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { classicSchool, openFromClassicMenu, toast } from './chatHelpers';
import { signInTeacherOfClass } from './flows';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openBatches(page: Page) {
  await classicSchool(page);
  await signInTeacherOfClass(page, '7º Ano A - Matemática | Ensino Fundamental II | 7º Ano - Fundamental');
  await openFromClassicMenu(page, 'Mensagens', '/chat');
  await visiblePage(page).getByRole('button', { name: 'Consultar lote' }).click();
  await waitForRoute(page, '/consultar_lote_mensagens');
  return visiblePage(page);
}

describe('message batches', () => {
  it('lists a class\'s batches with who read them, edits one\'s text and deletes another', async () => {
    const { page, context } = await openPhonePage(browser);
    const list = await openBatches(page);
    await list.getByText('Amanhã não haverá aula de Matemática.').waitFor();
    await list.getByText('2 alunos').waitFor();
    await list.getByRole('button', { name: /detalhes do envio/ }).first().click();
    const details = page.locator('ion-modal.light-modal.show-modal');
    await details.getByText('Visualizado por:').waitFor();
    await details.getByText('Recebido por:').waitFor();
    await details.getByRole('button', { name: 'Fechar' }).click();
    // The details window covers the list, so the next click waits until its shown state is gone.
    await page.waitForFunction(() => !document.querySelector('ion-modal.light-modal.show-modal'));

    // Index 1 is the second batch. Deleting it leaves the first one in place, which the edit below
    // then picks with first().
    await list.getByRole('button', { name: 'Excluir' }).nth(1).click();
    await toast(page, 'Mensagem excluída com sucesso.').waitFor();
    // count() does not wait, so it is read after the success toast.
    expect(await list.getByText('Tragam o material de geometria.').count()).toBe(0);

    await list.getByRole('button', { name: 'Editar' }).first().click();
    await waitForRoute(page, '/editar_lote_mensagens');
    const editor = visiblePage(page);
    const field = editor.getByLabel('Editar mensagem');
    await field.fill('Amanhã não haverá aula; estudem o capítulo 3.');
    await editor.getByRole('button', { name: 'Salvar edição' }).click();
    await editor.getByText('Amanhã não haverá aula; estudem o capítulo 3.').waitFor();
    const edit = (await demoRequests('/api/chat/editarMensagemLote', 'PUT')).at(-1);
    // The new text travels in the query string, and URLSearchParams decodes its accents, spaces
    // and semicolon before the comparison.
    expect(new URLSearchParams(edit?.query).get('mensagemAlterada')).toBe('Amanhã não haverá aula; estudem o capítulo 3.');
    await context.close();
  });
});
