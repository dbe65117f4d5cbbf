/*
 * Checks the older class diary, its attendance screen and the copying of a lesson programme
 * between classes, comparing the screen with the requests the demo server recorded. A test signs
 * in as the same teacher with one class object already chosen, then reaches its screen through the
 * menu. The three diary tests use different classes, so the marks one of them saves do not disturb
 * another's. Expected dates come from the demo server's own day function, with offsets counted
 * from its today.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoDay } from '../demo-server/src/data/academic';
import { openFromMenu, openSignedIn, toastSays } from './academicHelpers';
import { demoRequests, launchBrowser, overlayPresents, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Builds the class object the session starts with; only class and discipline vary. The teacher
 * link is derived from the class code, so class 64 gives 864 for both História and Artes.
 */
const legacyClass = (codigoTurma: number, descricaoTurma: string, codigoDisciplina: number, disciplina: string) => ({
  codigoTurma,
  descricaoTurma,
  codigoDisciplina,
  disciplina,
  codigoCiclo: 3,
  ciclo: 'Ensino Fundamental II',
  codigoCurso: 307,
  curso: '6º Ano - Fundamental',
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 800 + codigoTurma,
  papeisLogado: [28],
  codigoEmpresa: 1,
  codigoUnidade: 10,
});
/**
 * The three História classes share discipline 15, which makes B and C targets for a copy from A.
 * The Artes class has the same class code as A but discipline 16, where it has no companion.
 */
const HISTORY_A = legacyClass(64, '6º Ano A', 15, 'História');
const HISTORY_B = legacyClass(65, '6º Ano B', 15, 'História');
const HISTORY_C = legacyClass(66, '6º Ano C', 15, 'História');
const ARTS_A = legacyClass(64, '6º Ano A', 16, 'Artes');

const openAs = (turma: ReturnType<typeof legacyClass>) => openSignedIn(browser, 'professor_legado', 2, { turmaVisualizada: JSON.stringify(turma) });
/**
 * Matches the student's name and the colon only, because the rest of the button's name may change
 * with the mark. The same locator therefore still works after a click.
 */
const toggleOf = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(`^${name}: `) });
const shownDayNumber = (screen: Locator) => screen.locator('.zl-date-slider-day').innerText();
/**
 * Takes the day digits of a year-month-day date and drops the leading zero, as the slider shows
 * it: a date ending in 05 gives 5.
 */
const dayNumber = (offset: number) => String(Number(demoDay(offset).slice(8, 10)));

async function openDiary(page: Page, firstStudent: string) {
  await openFromMenu(page, 'Diário de classe', '/diario_professor');
  const screen = visiblePage(page);
  // The diary is handed back only once a known student's button is there, so callers can count
  // requests and click without racing the first load.
  await toggleOf(screen, firstStudent).waitFor();
  return screen;
}

async function openReplication(page: Page) {
  await openFromMenu(page, 'Programa de', '/programa_professor');
  const copy = visiblePage(page).getByRole('button', { name: 'Replicar programa de aula' });
  await copy.click();
  await waitForRoute(page, '/replicar_programa_de_aula');
  return visiblePage(page);
}

describe('older class diary', () => {
  it("gives today's lesson, recalculates the results and moves to the days the school answers with", async () => {
    const { page, context } = await openAs(HISTORY_A);
    const screen = await openDiary(page, 'Davi Martins');

    const updates = (await demoRequests('/api/diarios', 'PUT')).length;
    await screen.locator('ion-checkbox', { hasText: 'Aula Realizada' }).click();
    for (const name of ['Davi Martins', 'Eduarda Pires']) {
      // The students' buttons stay disabled until the lesson is marked as given. Once the
      // attribute is gone, the mark can be read directly, and both students start as present.
      await expect.poll(() => toggleOf(screen, name).getAttribute('aria-disabled')).toBeNull();
      expect(await toggleOf(screen, name).getAttribute('data-legend')).toBe('P');
    }
    const sent = (await demoRequests('/api/diarios', 'PUT')).slice(updates);
    expect(sent[0]?.body).toMatchObject({ turmaId: 64, codigoDisciplina: 15, realizada: true, codigoUserMaster: 0, dia: `${demoDay(0)}T00:00` });

    // The differentiated presence: "P", then "O", then "F".
    await toggleOf(screen, 'Davi Martins').click();
    await expect.poll(() => toggleOf(screen, 'Davi Martins').getAttribute('data-legend')).toBe('O');

    await screen.getByRole('button', { name: 'Atualizar resultado' }).click();
    await toastSays(page, 'Resultado atualizado com sucesso.');

    // Counted just before the first step back, so the slice below holds only the requests made by
    // the two clicks.
    const asks = (await demoRequests('/api/diarios', 'GET')).length;
    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    // The first step must have arrived before the second click, since the next day asked for is
    // worked out from the day on screen.
    await expect.poll(() => shownDayNumber(screen)).toBe(dayNumber(-1));
    // Two days ago has no diary: the school answers with three days ago.
    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await expect.poll(() => shownDayNumber(screen)).toBe(dayNumber(-3));
    const queries = (await demoRequests('/api/diarios', 'GET')).slice(asks).map((r) => new URLSearchParams(r.query));
    // Exactly two requests are expected. The second asks for two days ago and the answer brings
    // three days ago, so the screen takes its date from the answer and does not ask again for the
    // day it landed on.
    expect(queries.map((q) => [q.get('dataBuscada'), q.get('isLeft')])).toEqual([
      [`${demoDay(-1)}T00:00`, 'true'],
      [`${demoDay(-2)}T00:00`, 'true'],
    ]);
    await context.close();
  });

  it("a student's periods: a justified absence asks for its reason, and the bars read their texts", async () => {
    const { page, context } = await openAs(HISTORY_B);
    const diary = await openDiary(page, 'Giovana Reis');
    await diary.getByRole('button', { name: 'Dia anterior' }).click();
    // Yesterday's lesson counts as given, which shows in the student's button being enabled.
    // Waiting for that also makes sure the day has changed before the student is opened.
    await expect.poll(() => toggleOf(diary, 'Giovana Reis').getAttribute('aria-disabled')).toBeNull();
    await diary.getByText('Giovana Reis', { exact: true }).click();
    await waitForRoute(page, '/presenca');
    const screen = visiblePage(page);
    await screen.getByText('92% de frequência projetada').waitFor();
    await screen.getByText('90% de frequência nas aulas dadas').waitFor();
    await screen.getByText('Faltas: 1/29').waitFor();

    const saves = (await demoRequests('/api/diarios/alunos', 'PUT')).length;
    await screen.getByRole('button', { name: /^Período 1, falta justificada: / }).click();
    const picker = screen.locator('ion-select');
    await picker.waitFor();
    expect(await picker.evaluate((el) => (el as HTMLElement & { placeholder?: string }).placeholder)).toBe('Justificativa');
    // The justified absence is saved at once, before a reason is chosen. Choosing the reason then
    // sends a second save, hence one more request here and two more below.
    await expect.poll(async () => (await demoRequests('/api/diarios/alunos', 'PUT')).length).toBe(saves + 1);

    await overlayPresents(page, () => picker.click());
    const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
    await alert.getByRole('radio', { name: 'Atestado médico' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(async () => (await demoRequests('/api/diarios/alunos', 'PUT')).length).toBe(saves + 2);
    const last = (await demoRequests('/api/diarios/alunos', 'PUT')).at(-1)?.body;
    expect(last).toMatchObject({ alunoId: 9654, turmaId: 65, justificativaId: 1, dia: `${demoDay(-1)}T00:00`, periodos: [{ status: 'FJ' }] });
    await context.close();
  });

  it("the class's periods of today's lesson, not given: the class-wide boxes mark them, and no day asks for the diary again", async () => {
    const { page, context } = await openAs(HISTORY_C);
    const diary = await openDiary(page, 'Heitor Nogueira');
    await diary.locator('.diary-class-button').click();
    await waitForRoute(page, '/presenca');
    const screen = visiblePage(page);
    // Without the exact match the name would be compared as a substring, and a box for justified
    // absence could match as well.
    const absent = screen.getByRole('checkbox', { name: 'Todos os períodos: falta', exact: true });
    await absent.waitFor();
    const diaryAsks = (await demoRequests('/api/diarios', 'GET')).length;
    const saves = (await demoRequests('/api/diarios/turmas', 'PUT')).length;

    // The lesson is not given, so the single period's button is disabled, yet the class-wide box
    // below still works and sends its save.
    expect(await screen.getByRole('button', { name: /^Período 1, falta: / }).getAttribute('aria-disabled')).toBe('true');
    await absent.click();
    await expect.poll(async () => (await demoRequests('/api/diarios/turmas', 'PUT')).length).toBe(saves + 1);
    const sent = (await demoRequests('/api/diarios/turmas', 'PUT')).at(-1)?.body as { dia: string; periodos: Array<{ status: string }> };
    expect(sent.dia).toBe(`${demoDay(0)}T00:00`);
    // The lesson has two periods, and one click on the class-wide box sends the absence for both
    // in a single request.
    expect(sent.periodos.map((p) => p.status)).toEqual(['F', 'F']);

    // A save that gets no answer says so, and the periods show again the marks the school holds.
    await page.route('**/api/diarios/turmas', (route) => route.abort('internetdisconnected'), { times: 1 });
    await screen.getByRole('checkbox', { name: 'Todos os períodos: presença', exact: true }).click();
    await toastSays(page, 'Verifique sua conexão de rede e tente novamente.');
    // The click on presence had asked for another mark. After the failure the absence box is
    // checked again and the period is pressed as absent, matching what was last saved.
    await expect.poll(() => absent.getAttribute('aria-checked')).toBe('true');
    expect(await screen.getByRole('button', { name: /^Período 1, falta: / }).getAttribute('aria-pressed')).toBe('true');

    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    // The non-digit after the day number stops a short number from matching a longer one: 1 must
    // not accept 12.
    await expect.poll(() => screen.locator('.zl-date-slider-date').innerText()).toMatch(new RegExp(`^${dayNumber(-1)}\\D`));
    await screen.getByRole('button', { name: /^Período 1, falta: / }).waitFor();
    // Moving to another day inside the attendance screen sends no new diary request. The period's
    // button is awaited first, so the day has been drawn when the count is compared.
    expect((await demoRequests('/api/diarios', 'GET')).length).toBe(diaryAsks);
    await context.close();
  });
});

describe('replicating a lesson programme', () => {
  it('a class alone in its discipline gives its text', async () => {
    const { page, context } = await openAs(ARTS_A);
    const screen = await openReplication(page);
    await screen.getByText('Escolha as turmas').click();
    await toastSays(page, 'Não possuí mais turmas para replicar programa de aula');
    // The toast has already been seen at this point, so a count of zero shows that the message
    // came in place of the selection window.
    expect(await page.locator('ion-modal.replicate-modal').count()).toBe(0);
    await context.close();
  });

  it('two chosen classes go in the order chosen and the copy ends in success', async () => {
    const { page, context } = await openAs(HISTORY_A);
    const screen = await openReplication(page);
    await overlayPresents(page, () => screen.getByText('Escolha as turmas').click());
    const modal = page.locator('ion-modal.replicate-modal');
    // C is ticked before B on purpose. The request must list 66 before 65, which a list sorted by
    // class code would not do.
    await modal.locator('ion-checkbox', { hasText: '6º Ano C' }).click();
    await modal.locator('ion-checkbox', { hasText: '6º Ano B' }).click();
    const copies = (await demoRequests('/api/Programas/ReplicarConteudoProgramaDeAula', 'PUT')).length;
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    // 6º Ano B already holds a programme.
    await modal.getByText('Deseja substituir os conteúdos desejados?').waitFor();
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    await toastSays(page, 'Programa de aula replicado com sucesso!');
    const sent = (await demoRequests('/api/Programas/ReplicarConteudoProgramaDeAula', 'PUT')).slice(copies);
    // The whole body is compared, so an extra or missing field fails. The three lists belong
    // together by position: the first target is class 66 with discipline 15 and cycle 3, the
    // second is class 65. One entry in the outer list also shows that the first confirmation did
    // not send a request of its own.
    expect(sent.map((r) => r.body)).toEqual([
      {
        codigoTurmaAtual: 64,
        CodigoDisciplinaAtual: 15,
        codigoCicloAtual: 3,
        codigoTurma: [66, 65],
        codigoDisciplina: [15, 15],
        codigoCiclo: [3, 3],
        codigoPessoa: 4751,
        codigoCurso: 307,
      },
    ]);
    await context.close();
  });
});
