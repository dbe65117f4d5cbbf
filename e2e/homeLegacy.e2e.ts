/*
 * Checks the classic home, the guardian's timetable, menu and notice screens, and the teacher's
 * event editor against the demo school. The tests share one browser, but each opens its own phone
 * page and signs in through the login screen. The home layout is a setting of the demo school
 * rather than of a page, so it outlives a test: the first group switches to the classic home and
 * puts the new one back for the groups after it. Expected dates come from the browser's clock, and
 * request checks count from a mark taken beforehand.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, menuMoves, openPhonePage, overlayPresents, visiblePage, waitForRoute } from './helpers';
import { openFromSideMenu, setHomeLayout, signInAs, signInTeacher } from './homeHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Indexed by the 0-based month of Date, so 2 is "Março". Calendar labels use the names as written
 * here; the home heading needs them in lower case.
 */
const MONTHS = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

/** The browser's today as year, month (0-based) and day. */
function browserToday(page: Page) {
  // Evaluated in the page so that the browser's clock and time zone decide what today is; the test
  // process may be on another date.
  return page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
  });
}

/** The calendar's label of the first day of this month that falls on the weekday (0 Sunday). */
async function dayLabelOf(page: Page, weekday: number): Promise<string> {
  const { year, month } = await browserToday(page);
  // Seven consecutive days hold each weekday once, so a match turns up by day 7. If the month is
  // March 2026, which starts on a Sunday, weekday 3 gives "04 de Março" and weekday 0 gives "01 de
  // Março".
  for (let day = 1; day <= 7; day += 1) {
    if (new Date(year, month, day).getDay() === weekday) return `${String(day).padStart(2, '0')} de ${MONTHS[month]}`;
  }
  // Reached only when weekday is outside 0 to 6.
  throw new Error('no such weekday');
}

describe('classic home', () => {
  // Runs even when the test below fails, so the classic layout does not leak into the later
  // groups.
  afterAll(async () => {
    await setHomeLayout(true);
  });

  it("shows Ana's entry of today at 07:42, the files count and the strip, and no pass for Bruno", async () => {
    // Switched before signing in, so that the first /home the app draws is already the classic
    // one.
    await setHomeLayout(false);
    const { page, context, errors } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    const home = visiblePage(page);
    await home.getByText('Ana registrou entrada às 07:42').waitFor();
    const { month, day } = await browserToday(page);
    // The day is not padded here, unlike in the calendar's labels: the fifth of March reads "Hoje,
    // 5 de março."
    await home.getByRole('heading', { name: `Hoje, ${day} de ${MONTHS[month].toLowerCase()}.` }).waitFor();
    const files = home.locator('ion-card', { hasText: 'Visualize os seus arquivos e circulares.' });
    // An empty badge converts to 0 and one that is not a number to NaN, and both fail the
    // comparison.
    expect(Number(await files.locator('.notification-count').innerText())).toBeGreaterThan(0);
    await home.getByRole('region', { name: 'Notícias' }).waitFor();
    await home.getByRole('link', { name: 'Ver feed completo' }).waitFor();

    const strip = home.getByRole('list', { name: 'Outros recursos' });
    await strip.getByText('Cardápio').waitFor();
    const stripBox = await strip.boundingBox();
    const pageBox = await home.boundingBox();
    expect(stripBox?.height).toBe(125);
    // The strip's bottom edge must meet the page's: on a page from 0 to 800, a strip 125 high
    // starts at 675. Rounding absorbs fractions of a pixel. A strip without a box has already
    // failed the height check above, so the zero fallbacks cannot make this pass by accident.
    expect(Math.round((stripBox?.y ?? 0) + (stripBox?.height ?? 0))).toBe(Math.round((pageBox?.y ?? 0) + (pageBox?.height ?? 0)));
    expect(await page.locator('.legacy-home-page .tab-footer, .legacy-home-page ion-footer').count()).toBe(0);

    const passesBefore = (await demoRequests('/api/catraca')).length;
    await overlayPresents(page, () => home.getByRole('button', { name: 'Trocar estudante' }).click());
    await page.locator('ion-popover ion-item', { hasText: 'Bruno' }).click();
    await home.locator('.student-context-line__name', { hasText: 'Bruno Souza' }).waitFor();
    // His last pass is asked for; his course does not permit the turnstile log, so no preview shows it.
    await expect.poll(async () => (await demoRequests('/api/catraca')).slice(passesBefore).map((r) => new URLSearchParams(r.query).get('codigoAluno'))).toContain('5002');
    // Checked after the request for the other student has been seen, so the absence is tested once
    // the switch has taken effect. It is polled because the old line may linger until the home
    // redraws.
    await expect.poll(() => home.getByText('Ana registrou entrada às 07:42').count()).toBe(0);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});

describe("the guardian's school day", () => {
  it('shows the lessons of a weekday and no lessons at the weekend on /horarios', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    await openFromSideMenu(page, 'Meus horários', '/horarios');
    const screen = visiblePage(page);
    const before = (await demoRequests('/api/meus-horarios/ObterTodasInformacoesMeusHorarios')).length;

    // Weekday 3 is a Wednesday. With exact set, the whole label must match instead of a part of
    // it.
    await screen.getByRole('button', { name: await dayLabelOf(page, 3), exact: true }).click();
    await screen.getByText('Matemática').waitFor();
    await screen.getByText('07:30 - 08:20').waitFor();
    await screen.getByText('Professor: Paulo Henrique Lima').first().waitFor();
    await screen.getByText('Sala: 12').first().waitFor();

    await screen.getByRole('button', { name: await dayLabelOf(page, 0), exact: true }).click();
    await screen.getByText('Não há horários para esta data.').waitFor();
    // count() does not wait, so the message for the empty day has to be on screen before the
    // lessons' absence is read.
    expect(await screen.getByText('Matemática').count()).toBe(0);
    const asked = (await demoRequests('/api/meus-horarios/ObterTodasInformacoesMeusHorarios')).slice(before);
    // Tests the student code of whatever requests were added since the mark. every() also holds
    // for an empty list, so this does not require that choosing a day sends a request.
    expect(asked.every((r) => new URLSearchParams(r.query).get('codigoAluno') === '9001')).toBe(true);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("shows today's lunch at 12:00 on /cardapio", async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    await openFromSideMenu(page, 'Cardápio', '/cardapio');
    const screen = visiblePage(page);
    await screen.getByText('Almoço').waitFor();
    expect(await screen.locator('.menu-meal', { hasText: 'Almoço' }).locator('.menu-meal__time').textContent()).toBe(' Horário: 12:00');
    await screen.getByText('Frango grelhado').waitFor();

    await screen.getByRole('button', { name: 'Dia anterior' }).click();
    await screen.getByText('Almoço').waitFor();
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('opens the notice of a type-5 notification', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signInAs(page, 'responsavel', 'Ana');
    const menu = page.locator('ion-menu.notifications-menu');
    await menuMoves(page, 'ion-menu.notifications-menu', 'open', () => visiblePage(page).getByRole('button', { name: 'Notificações' }).click());
    await menuMoves(page, 'ion-menu.notifications-menu', 'closed', () => menu.locator('ion-item', { hasText: 'Reunião de pais' }).click());
    await waitForRoute(page, '/informativos_tela_aviso');
    const notice = visiblePage(page);
    await notice.getByRole('heading', { name: 'Reunião de pais' }).waitFor();
    await notice.getByText('02/03/2026 10:00').waitFor();
    const link = notice.getByRole('link', { name: 'https://escola.aulora.dev/reuniao' });
    expect(await link.getAttribute('target')).toBe('_blank');
    const asked = await demoRequests('/api/notificacoes/getAviso');
    // Compares the latest request's whole query, so an additional parameter would fail as well.
    // With no request on record the value is undefined and the check fails.
    expect(asked.at(-1)?.query).toBe('codigoNotificacao=1102');
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});

/** Runs an action and waits until the alert it opens has finished presenting. */
async function opensAlert(page: Page, act: () => Promise<unknown>) {
  await overlayPresents(page, act);
  // Looked up after the alert has been presented; hidden alerts can remain in the document, so
  // they are excluded and the last of the others is taken.
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Opens a time picker of the editor, moves its hour wheel to its first or last hour, and closes it. */
async function pickHour(page: Page, picker: string, key: 'Home' | 'End') {
  const buttons = page.locator('.event-editor-page .event-editor__times ion-datetime-button');
  // The two buttons are told apart by position: "event-start" is the first, and any other picker
  // id falls to the second.
  await overlayPresents(page, () => buttons.nth(picker === 'event-start' ? 0 : 1).click());
  const hours = page.locator(`#${picker} ion-picker-column`).first().locator('.picker-opts');
  await hours.focus();
  await hours.press(key);
  // The wheel scrolls to the hour and takes each hour it passes: closed mid-way, it keeps one of those.
  const wheel = await hours.elementHandle();
  // The function runs repeatedly in the page and keeps the last scroll position on the column
  // element itself. The first run finds nothing stored, so it cannot count as settled. The wait
  // ends when two runs in a row see the same position and the picker's value has the wanted hour,
  // 23 for End or 0 for Home.
  await page.waitForFunction(
    ([id, last, column]) => {
      const value = (document.getElementById(id) as HTMLElement & { value?: string }).value ?? '';
      // Takes the two digits before the first colon: "2026-03-02T23:15:00" and "23:15" both give
      // 23. An empty value gives NaN, which equals neither hour, so the wait goes on.
      const hour = Number(/T?(\d{2}):/.exec(value)?.[1]);
      const settled = (column as HTMLElement & { lastTop?: number }).lastTop === column?.scrollTop;
      (column as HTMLElement & { lastTop?: number }).lastTop = column?.scrollTop;
      return settled && (last ? hour === 23 : hour === 0);
    },
    [picker, key === 'End', wheel] as const,
  );
  // Deliberately not awaited yet: the listener has to be in place before Escape is pressed, or the
  // dismissal could pass unseen and the wait below would not end.
  const dismissed = page.evaluate(() => new Promise<void>((done) => document.addEventListener('ionModalDidDismiss', () => done(), { once: true })));
  await page.keyboard.press('Escape');
  await dismissed;
}

describe('portal event editor', () => {
  it('refuses an end before the start, then saves the event that the agenda shows', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signInTeacher(page);
    await openFromSideMenu(page, 'Agenda', '/calendario_academico');
    await visiblePage(page).getByRole('button', { name: 'Novo' }).click();
    await waitForRoute(page, '/novo_evento');
    const editor = page.locator('.event-editor-page');
    await editor.getByText('Novo Evento').waitFor();

    const types = await opensAlert(page, () => editor.locator('ion-select').click());
    await types.locator('button', { hasText: 'Prova' }).click();
    await types.locator('button', { hasText: 'Confirmar' }).click();
    // The next steps work on the editor beneath, so the alert has to be gone first.
    await types.waitFor({ state: 'hidden' });
    await editor.getByLabel('Descrição:').fill('Prova de geometria');

    // With both times on the same day, a start in hour 23 and an end in hour 0 are in the wrong
    // order whatever their minutes are.
    await pickHour(page, 'event-start', 'End');
    await pickHour(page, 'event-end', 'Home');
    const sent = (await demoRequests('/api/eventos/CriarEvento', 'POST')).length;
    await editor.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('ion-toast').filter({ hasText: 'A data de término não pode ser anterior à data de início.' }).waitFor({ state: 'attached' });
    // Read after the refusal's toast has appeared, so the attempt has been dealt with; an
    // unchanged count shows that it was refused without sending the event.
    expect((await demoRequests('/api/eventos/CriarEvento', 'POST')).length).toBe(sent);

    // Only the end is moved, which brings it to the start's hour; the type, description and start
    // entered before the refusal must have survived it.
    await pickHour(page, 'event-end', 'End');
    await editor.getByRole('button', { name: 'Confirmar' }).click();
    await waitForRoute(page, '/calendario_academico');
    await page.locator('ion-toast').filter({ hasText: 'Evento cadastrado com sucesso.' }).waitFor({ state: 'attached' });
    const bodies = (await demoRequests('/api/eventos/CriarEvento', 'POST')).slice(sent).map((r) => r.body as Record<string, string>);
    // Exactly one creation since the mark: the refused attempt sent none and the accepted one did
    // not send twice.
    expect(bodies).toHaveLength(1);
    // Characters 11 and 12 of an ISO date and time are the hour: "2026-03-02T23:00" gives "23".
    expect(bodies[0].DataHoraInicio.slice(11, 13)).toBe('23');
    expect(bodies[0].DataHoraTermino.slice(11, 13)).toBe('23');
    expect(bodies[0]).toMatchObject({ Descricao: 'Prova de geometria', IdTipoAgendamento: 1 });
    // Pages left behind can stay in the document marked as hidden, so the calendar now on view is
    // picked before looking for the event.
    await page.locator('.academic-calendar-page:not(.ion-page-hidden)').last().getByText('Prova de geometria').waitFor();
    // Unlike the tests above, nothing is filtered out, so even a resource that fails to load fails
    // this one.
    expect(errors).toEqual([]);
    await context.close();
  });
});
