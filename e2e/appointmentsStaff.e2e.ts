/*
 * Drives the staff side of the appointments screens in a real browser and checks what the page
 * shows against what the demo server was asked. One browser serves the whole file, while each test
 * opens its own phone page and context, signs in, acts and closes the context again. The demo
 * server's request log may already hold earlier calls, so a test reads its last entry or slices
 * from a count taken before acting. Screen changes are waited for before the log is read, because
 * the log itself is read once and not polled.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appointmentCard,
  dayFromToday,
  openFromMenu,
  opensAlert,
  opensModal,
  pickCalendarDay,
  recordToasts,
  shownToasts,
  signIn,
  toastShows,
  visibleScreen,
} from './appointmentsHelpers';
import { signInTeacherOfClass } from './flows';
import { demoRequests, failNextDemoCall, launchBrowser, openPhonePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: `browser` is then still unassigned, and the
  // teardown must not add a second error to the real one.
  await browser?.close();
});

const GUESTS_PATH = '/api/agendamento/ObterConvidados';

/**
 * Leaves the page on the coordinator's own list. Toast recording starts before the test does
 * anything that raises a toast, so a later `shownToasts` can also answer for toasts that were
 * never meant to appear.
 */
async function coordinatorList(page: Page) {
  await signIn(page, 'coordenador');
  await waitForRoute(page, '/home');
  await recordToasts(page);
  await openFromMenu(page, 'Meus agendamentos', '/agendamentos_coordenador');
}

describe('staff appointments', () => {
  it('lets a coordinator mark a past one held and cancel one, the toast only after the answer', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await coordinatorList(page);

    const council = appointmentCard(page, 'Conselho de classe');
    await council.getByText('O agendamento foi realizado?').waitFor();
    // Role names match by substring unless `exact` is set, so a short name like "Sim" could
    // otherwise hit a longer button label.
    await council.getByRole('button', { name: 'Sim', exact: true }).click();
    await council.getByText('Atendido', { exact: true }).waitFor();
    // The query is compared as one string, so the order of its parameters counts as well as their
    // values. Waiting for "Atendido" first means the change has reached the screen before the log
    // is read.
    expect((await demoRequests('/api/agendamento/alterarSituacaoAgendamento', 'POST')).at(-1)?.query).toBe('idAgendamento=59&situacao=3');

    const planning = appointmentCard(page, 'Planejamento do semestre');
    await planning.getByRole('button', { name: 'Ver convidados' }).click();
    const form = await opensModal(page, () => planning.getByRole('button', { name: 'Cancelar agendamento' }).click());
    await form.getByLabel('Justificativa:').fill('Sala em reforma');
    // Runs the whole confirmation once and is called twice on the same open form. The
    // justification is typed only before the first run, so the second run also shows that a
    // refused cancellation keeps the form and its text. Waiting for the alert to hide keeps the
    // next run from meeting the old alert.
    const cancel = async () => {
      const sure = await opensAlert(page, () => form.getByRole('button', { name: 'Confirmar' }).click());
      await sure.getByText('Planejamento do semestre será cancelado, tem certeza?').waitFor();
      // Two buttons share the name "Confirmar": the form's opens the alert, and this one inside
      // the alert sends the request.
      await sure.getByRole('button', { name: 'Confirmar' }).click();
      await sure.waitFor({ state: 'hidden' });
    };
    // Set up just before the first attempt and limited to DELETE, so that attempt meets the 503
    // and the repeat gets the normal answer.
    await failNextDemoCall('/api/agendamento/excluirOuCancelarAgendamento', { status: 503, statusText: 'Serviço indisponível', method: 'DELETE' });
    await cancel();
    await toastShows(page, 'Serviço indisponível');
    // The failure toast has to come first. Before any answer has arrived, the success toast would
    // be missing anyway and this check would prove nothing.
    expect(await shownToasts(page)).not.toContain('Agendamento cancelado com sucesso!');
    await cancel();
    await toastShows(page, 'Agendamento cancelado com sucesso!');
    await planning.getByText('Cancelado', { exact: true }).waitFor();
    // The last DELETE is the repeat that went through, whether or not the refused one is logged
    // too. Parsing the query decodes it, so the spaces in the justification compare equal however
    // they were encoded.
    const cancelled = (await demoRequests('/api/agendamento/excluirOuCancelarAgendamento', 'DELETE')).at(-1);
    expect(new URLSearchParams(cancelled?.query).get('justificativa')).toBe('Sala em reforma');

    // A browser reports an HTTP error such as the 503 above with its own "Failed to load resource"
    // line. Those lines are dropped, and whatever else was collected fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('lets a coordinator create a published appointment with a student and her guardians', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await coordinatorList(page);
    await visibleScreen(page).getByRole('button', { name: 'Novo agendamento' }).click();
    await waitForRoute(page, '/novo_agendamento');
    const formPage = visibleScreen(page);
    await formPage.getByText('Novo agendamento', { exact: true }).waitFor();

    await formPage.getByLabel('Título:').fill('Reunião com a família de Ana');
    await formPage.getByLabel('Local').fill('Sala 2');
    // Turns publishing on: the saved appointment later reads "Publicado" and carries
    // `statusAgendamento: 1`. The last coordinator test leaves this toggle alone and gets "Não
    // Publicado".
    await formPage.locator('ion-toggle').click();
    // Submitting without guests is refused and the form stays as it is, so title and place are not
    // typed again further down.
    await formPage.getByRole('button', { name: 'Confirmar' }).click();
    await toastShows(page, 'Não é possível cadastrar agendamentos sem convidados.');

    // The picker: three letters, one search a second later, a student ticked with her guardian.
    const picker = await opensModal(page, () => formPage.getByRole('button', { name: 'Adicionar integrante' }).click());
    // Each course reads as its year and its name side by side.
    await picker.locator('ion-select-option').first().waitFor({ state: 'attached' });
    // The options are only attached, not visible, so their text content is read. It joins year and
    // name without a space: "2026" and "7º Ano - Fundamental" become "20267º Ano - Fundamental".
    expect(await picker.locator('ion-select-option').allTextContents()).toContain('20267º Ano - Fundamental');
    await picker.getByRole('button', { name: 'Pessoas' }).click();
    // Opening the picker may already have asked for guests, so only requests after this count
    // belong to the typing.
    const searchesBefore = (await demoRequests(GUESTS_PATH, 'GET')).length;
    // Keys are sent one by one, which gives the field three changes. The log must still show the
    // single search "Ana", not "A", "An" and "Ana".
    await picker.getByRole('textbox', { name: 'Pesquisar convidados' }).pressSequentially('Ana');
    // The click waits for the checkbox to appear, so the search has been answered by the time the
    // log is read below.
    await picker.getByRole('checkbox', { name: 'Ana Clara Souza' }).click();
    const searches = (await demoRequests(GUESTS_PATH, 'GET')).slice(searchesBefore);
    expect(searches.map((r) => new URLSearchParams(r.query).get('busca'))).toEqual(['Ana']);
    expect(new URLSearchParams(searches[0].query).get('codigoPessoaCoordenador')).toBe('4201');
    await picker.getByRole('button', { name: 'Ver responsáveis de Ana Clara Souza' }).click();
    // Nobody ticked the guardian: choosing the student brought her along. These two people make up
    // the two ids expected in the saved body.
    await expect(picker.getByRole('checkbox', { name: 'Mariana Souza' }).isChecked()).resolves.toBe(true);
    await picker.getByRole('button', { name: 'Confirmar' }).click();
    await picker.waitFor({ state: 'hidden' });
    await formPage.getByText('Ana Clara Souza').waitFor();
    await formPage.getByText('Mariana Souza').waitFor();

    // The date is still the one the form opened with, and midnight on that day is refused as not
    // later than now.
    await formPage.getByLabel('Horário de início').fill('00:00');
    await formPage.getByLabel('Horário de término').fill('00:30');
    await formPage.getByRole('button', { name: 'Confirmar' }).click();
    await toastShows(page, 'Data/hora do agendamento deve ser superior a data/hora atual.');

    // With tomorrow as the day, 10:00 lies ahead at whatever hour the test runs.
    const tomorrow = dayFromToday(1);
    await formPage.getByTestId('date-picker-start').click();
    await pickCalendarDay(page, tomorrow);
    await formPage.getByLabel('Horário de início').fill('10:00');
    await formPage.getByLabel('Horário de término').fill('11:00');
    await formPage.getByRole('button', { name: 'Confirmar' }).click();
    await toastShows(page, 'Agendamento cadastrado com sucesso!');
    await waitForRoute(page, '/agendamentos_coordenador');
    const created = appointmentCard(page, 'Reunião com a família de Ana');
    await created.getByText('Publicado', { exact: true }).waitFor();
    const body = (await demoRequests('/api/agendamento/novoAgendamento', 'POST')).at(-1)?.body as Record<string, unknown>;
    // The helper gives day/month/year and the request wants the reverse: "05/03/2026" becomes
    // "2026-03-05T10:00:00", a local time without a zone.
    const [d, m, y] = tomorrow.split('/');
    // Only the listed fields are compared, so the body may hold more. The organizer's code is the
    // same 4201 that the guest search was sent with.
    expect(body).toMatchObject({
      horarioInicio: `${y}-${m}-${d}T10:00:00`,
      codigoPessoaOrganizador: 4201,
      idPerfilOrganizador: 3,
      statusAgendamento: 1,
      codigoCurso: 301,
      horarioLimiteParaConfirmacao: null,
    });
    expect((body.idsPessoas as unknown[]).length).toBe(2);

    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('saves a new appointment whose start and end were left as they came, and links every address of its place', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await coordinatorList(page);
    await visibleScreen(page).getByRole('button', { name: 'Novo agendamento' }).click();
    await waitForRoute(page, '/novo_agendamento');
    const formPage = visibleScreen(page);
    await formPage.getByText('Novo agendamento', { exact: true }).waitFor();
    // No guest is added and publishing stays off, so the refusal seen in the previous test does
    // not apply here.
    await formPage.getByLabel('Título:').fill('Conversa rápida');
    // The place mixes plain words, a bare address and a full one, so the card has to find two
    // links inside running text.
    await formPage.getByLabel('Local').fill('Sala 2 escola.com.br/mapa ou https://meet.escola.com.br/sala2');
    const start = await formPage.getByLabel('Horário de início').inputValue();
    // Start and end open with the same value, and the form has to accept that. The request body is
    // checked for the same equality at the end.
    expect(await formPage.getByLabel('Horário de término').inputValue()).toBe(start);
    await formPage.getByRole('button', { name: 'Confirmar' }).click();
    await toastShows(page, 'Agendamento cadastrado com sucesso!');
    await waitForRoute(page, '/agendamentos_coordenador');

    const created = appointmentCard(page, 'Conversa rápida');
    await created.getByText('Não Publicado', { exact: true }).waitFor();
    const links = created.getByRole('link');
    expect(await links.evaluateAll((all) => all.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]))).toEqual([
      ['escola.com.br/mapa', 'http://escola.com.br/mapa', '_blank'],
      ['https://meet.escola.com.br/sala2', 'https://meet.escola.com.br/sala2', '_blank'],
    ]);
    const body = (await demoRequests('/api/agendamento/novoAgendamento', 'POST')).at(-1)?.body as Record<string, unknown>;
    expect(body.horarioTermino).toBe(body.horarioInicio);

    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("searches a teacher's appointments by title", async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signInTeacherOfClass(page, '7º Ano A - Ciências | Ensino Fundamental II | 7º Ano - Fundamental');
    await openFromMenu(page, 'Meus agendamentos', '/agendamentos_professor');

    const screen = visibleScreen(page);
    await appointmentCard(page, 'Atendimento aos responsáveis do 7º Ano').waitFor();
    // The card is on screen by now, so the request that filled the list is already in the log.
    const asked = (await demoRequests('/api/agendamento/obterAgendamentosProfessor', 'GET')).at(-1);
    expect(new URLSearchParams(asked?.query).get('codigoPessoa')).toBe('4101');
    // Typed in lower case while the title starts with a capital, so the search has to ignore case.
    await screen.locator('ion-searchbar input').fill('revisão');
    await appointmentCard(page, 'Revisão de provas').waitFor();
    await expect(screen.getByRole('article').count()).resolves.toBe(1);
    // Emptying the field has to bring back the appointment that the search had hidden.
    await screen.locator('ion-searchbar input').fill('');
    await appointmentCard(page, 'Atendimento aos responsáveis do 7º Ano').waitFor();

    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
