/*
 * Drives the class diary as a teacher, from giving a lesson and marking attendance to setting a
 * justified absence for one period. Each test signs in through its own context, opens the diary
 * and moves between today and earlier days. Taps are checked twice, by the mark on screen and by
 * the PATCH requests the demo school received, counted from a number noted beforehand. Failures
 * are arranged just before the tap that should meet them, to show that the screen falls back to
 * what the school holds.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFromMenu, openSignedIn, toastSays } from './academicHelpers';
import { demoRequests, failNextDemoCall, launchBrowser, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The pattern stops after the colon, so the same locator still finds the button when the mark
 * behind it changes from P to F. The name goes into the pattern unescaped, so one with characters
 * special to a regular expression would need escaping.
 */
const toggleOf = (screen: Locator, name: string) => screen.getByRole('button', { name: new RegExp(`^${name}: `) });
const lessonBox = (screen: Locator, text: string) => screen.locator('ion-checkbox').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * `ion-checkbox` is a custom element that keeps its state in a `checked` property, so that is read
 * from the element; `=== true` turns an unset property into false.
 */
const isChecked = (box: Locator) => box.evaluate((el) => (el as HTMLInputElement).checked === true);

async function openDiary(page: Page) {
  await openFromMenu(page, 'Diário de classe', '/diario_professor20');
  const screen = visiblePage(page);
  // The diary counts as open once a student's toggle is there, so callers can tap at once.
  await toggleOf(screen, 'Ana Clara Souza').waitFor();
  return screen;
}

describe('class diary', () => {
  it('a teacher gives the lesson, marks attendance, meets an exempt student and an unreleased day', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openDiary(page);

    await toggleOf(screen, 'Ana Clara Souza').click();
    await toastSays(page, 'Presença do aluno não pode ser modificada se a aula não foi realizada.');

    // A refused lesson stays not given.
    const saves = (await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length;
    // Set up before the tap, because it applies to the next matching call. The status text doubles
    // as the message the teacher must see.
    await failNextDemoCall('/api/diarios/realizarAula', { status: 409, statusText: 'Aula bloqueada', method: 'PATCH' });
    await lessonBox(screen, 'Aula Realizada').click();
    await toastSays(page, 'Aula bloqueada');
    expect(await isChecked(lessonBox(screen, 'Aula Realizada'))).toBe(false);
    // Attendance is sent after a lesson is accepted, so the refused one must leave this count
    // where it was.
    expect((await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length).toBe(saves);

    // Counted after the refused attempt, so that request is not among the ones examined below.
    const marks = (await demoRequests('/api/diarios/realizarAula', 'PATCH')).length;
    await lessonBox(screen, 'Aula Realizada').click();
    for (const name of ['Ana Clara Souza', 'Carla Mendes', 'Gabriel Ramos']) {
      await expect.poll(() => toggleOf(screen, name).getAttribute('data-legend')).toBe('P');
    }
    // Giving the lesson marks the three students present and saves them together: one request, not
    // three.
    await expect.poll(async () => (await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length).toBe(saves + 1);
    const realised = (await demoRequests('/api/diarios/realizarAula', 'PATCH')).slice(marks);
    expect(realised.at(-1)?.body).toMatchObject({ CodigoProfessorTurma: 711, CodigoTurma: 71, AulaRealizada: true });
    const sent = (await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).at(-1)?.body as { alunos: Array<{ idAluno: number }> };
    // Sorted on both sides, so the order of students in the request does not matter. The default
    // sort compares ids as text, which gives number order here because all have four digits.
    expect(sent.alunos.map((a) => a.idAluno).sort()).toEqual([9001, 9003, 9101]);
    expect(await isChecked(lessonBox(screen, 'Aula Realizada'))).toBe(true);

    await toggleOf(screen, 'Ana Clara Souza').click();
    await expect.poll(() => toggleOf(screen, 'Ana Clara Souza').getAttribute('data-legend')).toBe('F');
    await expect.poll(async () => (await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length).toBe(saves + 2);

    // This taps the student's name, not the attendance toggle. The exemption must stop it with a
    // message, and the unchanged path below shows that no other screen opened.
    await screen.getByText('Gabriel Ramos', { exact: true }).click();
    await toastSays(page, 'Aluno com dispensa!');
    expect(new URL(page.url()).pathname).toBe('/diario_professor20');

    // Yesterday's lesson was given; the day before is not released.
    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await expect.poll(() => isChecked(lessonBox(screen, 'Aula Realizada'))).toBe(true);
    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await screen.getByText('Lançamento do diário não está liberado para essa data e usuário.').waitFor();
    expect(await toggleOf(screen, 'Ana Clara Souza').count()).toBe(0);
    await context.close();
  });

  it('the class button sets a justified absence period by period, and a failed day leaves nothing to edit', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const diary = await openDiary(page);
    // Yesterday: one period, lesson given.
    await diary.getByRole('button', { name: 'Dia anterior' }).click();
    await expect.poll(() => isChecked(lessonBox(diary, 'Aula Realizada'))).toBe(true);
    await diary.locator('.diary-class-button').click();
    await waitForRoute(page, '/presenca20');
    const screen = visiblePage(page);
    await screen.getByText('Período 1').waitFor();
    await screen.getByText('Ranking de faltas').waitFor();
    // Yesterday has a single period, so the "Períodos" heading is left out. The two waits above
    // make sure the screen has rendered before its absence is counted.
    expect(await screen.getByText('Períodos', { exact: true }).count()).toBe(0);

    const saves = (await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length;
    const justified = screen.getByRole('button', { name: 'Período 1: FJ' });
    await justified.click();
    const picker = page.locator('ion-alert').filter({ hasText: 'Justificativa' });
    await picker.waitFor();
    // Choosing FJ does not save yet: the request waits for a reason, and cancelling must send
    // nothing and release the button.
    expect((await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length).toBe(saves);
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    // The same locator serves the second opening, so the first picker has to be gone or the later
    // wait could find the old one.
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => justified.getAttribute('aria-pressed')).toBe('false');
    expect((await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length).toBe(saves);

    await justified.click();
    await picker.waitFor();
    await picker.getByRole('radio', { name: 'Atestado médico' }).click();
    await picker.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(async () => (await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).length).toBe(saves + 1);
    const sent = (await demoRequests('/api/diarios/lancarPresenca', 'PATCH')).at(-1)?.body as {
      alunos: Array<{ diariosClasse: Array<{ idIndicadorPresenca: number; idJustificativaFalta: number | null }> }>;
    };
    // `toEqual` on the array demands exactly one period per student, while `objectContaining` lets
    // that period carry other fields. The mark must be 4 together with justification 1.
    for (const student of sent.alunos) expect(student.diariosClasse).toEqual([expect.objectContaining({ idIndicadorPresenca: 4, idJustificativaFalta: 1 })]);
    expect(await justified.getAttribute('aria-pressed')).toBe('true');

    // A save that gets no answer says so, and the period shows again the mark the school holds.
    await page.route('**/api/diarios/lancarPresenca', (route) => route.abort('internetdisconnected'), { times: 1 });
    // `exact` is needed because "Período 1: F" is also the beginning of "Período 1: FJ", and a
    // substring match would find both buttons.
    await screen.getByRole('button', { name: 'Período 1: F', exact: true }).click();
    await toastSays(page, 'Verifique sua conexão de rede e tente novamente.');
    await expect.poll(() => justified.getAttribute('aria-pressed')).toBe('true');
    expect(await screen.getByRole('button', { name: 'Período 1: F', exact: true }).getAttribute('aria-pressed')).toBe('false');

    // Today's load fails: the rows of yesterday go, nothing can be tapped into the wrong day.
    await failNextDemoCall('/api/diarios/obterDiarioTurma', { status: 503, statusText: 'Diário indisponível' });
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    await toastSays(page, 'Diário indisponível');
    // The toast comes first, so these counts are taken after the failed load and not while
    // yesterday's rows are still being replaced.
    expect(await screen.getByText('Período 1').count()).toBe(0);
    expect(await screen.getByRole('button', { name: /^Período/ }).count()).toBe(0);
    await context.close();
  });
});
