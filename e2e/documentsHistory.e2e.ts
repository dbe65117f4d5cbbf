import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { openFromMenu, startSignedIn, waitForToast } from './documentsHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const teacherClass = {
  codigoTurma: 71,
  descricaoTurma: '7º Ano A',
  codigoDisciplina: 11,
  disciplina: 'Matemática',
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  codigoCurso: 301,
  curso: '7º Ano - Fundamental',
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 711,
  papeisLogado: [28],
  codigoEmpresa: 1,
  codigoUnidade: 10,
};

/** Waits until an alert has finished opening, since it ignores taps before. */
async function openAlert(page: Page) {
  await page.waitForFunction(() => {
    const open = document.querySelector('ion-alert:not(.overlay-hidden) .alert-wrapper');
    return !!open && getComputedStyle(open).opacity === '1';
  });
  return page.locator('ion-alert:not(.overlay-hidden)');
}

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
    await filter.waitFor({ state: 'detached' });
    await card(page, 'Regras da feira').getByText('Enviado em Lote').waitFor();
    expect(await card(page, 'Regras da feira').getByRole('button', { name: 'Excluir' }).count()).toBe(0);
    expect(await card(page, 'Calendário escolar').count()).toBe(0);

    const deletesBefore = (await demoRequests('/api/arquivos/ExcluirArquivoAluno')).length;
    await card(page, 'Lista-de-exercicios.pdf').getByRole('button', { name: 'Excluir' }).click();
    await waitForToast(page, 'Não é possível excluir um arquivo já recebido pelo destinatário.');
    expect((await demoRequests('/api/arquivos/ExcluirArquivoAluno')).length).toBe(deletesBefore);

    await card(page, 'Bilhete da excursão').getByText('detalhes do envio').click();
    const details = page.locator('ion-modal.light-modal', { hasText: 'Visualizado por:' });
    await details.getByText('Responsável por: Gabriel Ramos, Lara Ramos').first().waitFor();
    await details.getByRole('button', { name: 'Fechar' }).click();
    await details.waitFor({ state: 'hidden' });

    await card(page, 'Bilhete da excursão').getByRole('button', { name: 'Excluir' }).click();
    await waitForToast(page, 'Arquivo excluido com sucesso!');
    await card(page, 'Bilhete da excursão').waitFor({ state: 'detached' });

    await history.getByRole('button', { name: 'Voltar' }).first().click();
    await waitForRoute(page, '/documentos_professor');
    await visiblePage(page).getByRole('button', { name: 'Consultar lote' }).click();
    await waitForRoute(page, '/documento_turma');
    const batch = card(page, 'Feira de ciências');
    await batch.getByText('2 alunos').waitFor();
    await batch.getByRole('button', { name: 'Editar' }).click();
    let prompt = await openAlert(page);
    await prompt.locator('input').fill('');
    await prompt.locator('button', { hasText: 'Salvar' }).click();
    await waitForToast(page, 'Digite um título para o arquivo.');
    await prompt.waitFor({ state: 'detached' });

    await batch.getByRole('button', { name: 'Editar' }).click();
    prompt = await openAlert(page);
    await prompt.locator('input').fill('Feira de ciências 2026');
    await prompt.locator('button', { hasText: 'Salvar' }).click();
    await waitForToast(page, 'Arquivo editado com sucesso.');
    await card(page, 'Feira de ciências 2026').waitFor();
    await context.close();
  });
});
