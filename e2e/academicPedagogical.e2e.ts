/*
 * Follows pedagogical records through three roles: a teacher writes and removes them, a guardian
 * confirms reading one, and a coordinator saves an existing one from a notice. Each test signs in
 * with a fresh context in the shared browser and ends by closing it. What is sent is checked by
 * counting the recorded requests before an action and looking only at those added since. The
 * teacher's test is one continuous story, so the record it writes must still be there when the
 * student's list is read.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFromMenu, openSignedIn, toastSays } from './academicHelpers';
import { openNotification } from './appointmentsHelpers';
import { demoRequests, launchBrowser, overlayPresents, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * One path serves both saving and removing; the tests tell them apart by method, POST or DELETE.
 */
const SAVE = '/api/OcorrenciasPedagogicas/OcorrenciaPedagogica';

/** Picks an option of a record-type field and closes its window. */
async function chooseType(page: Page, field: string, option: string) {
  await overlayPresents(page, () => visiblePage(page).getByRole('button', { name: new RegExp(`^${field}:`) }).click());
  const modal = page.locator('ion-modal').last();
  await modal.getByRole('button', { name: option }).click();
  await modal.getByRole('button', { name: 'Confirmar' }).click();
  // The field shows only the part after the separator: choosing "Elogios - Ajudou colegas com
  // dificuldade" leaves "Ajudou colegas com dificuldade". An option passed here must therefore
  // contain " - ", or the expected name would end in "undefined".
  await expect.poll(() => visiblePage(page).getByRole('button', { name: `${field}: ${option.split(' - ')[1]}` }).count()).toBe(1);
}

describe('pedagogical records', () => {
  it('a teacher writes a record for a chosen student, reads the newest of one student\'s records and removes one of their own', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    await openFromMenu(page, 'Pedagógico', '/professor_pedagogico');
    const list = visiblePage(page);
    // The student must be listed before the button is tried, so that the message is about nothing
    // being ticked and not about a list still loading.
    await list.getByRole('checkbox', { name: 'Ana Clara Souza' }).waitFor();

    await list.getByRole('button', { name: 'Novo Registro' }).click();
    await toastSays(page, 'Selecione ao menos um estudante.');

    await list.getByRole('checkbox', { name: 'Ana Clara Souza' }).check();
    await list.getByRole('button', { name: 'Novo Registro' }).click();
    await waitForRoute(page, '/registro_ocorrencia');
    const form = visiblePage(page);
    const saves = (await demoRequests(SAVE, 'POST')).length;
    await form.getByRole('button', { name: 'Salvar' }).click();
    await form.getByRole('alert').filter({ hasText: 'Preencha o campo Tipo do registro.' }).waitFor();
    // The form stops an incomplete record itself: the field's message appears and the number of
    // saves stays the same.
    expect((await demoRequests(SAVE, 'POST')).length).toBe(saves);

    await chooseType(page, 'Tipo de registro', 'Elogios - Ajudou colegas com dificuldade');
    await form.getByRole('textbox', { name: 'Observação', exact: true }).fill('Explicou frações ao colega.');
    await form.getByRole('button', { name: 'Salvar' }).click();
    // Only waits for the toast and leaves it open, unlike toastSays, which would dismiss it while
    // the time until the return is being measured.
    await page.locator('ion-toast').filter({ hasText: 'Novo registro incluído.' }).waitFor();
    const savedAt = Date.now();
    await waitForRoute(page, '/professor_pedagogico');
    // The form stays for more than a second and a half after the toast appears, which leaves time
    // to read it before the list comes back.
    expect(Date.now() - savedAt).toBeGreaterThan(1500);
    const sent = (await demoRequests(SAVE, 'POST')).slice(saves);
    expect(sent).toHaveLength(1);
    // A record code of 0 goes with a new record; the coordinator's test below expects 42 for an
    // existing one. The enrolment id 71001 is also the last part of the route opened next.
    expect(sent[0].body).toMatchObject({ enturmacaoVinculoIds: [71001], descricao: 'Explicou frações ao colega.', codigoOcorrenciaPedagogicaAluno: 0 });
    // The time is sent with two-digit hours and minutes followed by AM or PM.
    expect((sent[0].body as { hora: string }).hora).toMatch(/^\d{2}:\d{2} (AM|PM)$/);

    // One student's records: the fifteen newest of the period, and no further page at the bottom.
    await visiblePage(page).getByText('Ana Clara Souza', { exact: true }).click();
    await waitForRoute(page, '/ocorrencia_aluno/71001');
    const records = visiblePage(page);
    const blocks = records.locator('.pedagogical-item');
    await expect.poll(() => blocks.count()).toBe(15);
    // Finding the text just saved among the fifteen shows that the new record is included in the
    // newest ones.
    await records.getByText('Explicou frações ao colega.').waitFor();
    const asks = (await demoRequests('/api/OcorrenciasPedagogicas/AlunoOcorrencias', 'GET')).length;
    await records.locator('ion-content').evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
    expect(await records.locator('ion-infinite-scroll').count()).toBe(0);
    expect((await demoRequests('/api/OcorrenciasPedagogicas/AlunoOcorrencias', 'GET')).length).toBe(asks);
    const total = await blocks.count();
    expect(total).toBe(15);

    const removals = (await demoRequests(SAVE, 'DELETE')).length;
    await overlayPresents(page, () => records.getByRole('button', { name: 'Excluir registro' }).first().click());
    // The newest alert: an earlier one of the back stack may still be in the document.
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    await alert.getByText('Deseja excluir o registro?').waitFor();
    await alert.getByRole('button', { name: 'Sim' }).click();
    // Fifteen blocks become fourteen, so no older record moves up to fill the gap after a removal.
    await expect.poll(() => blocks.count()).toBe(total - 1);
    expect((await demoRequests(SAVE, 'DELETE')).length).toBe(removals + 1);
    await context.close();
  });

  it('a guardian confirms reading a record, and a notice of a removed record says so', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel5', 1);
    await openNotification(page, 'Registro pedagógico de março', '/aluno_pedagogico/notificacao');
    await visiblePage(page).getByText('Registro consultado não existe mais no sistema.').waitFor();
    await page.goBack();
    await waitForRoute(page, '/home');
    await openFromMenu(page, 'Pedagógico', '/aluno_pedagogico');
    const screen = visiblePage(page);
    // A click needs exactly one matching button, so the guardian has a single unread record here.
    // After it the button must be gone from the whole screen.
    await screen.getByRole('button', { name: 'Confirmar leitura' }).click();
    await screen.getByText(/^Lido em: Carlos Souza - \d{2}\/\d{2}\/\d{4} - \d{2}:\d{2}$/).first().waitFor();
    await expect.poll(() => screen.getByRole('button', { name: 'Confirmar leitura' }).count()).toBe(0);

    await context.close();
  });

  it('a coordinator opens a type-19 notice, which names the student first and the record fifth, and saves that record as a change', async () => {
    const { page, context } = await openSignedIn(browser, 'coordenador', 3, {
      cursosHabilitados: JSON.stringify([{ Id: 301, Descricao: '7º Ano - Fundamental' }]),
    });
    const saves = (await demoRequests(SAVE, 'POST')).length;
    await openNotification(page, 'Ocorrência para revisar', '/registro_ocorrencia');
    const form = visiblePage(page);
    await form.getByText('Ana Clara Souza').waitFor();
    // The type is already filled in from the existing record, which is why the form can be saved
    // without choosing one.
    await form.getByRole('button', { name: /^Tipo de registro: Conversa excessiva/ }).waitFor();
    await form.getByRole('button', { name: 'Salvar' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Novo registro incluído.' }).waitFor();
    const sent = (await demoRequests(SAVE, 'POST')).slice(saves);
    expect(sent).toHaveLength(1);
    // The code 42 makes this save a change to the existing record, although the toast uses the
    // same words as for a new one.
    expect(sent[0].body).toMatchObject({ codigoOcorrenciaPedagogicaAluno: 42, enturmacaoVinculoIds: [71001] });
    expect(sent[0].query).toContain('isCoordenador=true');
    await context.close();
  });
});
