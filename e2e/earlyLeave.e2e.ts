/*
 * Takes a guardian through the life of an early leave, from registering to editing and cancelling,
 * and checks the empty list of another guardian. openGuardianExits starts each test on the list of
 * exits, and cardWith finds an exit by the text it shows. The first test is one chain: the reason
 * typed in the form identifies the card in the next step, so a changed order breaks the lookups.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { waitForToast } from './documentsHelpers';
import { EXIT_LIST, openGuardianExits, pickInSelect } from './flows';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const cardWith = (page: Page, text: string) => visiblePage(page).locator('ion-card.exit-card', { hasText: text });

describe('early leave', () => {
  it('a guardian registers, edits and cancels an early leave', async () => {
    const { page, context } = await openPhonePage(browser);
    await openGuardianExits(page, context, 'responsavel4', { id: 5201, nome: 'Igor Costa' });
    const list = visiblePage(page);

    const portal = cardWith(page, 'Viagem em família');
    await portal.waitFor();
    await portal.getByText('Via Portal').waitFor();
    // An exit that came through the portal can't be edited here and names no creator. The waits
    // above make sure the card is drawn before these counts are read.
    expect(await portal.getByRole('button', { name: 'Editar' }).count()).toBe(0);
    expect(await portal.getByText('Criado por:').count()).toBe(0);

    await list.getByRole('button', { name: 'Nova saída' }).click();
    const chooser = page.locator('ion-modal', { hasText: 'Qual o tipo de saída?' });
    await chooser.getByRole('button', { name: 'Com terceiro' }).waitFor();
    await chooser.getByRole('button', { name: 'Antecipada' }).click();
    await waitForRoute(page, '/cadastrar_saida_antecipada');

    const form = visiblePage(page);
    // Saving the untouched form shows which check answers first: the missing guardian.
    await form.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Necessário informar um responsável.');

    // The selects are told apart by position alone: students first, guardian second.
    const [students, guardian] = [form.locator('ion-select').nth(0), form.locator('ion-select').nth(1)];
    await pickInSelect(page, students, ['Igor Costa']);
    // The guardian select stays disabled for a while after the student is picked, and opening it
    // before then would fail.
    await page.waitForFunction(() => !document.querySelectorAll('.early-leave-form ion-select')[1]?.hasAttribute('disabled'));
    await pickInSelect(page, guardian, ['Ricardo Costa']);
    await form.locator('ion-textarea textarea').fill('Consulta no dentista');
    await form.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Saída antecipada cadastrada com sucesso!');
    await waitForRoute(page, EXIT_LIST);

    const mine = cardWith(page, 'Consulta no dentista');
    await mine.waitFor();
    await mine.getByText('Ativo', { exact: true }).waitFor();
    await mine.getByRole('button', { name: 'Editar' }).click();
    await waitForRoute(page, '/atualizar_saida_antecipada');
    const edit = visiblePage(page);
    await edit.getByText('Editar saída antecipada').waitFor();
    const reason = edit.locator('ion-textarea textarea');
    // The stored reason may arrive after the route has changed. Typing before it is there could be
    // overwritten by the loaded value.
    await expect.poll(() => reason.inputValue()).toBe('Consulta no dentista');
    await reason.fill('Consulta no ortodontista');
    await page.waitForFunction(() => !document.querySelectorAll('.early-leave-form ion-select')[1]?.hasAttribute('disabled'));
    await edit.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Saída antecipada atualizada com sucesso!');
    await waitForRoute(page, EXIT_LIST);

    // The old text is gone from the card after the edit, so it has to be looked up by the new
    // reason.
    const changed = cardWith(page, 'Consulta no ortodontista');
    await changed.waitFor();
    await changed.getByRole('button', { name: 'Cancelar' }).click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Cancelar saída?' });
    await alert.getByText('Esta ação não poderá ser desfeita. Tem certeza?').waitFor();
    await alert.locator('button', { hasText: 'Confirmar' }).click();
    const state = changed.locator('.exit-card__state');
    // The state changes some time after the confirmation, hence the poll. The anchors demand the
    // whole text, for example 'Cancelado em 05/03/2026 às 14:07', and refuse anything before or
    // after it.
    await expect.poll(() => state.innerText()).toMatch(/^Cancelado em \d\d\/\d\d\/\d{4} às \d\d:\d\d$/);
    // Browsers report computed colours in rgb form however the style sheet writes them, so this
    // equals #c70000.
    expect(await state.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(199, 0, 0)');
    // A cancelled exit is final: neither editing nor a second cancellation is offered.
    expect(await changed.getByRole('button', { name: 'Editar' }).count()).toBe(0);
    expect(await changed.getByRole('button', { name: 'Cancelar' }).count()).toBe(0);
    await context.close();
  });

  it('a guardian without exits in the period reads that there are none', async () => {
    const { page, context } = await openPhonePage(browser);
    await openGuardianExits(page, context, 'responsavel', { id: 5002, nome: 'Bruno Souza' });
    // The message has to appear first; on a page still loading, the missing button below would
    // prove nothing.
    await visiblePage(page).getByText('Não constam registros para o período selecionado.').waitFor();
    expect(await visiblePage(page).getByRole('button', { name: 'Nova saída' }).count()).toBe(0);
    await context.close();
  });
});
