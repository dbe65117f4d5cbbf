/*
 * Drives the grades screens in a real browser, first as a guardian and then as a coordinator,
 * against a demo server whose recorded requests are checked along with what is shown. Both tests
 * share one browser but sign in through their own context, which they close at the end. Subjects
 * are regions and terms are buttons inside them, so the locator helpers go from screen to subject
 * card to term row. Request checks take a count beforehand or read the latest entry, because the
 * record keeps growing while the tests run.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeTopModal, openFromMenu, openSignedIn, topModal } from './academicHelpers';
import { demoRequests, launchBrowser, overlayPresents, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const card = (screen: Locator, subject: string) => screen.getByRole('region', { name: subject });
/**
 * The term is matched only as the start of the button's name, so the row is found whatever grade
 * text follows it. The term goes into the pattern unescaped, so it must hold no regex characters.
 */
const termRow = (screen: Locator, subject: string, term: string) => card(screen, subject).getByRole('button', { name: new RegExp(`^${term}`) });

async function pickFromSelect(page: Page, select: Locator, option: string) {
  await select.click();
  const alert = page.locator('ion-alert:not(.overlay-hidden)').last();
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  // Waits until the alert has left the document, so that the next click on the page is not caught
  // by an overlay that is still closing.
  await alert.waitFor({ state: 'detached' });
}

describe('grades', () => {
  it('a guardian reads the terms, downloads the report card and switches student', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    await openFromMenu(page, 'Avaliações', '/avaliacoes');
    // The page itself: the student switcher's popover is a page of its own for the locator of the visible page.
    const screen = page.locator('.grades-page:not(.ion-page-hidden)');
    const courseSelect = screen.locator('ion-select').first();
    // The chosen option's text is drawn inside the select's shadow root, so it is read from there.
    // The empty fallback lets the poll go on while the component has no shadow root yet.
    await expect.poll(() => courseSelect.evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain('2026 - 7º Ano - Fundamental');
    await termRow(screen, 'Matemática', '1º Bimestre').waitFor();

    const final = screen.getByRole('region', { name: 'Resultado final' }).getByText('Aprovado no ano letivo');
    expect(await final.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(16, 128, 31)');

    // One term open on the whole screen.
    await termRow(screen, 'Matemática', '1º Bimestre').click();
    await card(screen, 'Matemática').getByText('Prova (2)').waitFor();
    // The blank line at the top of the details opens the descriptive report, the rule below it the objectives.
    await overlayPresents(page, () => card(screen, 'Matemática').locator('.grade-term__report-line').click());
    expect(await topModal(page).getAttribute('aria-label')).toBe('Parecer Descritivo');
    await closeTopModal(page);
    await overlayPresents(page, () => card(screen, 'Matemática').locator('.grade-term__objectives-rule').click());
    expect(await topModal(page).getAttribute('aria-label')).toBe('Matemática');
    await closeTopModal(page);
    await termRow(screen, 'Português', '1º Bimestre').click();
    // Opening a term under one subject closes the open term of another. The collapse is polled,
    // and only then is the new row read once.
    await expect.poll(() => termRow(screen, 'Matemática', '1º Bimestre').getAttribute('aria-expanded')).toBe('false');
    expect(await termRow(screen, 'Português', '1º Bimestre').getAttribute('aria-expanded')).toBe('true');
    // The withheld grade of the second term.
    expect(await termRow(screen, 'Matemática', '2º Bimestre').innerText()).toContain('-');

    const calls = (await demoRequests('/api/Avaliacoes/GerarBoletim')).length;
    // The wait for the download is set up before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: 'Gerar Boletim' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^boletim_\d+\.pdf$/);
    expect((await demoRequests('/api/Avaliacoes/GerarBoletim')).slice(calls)[0]?.query).toContain('idAluno=9001');

    await screen.getByRole('button', { name: 'Trocar estudante' }).click();
    await page.locator('ion-popover ion-item', { hasText: 'Bruno' }).click();
    // After the switcher's popover the page stays out of the accessibility tree, so these look by markup.
    await screen.locator('section[aria-label="História"]').waitFor();
    // A count does not wait, so the zero means something only after the new student's História
    // section has appeared.
    expect(await screen.locator('section[aria-label="Matemática"]').count()).toBe(0);
    await expect.poll(() => courseSelect.evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain('2026 - 9º Ano - Fundamental');
    await context.close();
  });

  it('a coordinator filters a class, pages through its students and opens one student', async () => {
    const { page, context } = await openSignedIn(browser, 'coordenador', 3, {
      cursosHabilitados: JSON.stringify([
        { Id: 301, Descricao: '7º Ano - Fundamental' },
        { Id: 302, Descricao: '9º Ano - Fundamental' },
      ]),
    });
    await openFromMenu(page, 'Avaliações', '/avaliacoes_coordenador');
    const screen = visiblePage(page);
    const classSelect = screen.locator('ion-select').nth(3);
    await expect.poll(() => classSelect.evaluate((el) => el.shadowRoot?.textContent ?? '')).toContain('7º Ano A');
    await pickFromSelect(page, classSelect, '7º Ano C');
    await screen.getByRole('button', { name: 'Filtrar' }).click();

    const rows = screen.getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(20);
    const content = screen.locator('ion-content').first();
    // Forty-five students arrive twenty at a time: 20 are there at first, then 40, and the last
    // scroll adds the remaining 5. Each count must be reached before the next scroll.
    for (const expected of [40, 45]) {
      await content.evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
      await expect.poll(() => rows.count()).toBe(expected);
    }
    expect((await demoRequests('/api/turmas/alunos')).at(-1)?.query).toContain('turmaId=73');

    // Positions start at zero, so 44 is the forty-fifth row, a student who came with the last
    // page.
    await rows.nth(44).getByRole('button').click();
    await waitForRoute(page, '/lista_avaliacoes_coordenador');
    const detail = visiblePage(page);
    await termRow(detail, 'Matemática', '1º Bimestre').waitFor();
    // Staff see the absences of a withheld count as withheld, not as none.
    await termRow(detail, 'Matemática', '2º Bimestre').click();
    await card(detail, 'Matemática').getByText('Faltas: -').waitFor();
    const courseCall = (await demoRequests('/api/Avaliacoes/GetCursosAvaliacao')).at(-1);
    // Anchored at both ends, so an additional query parameter would fail the test too.
    expect(courseCall?.query).toMatch(/^codigopessoa=6045$/);
    await context.close();
  });
});
