/*
 * Drives the early-exit screens in a real Chromium, first as a guardian who registers a new third
 * party halfway through the exit form, then as a teacher who reads the exits of one class. The
 * tests share one browser, but each opens a context of its own, so storage and sign-in do not
 * carry over. The guardian's path runs from the form to the lookup, on to the registration and
 * back, and ends on the saved card in the list. What the app sent is checked in the demo school's
 * request log, which outlives a single test and is therefore compared as a difference.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { openFromMenu, startSignedIn, waitForToast } from './documentsHelpers';
import { EXIT_LIST, EXIT_MENU_LABEL, openGuardianExits, pickInSelect, TEACHER_CLASS_7A_MATH } from './flows';
import { openNotification } from './appointmentsHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined, and the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

const FORM = '/cadastrar_saida_antecipada_terceiro';

describe('early leave with a third party', () => {
  it('a guardian registers a new third party from the form and authorises them', async () => {
    const { page, context } = await openPhonePage(browser);
    await openGuardianExits(page, context, 'responsavel4', { id: 5201, nome: 'Igor Costa' });
    await visiblePage(page).getByRole('button', { name: 'Nova saída' }).click();
    const chooser = page.locator('ion-modal', { hasText: 'Qual o tipo de saída?' });
    await chooser.getByRole('button', { name: 'Com terceiro' }).click();
    await waitForRoute(page, FORM);

    const form = visiblePage(page);
    await form.getByText('Nova saída com terceiro').waitFor();
    await form.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Necessário informar a frequência.');
    await form.locator('ion-checkbox', { hasText: 'Temporária' }).click();
    await form.locator('ion-checkbox', { hasText: 'Recorrente' }).click();
    // The weekday and the reason are set before leaving the form because the checks after the
    // registration look for these two values.
    await form.getByRole('button', { name: 'Quarta-feira' }).click();
    await form.locator('ion-textarea textarea').fill('Aulas de judô');

    await form.getByRole('button', { name: 'Cadastrar novo' }).click();
    await waitForRoute(page, '/verifica_resp_existente');
    const lookup = visiblePage(page);
    const cpf = lookup.getByLabel('CPF*');
    // Digits are typed key by key so that the field can format them along the way. Eleven ones
    // satisfy the CPF check-digit arithmetic, so they are refused only where repeated digits are
    // ruled out explicitly.
    await cpf.pressSequentially('11111111111');
    expect(await cpf.inputValue()).toBe('111.111.111-11');
    await lookup.getByLabel('Data de nascimento*').pressSequentially('01021980');
    // Counted before the first attempt, so the later "plus one" covers both: the refused CPF must
    // send no lookup and the accepted one exactly one.
    const lookupsBefore = (await demoRequests('/api/saidaAntecipada/ObterCadastroResp')).length;
    await lookup.getByRole('button', { name: 'Avançar' }).click();
    await waitForToast(page, 'Necessário informar um CPF válido.');
    expect(await cpf.inputValue()).toBe('');
    // The refusal emptied the CPF, so typing starts from a blank field; the birth date is not
    // typed again and has to have survived. The check digits hold here: the weighted sums 330 and
    // 375 leave 0 and 1 modulo 11, and both give a 0.
    await cpf.pressSequentially('98765432100');
    await lookup.getByRole('button', { name: 'Avançar' }).click();
    await waitForRoute(page, '/cadastrar_responsavel_terceiro');
    const lookups = await demoRequests('/api/saidaAntecipada/ObterCadastroResp');
    expect(lookups.length).toBe(lookupsBefore + 1);
    // The school keeps no CPF or birth date of the call in its log.
    expect(lookups.at(-1)?.query).toBe('');

    const registration = visiblePage(page);
    await registration.getByText('Cadastro de terceiro').waitFor();
    expect(await registration.getByLabel('CPF*').inputValue()).toBe('987.654.321-00');
    await registration.getByLabel('Nome*').fill('Renata Souza');
    await registration.locator('#register-kinship textarea').fill('Madrinha');
    // Name and kinship are filled by now, which leaves the missing phone as the reason for the
    // refusal.
    await registration.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Necessário informar o número de telefone do responsável.');
    await registration.getByLabel('Telefone*').pressSequentially('11987654321');
    await registration.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Cadastro realizado com sucesso.');
    await waitForRoute(page, FORM);

    // Back on the form: the new person is chosen and what was set before stays.
    const back = visiblePage(page);
    // The selects are told apart by position: index 0 takes the student further down, index 1
    // holds the third party. A select added before them would shift both.
    const person = back.locator('ion-select').nth(1);
    // The chosen label is drawn inside the select's shadow root, which the host's own textContent
    // leaves out. Polling allows for the choice arriving after the route is shown.
    await expect.poll(() => person.evaluate((el) => el.shadowRoot?.textContent ?? el.textContent)).toContain('Renata Souza');
    expect(await back.locator('ion-textarea textarea').inputValue()).toBe('Aulas de judô');
    expect(await back.getByRole('button', { name: 'Quarta-feira' }).getAttribute('aria-pressed')).toBe('true');
    await pickInSelect(page, back.locator('ion-select').nth(0), ['Igor Costa']);
    await back.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Saída antecipada cadastrada com sucesso!');
    await waitForRoute(page, EXIT_LIST);
    const card = visiblePage(page).locator('ion-card.exit-card', { hasText: 'Aulas de judô' });
    await card.getByText('Renata Souza').waitFor();
    // Closing first audits the page still open, so this line can fail the test too.
    await context.close();
  });

  it('a teacher reads the class exits without actions, a third party with the photo, and a notified exit', async () => {
    const { page, context } = await openPhonePage(browser);
    await startSignedIn(page, context, 'professor4', { modulo: '2', turmaVisualizada: JSON.stringify(TEACHER_CLASS_7A_MATH) });
    await openFromMenu(page, EXIT_MENU_LABEL, '/profe_saidaAntecipada');
    const list = visiblePage(page);
    const permanent = list.locator('ion-card.exit-card', { hasText: 'A avó busca às sextas' });
    await permanent.waitFor();
    // count() does not wait, so it would also give 0 on a list that is still loading. The wait for
    // the card above is what gives these two checks their meaning.
    expect(await list.getByRole('button', { name: 'Editar' }).count()).toBe(0);
    expect(await list.getByRole('button', { name: 'Cancelar' }).count()).toBe(0);

    await permanent.getByText('Terceiro').click();
    const modal = page.locator('ion-modal', { hasText: 'CPF:' });
    await modal.getByText('631.204.589-70').waitFor();
    await modal.getByText('20/01/1950').waitFor();
    const photo = modal.locator('.third-party-detail img');
    // The source may be set after the modal's text appears, hence the poll. It must be an inline
    // PNG, not the address of an image.
    await expect.poll(() => photo.getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/);
    await modal.getByRole('button', { name: 'Voltar' }).click();
    await modal.waitFor({ state: 'hidden' });

    await openNotification(page, 'Tiago Nunes buscará Gabriel amanhã.', '/profe_saidaAntecipadaNotif');
    const landing = visiblePage(page);
    // Waiting for the notified exit also proves the list has loaded before the missing edit button
    // is counted.
    await landing.locator('ion-card.exit-card', { hasText: 'Consulta no oftalmologista' }).waitFor();
    expect(await landing.getByRole('button', { name: 'Editar' }).count()).toBe(0);
    await context.close();
  });
});
