/*
 * Drives the daily record screens in a browser, as a teacher filling in a class checklist and as a
 * guardian reading a child's day. The tests share one browser, but each signs in through its own
 * context and closes it at the end. What the screen shows is checked against the requests the demo
 * school received: a test notes how many there were, acts, then looks at what came after that
 * count. Expected day numbers are worked out from today's date, so the tests hold no fixed dates.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFromMenu, openSignedIn, toastSays } from './academicHelpers';
import { teacherClassOf } from './flows';
import { demoRequests, launchBrowser, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here, and `?.` keeps the cleanup from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * A string name matches as a substring, but the colon and space before the number keep 0% from
 * matching 50% or 100%.
 */
const ring = (screen: Locator, name: string, percent: number) => screen.getByRole('img', { name: `Registro de ${name}: ${percent}%` });

/** The day of the month `offset` days from today, in the school's zone (the phone's zone in these tests). */
function dayOfMonth(offset: number): string {
  // The date is taken in the school's zone, whatever zone the test machine runs in: at 01:30 UTC
  // on 1 May it is still 30 April in São Paulo.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(new Date());
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // Date.UTC carries days that run past either end of a month: 31 January plus 1 becomes day 32,
  // which is 1 February, and gives "1". Working in UTC from here on keeps the machine's zone from
  // shifting the result. The number has no leading zero, as the slider is expected to show it.
  return String(new Date(Date.UTC(get('year'), get('month') - 1, get('day') + offset)).getUTCDate());
}
/**
 * Reads the slider once without waiting for a new day to load, so callers poll it after a tap.
 */
const shownDay = (screen: Locator) => screen.locator('.zl-date-slider-day').textContent();

const class91 = teacherClassOf(91, '9º Ano B', 302, '9º Ano - Fundamental');

describe('daily record', () => {
  it("a teacher answers the class's checklist for today, and the ring follows on return", async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    await openFromMenu(page, 'Registro diário', '/registro_professor');
    const list = visiblePage(page);
    await ring(list, 'Ana Clara Souza', 100).waitFor();
    await ring(list, 'Carla Mendes', 50).waitFor();
    await ring(list, 'Gabriel Ramos', 0).waitFor();

    await list.getByRole('button', { name: 'Registro da turma' }).click();
    await waitForRoute(page, '/checklist');
    const form = visiblePage(page);
    // Earlier requests may already be in the list, so the count marks where this test's own saves
    // begin: with 3 before, `slice(3)` leaves the new ones.
    const saves = (await demoRequests('/api/registroDiario/checklist', 'POST')).length;
    await form.getByRole('button', { name: 'Comeu tudo' }).click();
    // A time under a radio option stays the same focused field through its changes.
    await form.getByRole('button', { name: 'Dormiu', exact: true }).click();
    const nap = form.getByLabel('Por quanto tempo?');
    // The mark lives on the DOM element itself. If a change made the form build a new input, the
    // mark would be gone and the check after the two fills would fail.
    await nap.evaluate((el) => el.setAttribute('data-typed-into', 'yes'));
    await nap.fill('09:03');
    await nap.fill('09:30');
    expect(await nap.evaluate((el) => [el.getAttribute('data-typed-into'), el === document.activeElement])).toEqual(['yes', true]);
    await form.getByRole('button', { name: 'Salvar' }).click();
    await toastSays(page, 'Respostas enviadas com sucesso!');
    const sent = (await demoRequests('/api/registroDiario/checklist', 'POST')).slice(saves);
    // The whole class goes out in a single POST that carries the three student ids, not in one
    // request per student.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ id: 4701, idTurma: 71, idsPessoaAlunosTurma: [5001, 5003, 5101] });
    const sleep = (sent[0].body as { itens: Array<{ descricao: string; resposta?: { itemOpcaoRespostas: unknown[] } }> }).itens.find((i) => i.descricao === 'Sono');
    expect(sleep?.resposta?.itemOpcaoRespostas).toMatchObject([{ resposta: 'Dormiu', complementoResposta: '09:30' }]);

    // Another day's form can be read, not saved.
    const asks = (await demoRequests('/api/registroDiario/checklist/professor')).length;
    await form.getByRole('button', { name: 'Dia anterior' }).click();
    // One press passes over yesterday and lands two days back: on the 10th the slider must read 8.
    // `isLeft=true` in the query tells the school which way to look.
    await expect.poll(() => shownDay(form)).toBe(dayOfMonth(-2));
    expect((await demoRequests('/api/registroDiario/checklist/professor')).slice(asks).at(-1)?.query).toContain('isLeft=true');
    // `count()` does not wait, so the answers must be on screen first; otherwise a form still
    // loading would also show no save button.
    await form.getByRole('button', { name: 'Comeu tudo' }).waitFor();
    expect(await form.getByRole('button', { name: 'Salvar' }).count()).toBe(0);

    await page.goBack();
    await waitForRoute(page, '/registro_professor');
    // Gabriel stood at 0% when the list first opened, so 50% shows that the list took in the new
    // answers.
    await ring(visiblePage(page), 'Gabriel Ramos', 50).waitFor();
    await context.close();
  });

  it("a teacher of a class kept for its main teacher is told so, and nothing is saved", async () => {
    // Class 91 is passed in as the viewed class, so the list shows Bruno Souza instead of the
    // students of the test above.
    const { page, context } = await openSignedIn(browser, 'professor', 2, { turmaVisualizada: JSON.stringify(class91) });
    await openFromMenu(page, 'Registro diário', '/registro_professor');
    const list = visiblePage(page);
    await ring(list, 'Bruno Souza', 0).waitFor();
    await list.getByRole('button', { name: 'Registro de Bruno Souza' }).click();
    await waitForRoute(page, '/checklist');
    const form = visiblePage(page);
    await form.locator('.SelectedStudent', { hasText: 'Bruno Souza' }).waitFor();
    const saves = (await demoRequests('/api/registroDiario/checklist', 'POST')).length;
    await form.getByRole('button', { name: 'Não comeu' }).click();
    await form.getByRole('button', { name: 'Salvar' }).click();
    await toastSays(page, 'Somente o professor titular pode preencher o registro diário desta turma.');
    // Compared after the refusal has appeared, when the tap on save has been dealt with; an equal
    // count means that no checklist was posted.
    expect((await demoRequests('/api/registroDiario/checklist', 'POST')).length).toBe(saves);
    await context.close();
  });

  it('a guardian confirms reading the day, steps back to the answered day and meets a day without a record', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    await openFromMenu(page, 'Registro diário', '/registro_aluno');
    const screen = visiblePage(page);
    await screen.getByText('Lanche', { exact: true }).waitFor();
    await screen.getByRole('button', { name: 'Confirmar leitura' }).click();
    await screen.getByText(/^Confirmado em \d\d\/\d\d\/\d{4} às \d\d:\d\d horas$/).waitFor();
    await screen.getByText('Responsável: Mariana Souza').waitFor();

    const asks = (await demoRequests('/api/registroDiario/checklist/aluno')).length;
    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await expect.poll(() => shownDay(screen)).toBe(dayOfMonth(-2));
    expect((await demoRequests('/api/registroDiario/checklist/aluno')).slice(asks).at(-1)?.query).toContain('isLeft=true');
    // Confirmation belongs to a day: today's was just given, yet this earlier day still offers its
    // own button.
    await screen.getByRole('button', { name: 'Confirmar leitura' }).waitFor();

    // Forward: today, then tomorrow's plan without a confirmation, then nothing.
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    // Going forward passes over yesterday as well, from two days back straight to today.
    await expect.poll(() => shownDay(screen)).toBe(dayOfMonth(0));
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    await expect.poll(() => shownDay(screen)).toBe(dayOfMonth(1));
    await screen.getByText('Lanche de frutas').waitFor();
    expect(await screen.getByRole('button', { name: 'Confirmar leitura' }).count()).toBe(0);
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    await screen.getByText('Sem programa de aula para esta data!').waitFor();
    // The message for an empty day is already on screen, so the slider has settled and one read is
    // enough.
    expect(await shownDay(screen)).toBe(dayOfMonth(2));
    await context.close();
  });
});
