/*
 * Exercises the lesson programme as a teacher with simple text days, as a teacher who plans by
 * contents and skills, and as a guardian who only reads. Each test opens the screen from the menu
 * and moves between days with the arrows or the calendar, waiting for the day's text before
 * checking anything that does not wait by itself. Saves are compared with the requests recorded
 * since a count taken beforehand. Both teacher tests also make one load fail, to show that the day
 * on screen and its date stay together.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openFromMenu, openSignedIn, toastSays } from './academicHelpers';
import { demoRequests, failNextDemoCall, launchBrowser, overlayPresents, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const tab = (screen: Locator, name: string) => screen.getByRole('tab', { name });
/**
 * Finds the textarea by its label attribute and offers only reading its value. Each read gives up
 * after five seconds, so a field that is not there fails sooner than with the library's longer
 * default wait.
 */
const textField = (screen: Locator, name: string) => {
  const field = screen.locator(`textarea[aria-label="${name}"]`);
  return { inputValue: () => field.inputValue({ timeout: 5000 }) };
};
/** The saves of simple programme days (PUT /api/Programas/<id>). */
const dayPuts = async () => (await demoRequests('', 'PUT')).filter((r) => /^\/api\/Programas\/\d+$/i.test(r.path));
/**
 * The exact name keeps the lookup from accepting other buttons whose names merely contain the
 * word.
 */
const saveButton = (screen: Locator) => screen.getByRole('button', { name: 'Salvar', exact: true });

/** The school's today as the calendar labels it. */
const todayLabel = () =>
  new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', year: 'numeric' }).format(new Date());

async function openProgramme(page: Page, path: string) {
  await openFromMenu(page, 'Programa de', path);
  return visiblePage(page);
}

async function pickToday(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: /escolher data/i }).click();
  // The cell is found by its full date in the school's time zone, so a machine running in another
  // zone still picks the same day near midnight.
  await page.getByRole('gridcell', { name: todayLabel() }).click();
}

describe('lesson programme', () => {
  it('a teacher records a past day, meets the last day, and a day that fails to load leaves the screen as it was', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openProgramme(page, '/programa_professor');
    await expect.poll(() => textField(screen, 'Programado').inputValue()).toBe('Comparação de frações.');

    // Two days ago: programmed, nothing realised yet.
    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await expect.poll(() => textField(screen, 'Programado').inputValue()).toBe('Frações equivalentes.');
    await screen.locator('ion-checkbox', { hasText: 'Realizado' }).click();
    // Ticking the box switches to the realised tab and fills it with the programmed text, so a
    // lesson that went as planned needs no typing.
    await expect.poll(() => tab(screen, 'Realizado').getAttribute('aria-selected')).toBe('true');
    expect(await textField(screen, 'Realizado').inputValue()).toBe('Frações equivalentes.');

    const saves = (await dayPuts()).length;
    await saveButton(screen).click();
    await toastSays(page, 'Programa de aula salvo com sucesso!');
    const sent = (await dayPuts()).slice(saves);
    // The request carries the copied text although nobody typed it, and for this teacher the two
    // hub ids are sent as null instead of being left out.
    expect(sent.at(-1)?.body).toMatchObject({ realizado: 'Frações equivalentes.', isCoordenador: false, idEmpresaPolo: null, idUnidadePolo: null });

    // The realised tab is still open after saving. The steps that follow read the programmed
    // field, so its tab is chosen again first.
    await tab(screen, 'Programado').click();
    // Today, then the future day: only "Programado", without the tick; then no more days.
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    await expect.poll(() => textField(screen, 'Programado').inputValue()).toBe('Comparação de frações.');
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    await expect.poll(() => textField(screen, 'Programado').inputValue()).toBe('Revisão para a avaliação.');
    // The tab and the tick are counted only after the future day's text has arrived; counted
    // earlier, they could still belong to today.
    expect(await tab(screen, 'Realizado').count()).toBe(0);
    expect(await screen.locator('ion-checkbox', { hasText: 'Realizado' }).count()).toBe(0);
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    await toastSays(page, 'Não há mais aula prevista.');
    // With no lesson after this one, the arrow gives a message and the last day's text remains.
    expect(await textField(screen, 'Programado').inputValue()).toBe('Revisão para a avaliação.');

    // A day whose load fails leaves the screen as it was: the future day, under its own date.
    const shownDate = () => screen.getByRole('button', { name: /escolher data/i }).innerText();
    const futureDate = await shownDate();
    // The failure is set up before the day is picked, because it applies to the next matching GET.
    await failNextDemoCall('/api/Programas', { status: 503, statusText: 'Programa indisponível', method: 'GET' });
    await pickToday(page, screen);
    await toastSays(page, 'Programa indisponível');
    // The date is polled, so it may change briefly while loading, but it must end on the day whose
    // text is still shown. A save made under the wrong date would overwrite another day.
    await expect.poll(shownDate).toBe(futureDate);
    expect(await textField(screen, 'Programado').inputValue()).toBe('Revisão para a avaliação.');
    expect(await saveButton(screen).isDisabled()).toBe(false);
    await context.close();
  });

  it('a teacher of the skills school adds a content from the catalogue and saves the day', async () => {
    const { page, context } = await openSignedIn(browser, 'professor_habilidades', 2);
    const screen = await openProgramme(page, '/programa_professor');
    await screen.getByText('Detalhamento da aula:').waitFor();
    expect(await screen.getByRole('button', { name: 'Replicar programa de aula' }).count()).toBe(0);

    await overlayPresents(page, () => screen.getByRole('button', { name: 'Adicionar conteúdo' }).click());
    const modal = page.locator('ion-modal.light-modal');
    await modal.locator('ion-checkbox', { hasText: 'Escalas cartográficas' }).click();
    await modal.getByRole('button', { name: 'Confirmar' }).click();
    // Waits for the window's button to disappear, so the click on the added content is not blocked
    // by the closing window.
    await expect.poll(() => modal.getByRole('button', { name: 'Confirmar' }).isVisible()).toBe(false);

    const added = screen.locator('ion-checkbox', { hasText: 'Escalas cartográficas' });
    await added.waitFor();
    // Adding a content does not mark it. This click does, and only then are its skills awaited
    // below and the marked flag expected in the save.
    await added.click();
    await screen.getByText('Habilidades', { exact: true }).waitFor();
    await screen.locator('ion-checkbox', { hasText: 'Calcular distâncias em escala' }).first().waitFor();

    const saves = (await demoRequests('/api/Programas/SalvarConteudos', 'PUT')).length;
    await saveButton(screen).click();
    await toastSays(page, 'Programa de aula salvo com sucesso!');
    const sent = (await demoRequests('/api/Programas/SalvarConteudos', 'PUT')).slice(saves).at(-1)?.body as {
      conteudos: Array<{ codigoConteudo: number; marcado: boolean; adicionado: boolean }>;
      habilidades: Array<{ codigoHabilidade: number; adicionado: boolean }>;
      dia: string;
    };
    // Content 2 must be sent as both added and marked, while other contents may stand beside it.
    // The skills below are stricter: exactly 1 and 2, in that order.
    expect(sent.conteudos).toContainEqual(expect.objectContaining({ codigoConteudo: 2, marcado: true, adicionado: true }));
    expect(sent.habilidades.map((h) => h.codigoHabilidade)).toEqual([1, 2]);
    // This save writes midnight with seconds, so the form of the date must not be shortened to
    // hours and minutes.
    expect(sent.dia).toMatch(/T00:00:00$/);

    // The next lesson day fails to load: today stays on screen, under its own date.
    const shownDate = () => screen.getByRole('button', { name: /escolher data/i }).innerText();
    const today = await shownDate();
    await failNextDemoCall('/api/Programas/GetContHabi', { status: 503, statusText: 'Programa indisponível', method: 'GET' });
    await screen.getByRole('button', { name: 'Próximo dia' }).click();
    await toastSays(page, 'Programa indisponível');
    await expect.poll(shownDate).toBe(today);
    // The content added earlier is still listed after the failed load, and saving stays possible,
    // so the teacher can go on working on today.
    expect(await added.count()).toBeGreaterThan(0);
    expect(await saveButton(screen).isDisabled()).toBe(false);
    await context.close();
  });

  it('a guardian picks a course and reads published and unpublished days', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel_programa', 1);
    const screen = await openProgramme(page, '/programa_aluno');
    // Today's short form shows the address as a link.
    const link = screen.getByRole('link', { name: 'https://atlas.example.org/mapas' });
    await link.waitFor();
    // These values keep the opened page from reaching back to this window and from learning the
    // address it was opened from.
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');

    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await screen.getByText('Não possui registro').waitFor();
    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await screen.getByText('Neste dia uma avaliação foi realizada.').waitFor();
    await screen.getByText('Conteúdos:').waitFor();
    // The day before still showed this notice. Its absence is checked only after the new day's
    // text and contents have appeared.
    expect(await screen.getByText('Não possui registro').count()).toBe(0);

    // The second course has its own programme for today.
    const select = screen.locator('ion-select').first();
    await overlayPresents(page, () => select.click());
    const alert = page.locator('ion-alert').last();
    await alert.getByRole('radio', { name: 'Inglês - Curso livre - 2026' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The screen is still on the earlier day when the course changes, and the second course has no
    // lesson there. Today must be picked in the calendar before its own text can appear.
    await screen.getByText('Não há aula prevista para esta data.').waitFor();
    await pickToday(page, screen);
    await screen.getByText('family', { exact: true }).waitFor();
    await context.close();
  });
});
