/*
 * Follows one guardian through the appointments screen in a single long session: confirming,
 * reopening the answer, refusing with a justification, filtering, choosing a period and arriving
 * from a notification. The steps build on each other, so their order matters: the filter relies on
 * the earlier answers, and the details on the confirmation made at the start. Each answer is
 * checked twice, on the card and in the requests the demo school recorded.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appointmentCard,
  dayFromToday,
  chooseOption,
  openFromMenu,
  openNotification,
  pickCalendarDay,
  opensAlert,
  opensModal,
  recordToasts,
  shownToasts,
  signIn,
  toastShows,
  visibleScreen,
} from './appointmentsHelpers';
import { demoRequests, failNextDemoCall, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const ANSWER_PATH = '/api/agendamento/ConfirmarPresenca';

describe('student appointments', () => {
  it('lets a guardian confirm, refuse with a justification, filter, and open one from a notification', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signIn(page, 'responsavel');
    await waitForRoute(page, '/start');
    // This guardian first lands on a student choice; the appointments checked below depend on Ana
    // being selected.
    await visiblePage(page).getByRole('button', { name: 'Ana' }).click();
    await waitForRoute(page, '/home');
    // Recording starts before any answer is given, since toasts presented earlier are not
    // captured. The list lives on the window, so a full page load would lose it.
    await recordToasts(page);
    await openFromMenu(page, 'Meus agendamentos', '/agendamentos_aluno');

    // "Sim": the answer goes to the school and the reloaded card shows it.
    const meeting = appointmentCard(page, 'Reunião de pais e mestres');
    await meeting.getByText('Confirmar Presença?').waitFor();
    await meeting.getByText(/^O agendamento exige confirmação até dia \d\d às 18:00\.$/).waitFor();
    // The demo school's log may already hold answers from before, so the count taken here marks
    // where this test's own requests begin.
    const answersBefore = (await demoRequests(ANSWER_PATH, 'PUT')).length;
    await meeting.getByRole('button', { name: 'Sim', exact: true }).click();
    // The card shows the answer before the log is read, so the request has certainly been made by
    // then.
    await meeting.getByText('Confirmou presença').waitFor();
    await meeting.getByText('Sua resposta:').waitFor();
    const answers = await demoRequests(ANSWER_PATH, 'PUT');
    expect(answers.slice(answersBefore).map((r) => r.query)).toEqual(['idAgendamento=51&isConfirmada=1']);

    // The change-answer icon opens the refusal; closing it leaves the answer as it was.
    const change = await opensModal(page, () => meeting.getByRole('button', { name: 'Alterar resposta' }).click());
    await change.getByText('Recusar agendamento').waitFor();
    await change.getByRole('button', { name: 'Fechar' }).click();
    await change.waitFor({ state: 'hidden' });
    await meeting.getByText('Confirmou presença').waitFor();
    // Still one request above the starting count: opening and closing the refusal form sent
    // nothing.
    expect((await demoRequests(ANSWER_PATH, 'PUT')).length).toBe(answersBefore + 1);

    // A passed deadline closes the question even though the start is ahead.
    await expect(appointmentCard(page, 'Apresentação do projeto de ciências').getByText('Confirmar Presença?').count()).resolves.toBe(0);

    // "Não": the first refusal fails at the school, the second goes through with the same text.
    const talk = appointmentCard(page, 'Conversa sobre o desempenho de Ana');
    const form = await opensModal(page, () => talk.getByRole('button', { name: 'Não', exact: true }).click());
    await form.getByText('Recusar agendamento').waitFor();
    await form.getByLabel('Justificativa:').fill('Consulta médica & exames');
    // Armed just before the first refusal and limited to PUT on this path, so it hits that one
    // call and the second attempt gets through.
    await failNextDemoCall(ANSWER_PATH, { status: 500, statusText: 'Falha ao registrar a resposta', method: 'PUT' });
    // Kept as a function because the same form is submitted twice. It waits for the alert to hide,
    // so the next attempt cannot pick up the old one.
    const refuse = async () => {
      const sure = await opensAlert(page, () => form.getByRole('button', { name: 'Confirmar' }).click());
      await sure.getByText('Conversa sobre o desempenho de Ana será cancelado, tem certeza?').waitFor();
      await sure.getByRole('button', { name: 'Confirmar' }).click();
      await sure.waitFor({ state: 'hidden' });
    };
    await refuse();
    await toastShows(page, 'Falha ao registrar a resposta');
    // Checked after the failure toast has shown, when the outcome of the first attempt is settled.
    expect(await shownToasts(page)).not.toContain('Agendamento cancelado com sucesso!');
    await expect(form.getByLabel('Justificativa:').inputValue()).resolves.toBe('Consulta médica & exames');
    await refuse();
    await toastShows(page, 'Agendamento cancelado com sucesso!');
    await talk.getByText('Não comparecerá').waitFor();
    const refusal = (await demoRequests(ANSWER_PATH, 'PUT')).at(-1);
    // Parsing the query decodes it. An unescaped "&" would have cut the text to "Consulta médica
    // ", so this also proves the encoding.
    expect(new URLSearchParams(refusal?.query).get('justificativa')).toBe('Consulta médica & exames');

    // "Confirmado" keeps only what the guardian confirmed.
    const screen = visibleScreen(page);
    await chooseOption(page, screen.locator('ion-select'), 'Confirmado');
    // Waiting for two cards that must remain lets the filtered list settle before absences and
    // totals are counted.
    await meeting.waitFor();
    await appointmentCard(page, 'Entrega de boletins').waitFor();
    await expect(talk.count()).resolves.toBe(0);
    const cards = screen.getByRole('article');
    const confirmedCount = await cards.filter({ hasText: 'Confirmou presença' }).count();
    // Equal totals mean that no card without a confirmation is left, however many the demo school
    // holds.
    expect(await cards.count()).toBe(confirmedCount);

    // A period without appointments says so.
    await chooseOption(page, screen.locator('ion-select'), 'Todos');
    await talk.waitFor();
    await screen.getByTestId('date-picker-start').click();
    // The calendar helper steps forward by one month at most, and ten days cross at most one month
    // end: from 25 June the target is 5 July, one step away.
    await pickCalendarDay(page, dayFromToday(10));
    await screen.getByText('Não existem agendamentos neste intervalo de datas.').waitFor();

    // The appointment notification opens its details with the card.
    await openNotification(page, 'Agendamento confirmado', '/agendamento_detalhes');
    const details = appointmentCard(page, 'Reunião de pais e mestres');
    await details.getByText('Confirmou presença').waitFor();
    const asked = await demoRequests('/api/agendamento/obterDetalhesAgendamento', 'GET');
    // The last request is the one this opening caused, and its id 51 is the same appointment
    // confirmed at the start.
    expect(asked.at(-1)?.query).toBe('idAgendamento=51');

    // The refusal made to fail with status 500 leaves a "Failed to load resource" message in the
    // browser, so those are set aside and anything else fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
