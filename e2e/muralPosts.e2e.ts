/*
 * Follows published and pending mural posts through what readers, authors and reviewers can do
 * with them: answering a poll, confirming a reading, opening a PDF, cancelling, refusing and
 * approving. The steps build on one another within a test, as a post is opened from the list and
 * acted on in its own page. After a change of route the visible page is looked up again, and the
 * requests sent are compared with the texts shown.
 */
import type { Browser } from 'playwright-core';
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

/**
 * Drops the browser's own notes about failed requests: ['Failed to load resource: 404',
 * 'TypeError: x'] becomes ['TypeError: x'].
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('mural posts', () => {
  it('lets a reader answer a poll, confirm reading once and read the PDF attachment', async () => {
    const { page, context, errors } = await signedIn(browser, 'responsavel', 1);
    await openMural(page);
    await visiblePage(page).getByText('Enquete: destino do passeio de fim de ano').click();
    await waitForRoute(page, '/mural/visualizar');
    let post = visiblePage(page);
    await post.getByText('Qual destino você prefere para o passeio?').waitFor();
    const answer = post.getByRole('button', { name: 'Responder' });
    // No option is chosen yet, so there is nothing to send; picking "Zoológico" next is what
    // enables the button.
    expect(await answer.isDisabled()).toBe(true);
    await post.getByText('Zoológico').click();
    await answer.click();
    await page.getByText('Resposta salva com sucesso').waitFor();
    await post.getByText('Enquete já respondida').waitFor();
    // Once answered, the option not chosen is no longer listed. The count is read after the "já
    // respondida" text, when the poll has been redrawn.
    expect(await post.getByText('Museu de Ciências').count()).toBe(0);

    await page.goBack();
    await waitForRoute(page, '/mural');
    await visiblePage(page).getByText('Festa junina da escola').click();
    await waitForRoute(page, '/mural/visualizar');
    post = visiblePage(page);
    const confirm = post.getByRole('button', { name: 'Confirmar leitura' });
    const before = (await demoRequests('/gateway-hml/servico-mural/api/v1/Mural/ConfirmarLeitura/101', 'POST')).length;
    // Two quick clicks try to confirm twice; the difference of 1 below shows that the second click
    // sent nothing. The confirmation text is awaited first, so the request is in the log by then.
    await confirm.dblclick();
    await post.getByText(/Você confirmou leitura em \d\d\/\d\d\/\d{4} às \d\d:\d\d horas/).waitFor();
    const after = (await demoRequests('/gateway-hml/servico-mural/api/v1/Mural/ConfirmarLeitura/101', 'POST')).length;
    expect(after - before).toBe(1);

    await post.getByRole('button', { name: 'Programação da festa' }).click();
    // Filtered by text because another dialog may be present on the page.
    const viewer = page.getByRole('dialog').filter({ hasText: 'PDF' });
    await viewer.getByLabel('Página 1', { exact: true }).waitFor();
    // The viewer groups the pages: "1/2" is the first of two groups, and moving on brings page 21
    // into view. Exact labels matter, since "Página 1" would otherwise also match "Página 10".
    await viewer.getByText('1/2').waitFor();
    await viewer.getByRole('button', { name: 'Próximas páginas' }).click();
    await viewer.getByLabel('Página 21', { exact: true }).waitFor();
    await viewer.getByRole('button', { name: 'Aumentar zoom' }).click();
    await viewer.getByText('125%').waitFor();
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('lets an author cancel a published post with notice', async () => {
    const { page, context } = await signedIn(browser, 'coordenador', 3);
    await openMural(page);
    let screen = visiblePage(page);
    await screen.getByRole('tab', { name: 'Minhas publicações' }).click();
    await screen.getByRole('button', { name: 'Abrir Mudança no horário de saída' }).click();
    await waitForRoute(page, '/mural/visualizar');
    screen = visiblePage(page);
    await screen.getByText('Publicado em', { exact: false }).waitFor();
    await screen.getByRole('button', { name: 'Excluir' }).click();
    // The sheet's buttons are sought within it, because words such as "Cancelar" and "Confirmar"
    // can occur elsewhere on the page.
    const sheet = page.locator('ion-modal.mural-removal');
    await sheet.getByText('Exclusão').waitFor();
    await sheet.getByRole('radio', { name: 'Cancelar' }).click();
    await sheet.getByText('Enviar notificação de cancelamento').click();
    await sheet.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByText('Publicação cancelada com sucesso').waitFor();
    // The same open page must reflect the cancellation, without a return to the list: the title
    // gains its mark and "Republicar" is offered.
    await screen.getByText('(CANCELADO)').waitFor();
    await screen.getByRole('button', { name: 'Republicar' }).waitFor();
    const sent = await demoRequests('/api/mural/Cancelar', 'POST');
    // The log may hold cancellations from before this test, so the last entry is the one to
    // compare. enviaNotif is true because the notification option was ticked in the sheet.
    expect(sent[sent.length - 1].body).toMatchObject({ id: 104, enviaNotif: true });
    await context.close();
  });

  it('asks a reviewer for a reason before refusing, and approves', async () => {
    const { page, context } = await signedIn(browser, 'coordenador', 3);
    await openMural(page);
    let screen = visiblePage(page);
    await screen.getByRole('tab', { name: /^Fila/ }).click();
    await screen.getByRole('button', { name: 'Abrir Olimpíada de matemática' }).click();
    await waitForRoute(page, '/mural/visualizarFila');
    screen = visiblePage(page);
    await screen.getByText('Escrito por Juliana Ferreira').first().waitFor();
    await screen.getByRole('button', { name: 'Recusar' }).click();
    const refusal = page.locator('ion-modal.mural-refusal');
    // Three spaces fill the field without giving a reason, so this covers blank text as well as
    // the missing reason.
    await refusal.getByPlaceholder('Descrição').fill('   ');
    const reviews = (await demoRequests('/api/mural/avaliar', 'POST')).length;
    await refusal.getByRole('button', { name: 'Enviar motivo' }).click();
    await page.getByText('Necessário informar o motivo da recusa').waitFor();
    // Read after the warning has appeared, so an unchanged count means the blank reason was held
    // back before any request.
    expect((await demoRequests('/api/mural/avaliar', 'POST')).length).toBe(reviews);
    await refusal.getByRole('button', { name: 'Voltar' }).click();
    // The sheet lies over the page and would take the click on "Aprovar". Hidden is enough here,
    // whether or not the element stays in the document.
    await refusal.waitFor({ state: 'hidden' });
    await screen.getByRole('button', { name: 'Aprovar' }).click();
    await page.getByText('Publicação aprovada com sucesso!').waitFor();
    await waitForRoute(page, '/mural');
    const sent = await demoRequests('/api/mural/avaliar', 'POST');
    // toEqual allows no further fields, so nothing typed in the abandoned refusal may travel with
    // the approval.
    expect(sent[sent.length - 1].body).toEqual({ idRegistro: 107, aprovado: true });
    await context.close();
  });
});
