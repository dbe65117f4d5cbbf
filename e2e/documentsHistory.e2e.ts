/*
 * Covers what staff do with files after and around sending: a teacher filters one student's
 * history, deletes from it and retitles a class batch, and a coordinator sends a document to a
 * whole class. Both tests find files through card, which looks on the visible page, and use
 * openAlert or viewerShown before touching an overlay that is still animating. Changes are
 * confirmed by a toast or a changed card, and request counts show whether the server was called.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { openFromMenu, startSignedIn, waitForToast } from './documentsHelpers';
import { TEACHER_CLASS_7A_MATH as teacherClass } from './flows';
import { signIn } from './appointmentsHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Waits until the newest alert has finished opening. Its last step, just after the box is fully
 * drawn, moves the focus into it: a field typed into before loses the focus and the keys.
 */
async function openAlert(page: Page) {
  // Takes the last alert that isn't hidden and holds back until its box is opaque and the focus is
  // inside it. Computed styles are strings, hence the comparison with '1'. A box can be found only
  // if open exists, which is what lets open! stand.
  await page.waitForFunction(() => {
    const open = [...document.querySelectorAll('ion-alert:not(.overlay-hidden)')].pop();
    const box = open?.querySelector('.alert-wrapper');
    return !!box && getComputedStyle(box).opacity === '1' && open!.contains(document.activeElement);
  });
  // The newest one: pages of the back stack may keep alerts of their own in the document.
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Several screens keep a file viewer in the page stack: waits until one of them is on show. */
const viewerShown = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('ion-modal.file-viewer-modal')].some((m) => m.classList.contains('show-modal')));

/**
 * hasText matches part of the text and ignores case, so 'Feira de ciências' still finds the card
 * after it is renamed to 'Feira de ciências 2026'. The locator is resolved at each use, so it
 * follows changes to the list.
 */
const card = (page: Page, text: string) => visiblePage(page).locator('ion-card.file-info-card', { hasText: text });

describe('files follow-up for staff', () => {
  it('a teacher follows one student history and retitles a class batch', async () => {
    const { page, context } = await openPhonePage(browser);
    await startSignedIn(page, context, 'professor4', { modulo: '2', turmaVisualizada: JSON.stringify(teacherClass) });
    await openFromMenu(page, 'Arquivos e circulares', '/documentos_professor');
    await visiblePage(page).locator('.StudentCheck__name', { hasText: 'Gabriel Ramos' }).click();
    await waitForRoute(page, '/documento_aluno/71003');

    const history = visiblePage(page);
    await card(page, 'Bilhete da excursão').waitFor();
    await history.locator('ion-select').click();
    const filter = await openAlert(page);
    await filter.locator('button', { hasText: 'Arquivos do Professor' }).click();
    await filter.locator('button', { hasText: 'Confirmar' }).click();
    // The alert must be gone before the cards are used, as it would lie over them and catch the
    // clicks.
    await filter.waitFor({ state: 'detached' });
    // This wait also shows that the filtered list is drawn; the two zero counts after it would
    // otherwise pass on an empty screen.
    await card(page, 'Regras da feira').getByText('Enviado em Lote').waitFor();
    expect(await card(page, 'Regras da feira').getByRole('button', { name: 'Excluir' }).count()).toBe(0);
    expect(await card(page, 'Calendário escolar').count()).toBe(0);

    const deletesBefore = (await demoRequests('/api/arquivos/ExcluirArquivoAluno')).length;
    await card(page, 'Lista-de-exercicios.pdf').getByRole('button', { name: 'Excluir' }).click();
    await waitForToast(page, 'Não é possível excluir um arquivo já recebido pelo destinatário.');
    // An unchanged count shows that the app refuses by itself, without asking the server to
    // delete.
    expect((await demoRequests('/api/arquivos/ExcluirArquivoAluno')).length).toBe(deletesBefore);

    await card(page, 'Bilhete da excursão').getByText('detalhes do envio').click();
    const details = page.locator('ion-modal.light-modal.show-modal', { hasText: 'Visualizado por:' });
    // count() doesn't wait, so it is polled until the details have loaded. Two matches mean two
    // viewers who each answer for both students.
    await expect.poll(() => details.getByText('Responsável por: Gabriel Ramos, Lara Ramos').count()).toBe(2);
    await details.getByRole('button', { name: 'Fechar' }).click();
    await details.waitFor({ state: 'hidden' });

    await card(page, 'Bilhete da excursão').getByRole('button', { name: 'Excluir' }).click();
    await waitForToast(page, 'Arquivo excluido com sucesso!');
    await card(page, 'Bilhete da excursão').waitFor({ state: 'detached' });

    // More than one back button can match on this screen, and a click on several matches would be
    // an error.
    await history.getByRole('button', { name: 'Voltar' }).first().click();
    await waitForRoute(page, '/documentos_professor');
    await visiblePage(page).getByRole('button', { name: 'Consultar lote' }).click();
    await waitForRoute(page, '/documento_turma');
    const batch = card(page, 'Feira de ciências');
    await batch.getByText('2 alunos').waitFor();
    await batch.getByRole('button', { name: 'Editar' }).click();
    let prompt = await openAlert(page);
    // An empty title is refused, yet the prompt closes all the same, so the edit has to be opened
    // again below.
    await prompt.locator('input').fill('');
    await prompt.locator('button', { hasText: 'Salvar' }).click();
    await waitForToast(page, 'Digite um título para o arquivo.');
    // Without this wait the next openAlert could pick up the closing prompt and type into it.
    await prompt.waitFor({ state: 'detached' });

    await batch.getByRole('button', { name: 'Editar' }).click();
    prompt = await openAlert(page);
    await prompt.locator('input').fill('Feira de ciências 2026');
    await prompt.locator('button', { hasText: 'Salvar' }).click();
    await waitForToast(page, 'Arquivo editado com sucesso.');
    await card(page, 'Feira de ciências 2026').waitFor();

    // The sender's own download of a batch names no person and no notice.
    const downloadsBefore = (await demoRequests('/api/arquivos/BaixarArquivo')).length;
    // The popup wait starts along with the click, so a window that opens at once isn't missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), card(page, 'Feira de ciências 2026').getByRole('button', { name: 'Baixar' }).click()]);
    expect(new URL(popup.url()).searchParams.get('tk')).toBeTruthy();
    const downloads = (await demoRequests('/api/arquivos/BaixarArquivo')).slice(downloadsBefore);
    expect(downloads).toHaveLength(1);
    const query = new URLSearchParams(downloads[0].query);
    // The person is left out of the query altogether, whereas the notice is sent as '0'. Query
    // values are strings, so the viewed mark is compared with 'false' and not with a boolean.
    expect([query.get('marcaVisualizado'), query.has('idPessoa'), query.get('idNotificacaoAssociada')]).toEqual(['false', false, '0']);
    await context.close();
  });

  it('a coordinator sends general documents to a class and previews the new batch', async () => {
    const { page, context } = await openPhonePage(browser);
    await signIn(page, 'coordenador');
    // Unlike startSignedIn, which waits for /home itself, this way of signing in is followed by an
    // explicit wait.
    await waitForRoute(page, '/home');
    await openFromMenu(page, 'Documentos gerais', '/coordenador_arquivos');
    const list = visiblePage(page);
    await card(page, 'Calendário de 2026').getByText('3 turmas').waitFor();
    // Without exact, '1 aluno' would also match texts such as '11 alunos'.
    await card(page, 'Convite-palestra.pdf').getByText('1 aluno', { exact: true }).waitFor();

    await list.getByRole('button', { name: 'Novo envio' }).click();
    const picker = page.locator('ion-modal', { hasText: 'Tipo de filtro' });
    await picker.getByText('7º Ano B').waitFor();
    // Confirm is offered only once a class is ticked. The wait for 7º Ano B before it proves that
    // the picker has loaded, so the zero isn't just an early read.
    expect(await picker.getByRole('button', { name: 'Confirmar' }).count()).toBe(0);
    await picker.locator('label', { hasText: '7º Ano A' }).locator('input').check();
    await picker.getByRole('button', { name: 'Confirmar' }).click();
    await waitForRoute(page, '/anexar_documento');

    const upload = visiblePage(page);
    await upload.locator('input[type=file]').setInputFiles({ name: 'Circular-geral.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await viewerShown(page);
    // Screens in the back stack may hold viewers of their own, so the button is looked up in the
    // one being shown.
    await page.locator('ion-modal.file-viewer-modal.show-modal').getByRole('button', { name: 'Concluir' }).click();
    await upload.getByPlaceholder('Título do Documento').fill('Circular geral');
    const sendsBefore = (await demoRequests('/api/arquivos/IncluirArquivoLote', 'POST')).length;
    await upload.getByRole('button', { name: 'Salvar' }).click();
    await waitForRoute(page, '/coordenador_arquivos');
    const sent = await demoRequests('/api/arquivos/IncluirArquivoLote', 'POST');
    expect(sent.length).toBe(sendsBefore + 1);
    // The ticked class is sent as its individual students, three here, which agrees with the '3
    // alunos' on the new card.
    expect((sent.at(-1)?.body as { alunos: unknown[] }).alunos).toHaveLength(3);

    const fresh = card(page, 'Circular geral');
    await fresh.getByText('3 alunos').waitFor();
    await fresh.getByRole('button', { name: 'Baixar' }).click();
    // This download ends in the viewer inside the app, not in a popup as for the teacher's batch.
    await viewerShown(page);
    await context.close();
  });
});
