/*
 * Drives the chat of a school that works through its back office, in a real browser, and reads
 * back what the demo server recorded. The two tests share one browser, and each opens its own page
 * and context and closes the context at the end. Both enter through teacherOfBackOfficeSchool,
 * which installs its route overrides before signing in and returns the messages hub. From there
 * they move by visible texts and routes, and judge the result by toasts, bubbles and recorded
 * requests.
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
  // The optional call covers a failed launch: browser is then still undefined, and teardown adds
  // no second error.
  await browser?.close();
});

/** A teacher of a school that writes through the back office works in 7º Ano A - Matemática. */
async function teacherOfBackOfficeSchool(page: Page) {
  await classicSchool(page);
  // Registered before sign-in, because a route handler acts on requests made after it is
  // installed. Settings fetched earlier would keep the server's own value.
  await page.route('**/api/chat/obterConfiguracoes*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The two spreads change a single flag inside configuracoes and leave the other settings as
    // answered; passing the response keeps its status and headers.
    await route.fulfill({ response: answer, json: { ...body, configuracoes: { ...body.configuracoes, usaChatBrenlo: true } } });
  });
  await signInTeacherOfClass(page, '7º Ano A - Matemática | Ensino Fundamental II | 7º Ano - Fundamental');
  await openFromClassicMenu(page, 'Mensagens', '/chat');
  return visiblePage(page);
}

describe('back-office chat', () => {
  it('starts a conversation with a chosen student and lands home with "Mensagem enviada com sucesso."', async () => {
    const { page, context } = await openPhonePage(browser);
    const hub = await teacherOfBackOfficeSchool(page);
    await hub.getByRole('button', { name: 'Nova conversa' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Com integração Brenlo' }).click();
    await waitForRoute(page, '/chat_enviar_brenlo');
    const recipients = visiblePage(page);
    await recipients.getByText('Ana Clara Souza').waitFor();
    // Continuar is pressed three times: with nobody chosen, with a student but no kind of
    // recipient, and with both. Each refusal therefore has one cause.
    await recipients.getByRole('button', { name: 'Continuar' }).click();
    await toast(page, 'Necessário selecionar pelo menos um usuário.').waitFor();
    await recipients.getByText('Ana Clara Souza').click();
    await recipients.getByRole('button', { name: 'Continuar' }).click();
    await toast(page, 'Necessário informar para quem será enviado a mensagem.').waitFor();
    await recipients.locator('ion-select').click();
    // Ionic draws the select's options in an alert overlay outside the screen's own element, so
    // these buttons are looked up from the page.
    await page.locator('ion-alert button', { hasText: 'Alunos e resp. educacional' }).click();
    await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
    await recipients.getByRole('button', { name: 'Continuar' }).click();
    await waitForRoute(page, '/confirmar_brenlo');
    const confirm = visiblePage(page);
    await confirm.getByLabel('Assunto').fill('Reunião de pais');
    await confirm.getByLabel('Mensagem').fill('A reunião será na sexta às 19h.');
    await confirm.getByRole('button', { name: 'Enviar' }).click();
    await toast(page, 'Mensagem enviada com sucesso.').waitFor();
    await waitForRoute(page, '/home');
    const started = (await demoRequests('/api/mensagens/IniciarChatBrenloProfessor', 'POST')).at(-1);
    // Extra fields in the body are tolerated, but the array must have exactly these two entries:
    // one chosen student gives recipients 5001 and 4001, both tied to student 9001.
    expect(started?.body).toMatchObject({
      assunto: 'Reunião de pais',
      codigoTurma: 71,
      codigoDisciplina: 11,
      destinatarios: [
        { codigoPessoaDestinatario: 5001, papelPessoaDestinatario: 1, codigoAlunoVinculo: 9001, codigoAlunoEnturmacaoVinculo: 71001 },
        { codigoPessoaDestinatario: 4001, papelPessoaDestinatario: 2, codigoAlunoVinculo: 9001, codigoAlunoEnturmacaoVinculo: 71001 },
      ],
    });
    await context.close();
  });

  it('opens a conversation from the hub, answers in it and keeps polling', async () => {
    const { page, context } = await openPhonePage(browser);
    const hub = await teacherOfBackOfficeSchool(page);
    await hub.getByRole('button', { name: /Integrada Brenlo/ }).first().click();
    await waitForRoute(page, '/chat_brenlo');
    const chat = visiblePage(page);
    await chat.getByText('Sua solicitação foi atendida.').waitFor();
    await chat.locator('#message-input').fill('Obrigado pelo retorno.');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await chat.locator('.message-item--own', { hasText: 'Obrigado pelo retorno.' }).getByRole('img', { name: 'Enviada' }).waitFor();
    // Counted after the send has finished. If 3 polls are recorded here, a fourth within 10
    // seconds passes.
    const polls = (await demoRequests('/api/mensagens/ObterAtualizacoesBrenlo')).length;
    await expect.poll(async () => (await demoRequests('/api/mensagens/ObterAtualizacoesBrenlo')).length, { timeout: 10_000 }).toBeGreaterThan(polls);
    // Checked after at least one more poll, so an update that drew the sent message a second time
    // would give 2.
    expect(await chat.locator('.message-item', { hasText: 'Obrigado pelo retorno.' }).count()).toBe(1);
    await context.close();
  });
});
