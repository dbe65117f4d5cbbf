/*
 * Walks through the app's frame in a real browser: the start screen's choices, the side and
 * notifications menus, the hardware back button and the way into a chat. Tests sign in with demo
 * accounts whose roles lead to different start screens, then follow the menus as a person would.
 * They judge the outcome by the route, by what localStorage holds and by the body of the
 * permission request sent for the chosen student or class. Waits for a request or response are
 * armed before the tap that causes it, or a quick one would be missed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_APP_URL, launchBrowser, menuMoves as menuMovesOf, openPhonePage, overlayPresents, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Returns right after the tap without waiting for a route, because the landing place depends on
 * the account: `responsavel1` goes straight to /home, while `responsavel` and `professor` stop at
 * /start. The caller waits for the one it expects.
 */
async function signIn(page: Page, login: string) {
  await page.goto(`${E2E_APP_URL}/login`);
  const screen = visiblePage(page);
  await screen.getByRole('button', { name: 'Entrar' }).waitFor();
  await screen.getByLabel('Login', { exact: true }).fill(login);
  await screen.getByLabel('Senha', { exact: true }).fill('demo123');
  await screen.getByRole('button', { name: 'Entrar' }).click();
}

const sideMenu = (page: Page) => page.locator('ion-menu.new-menu');
const notificationsMenu = (page: Page) => page.locator('ion-menu.notifications-menu');

/** Runs an action and waits until the menu has finished opening or closing because of it. */
function menuMoves(page: Page, menu: 'main' | 'notifications', to: 'open' | 'closed', act: () => Promise<unknown>) {
  return menuMovesOf(page, menu === 'main' ? 'ion-menu.new-menu' : 'ion-menu.notifications-menu', to, act);
}

/**
 * Ionic listens on the document for `backbutton`, the event a phone's hardware key raises; a
 * desktop browser has no such key, so it is sent by hand.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * The button is looked up in the visible page, since Ionic keeps earlier pages of the stack in the
 * DOM, where they may hold a menu button of their own.
 */
async function openSideMenu(page: Page) {
  await visiblePage(page).locator('ion-menu-button').waitFor();
  await menuMoves(page, 'main', 'open', () => visiblePage(page).locator('ion-menu-button').click());
}

async function openNotifications(page: Page) {
  await menuMoves(page, 'notifications', 'open', () => visiblePage(page).getByRole('button', { name: 'Notificações' }).click());
}

/** Opens a feature through the side menu and waits for its screen. */
async function openFromMenu(page: Page, label: string, path: string) {
  await openSideMenu(page);
  // `hasText` matches part of the text and ignores case, so a label can fit several entries; the
  // first one is tapped.
  await menuMoves(page, 'main', 'closed', () => sideMenu(page).locator('ion-item', { hasText: label }).first().click());
  await waitForRoute(page, path);
}

async function menuLabels(page: Page): Promise<string[]> {
  // `allInnerTexts` doesn't wait for anything: it returns the labels of this instant, possibly an
  // empty list. Where the entries are about to change, the tests therefore poll this method.
  return sideMenu(page).locator('ion-item ion-label').allInnerTexts();
}

/**
 * Returns a pending wait, not a finished answer: call it before the tap and await it afterwards.
 * The method check leaves out a CORS preflight to the same address, as the app and the school sit
 * on different ports.
 */
function permissionRound(page: Page) {
  return page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/api/RegrasPermissoesFeature/Dispositivo'),
  );
}

describe('app shell', () => {
  it('takes a guardian from the start screen through the menu, a switch of student and a notification', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signIn(page, 'responsavel');
    await waitForRoute(page, '/start');
    const start = visiblePage(page);
    await start.getByText('Olá Mariana!').waitFor();
    await start.getByRole('button', { name: 'Bruno' }).waitFor();

    const firstRound = permissionRound(page);
    await start.getByRole('button', { name: 'Ana' }).click();
    await waitForRoute(page, '/home');
    await firstRound;

    // The new-style menu, with the features of Ana's course sorted by title.
    await openSideMenu(page);
    const anaMenu = await menuLabels(page);
    expect(anaMenu[0]).toBe('Home');
    expect(anaMenu).toEqual(expect.arrayContaining(['Meus horários', 'Financeiro', 'Canais de contato', 'Configurações', 'Sair']));
    // Ana lacks this entry and has "Meus horários"; for Bruno it is the other way round further
    // down. The pair shows that the menu was rebuilt for the new student and not merely extended.
    expect(anaMenu).not.toContain('Carteirinha virtual');
    await menuMoves(page, 'main', 'closed', () => pressBack(page));

    await openFromMenu(page, 'Meus horários', '/horarios');
    await openFromMenu(page, 'Financeiro', '/parcelas');
    await openFromMenu(page, 'Canais de contato', '/contatos');

    // The student line in the header switches to Bruno; his permissions and class line follow.
    const contacts = visiblePage(page);
    await contacts.locator('.student-context-line__name', { hasText: 'Ana Clara Souza' }).waitFor();
    await overlayPresents(page, () => contacts.getByRole('button', { name: 'Trocar estudante' }).click());
    const secondRound = permissionRound(page);
    await page.locator('ion-popover ion-item', { hasText: 'Bruno' }).click();
    const round = await secondRound;
    // The request must already carry Bruno's course, 302; sending Ana's would bring back
    // permissions for the wrong student.
    expect(round.request().postDataJSON().euccp.curso).toBe(302);
    await contacts.locator('.student-context-line__name', { hasText: 'Bruno Souza' }).waitFor();
    await contacts.getByText('Ensino Fundamental II - 9º Ano B').waitFor();
    // Switching the student leaves the person on the same screen.
    expect(new URL(page.url()).pathname).toBe('/contatos');
    await openSideMenu(page);
    // The answer can arrive before the menu is drawn again, so the first look polls. Once the new
    // entry is there, the absence of the old one can be checked directly.
    await expect.poll(() => menuLabels(page)).toContain('Carteirinha virtual');
    expect(await menuLabels(page)).not.toContain('Meus horários');
    await menuMoves(page, 'main', 'closed', () => pressBack(page));

    // The notifications menu: today's entries apart, and a tapped entry opens its screen.
    await openNotifications(page);
    const menu = notificationsMenu(page);
    await menu.locator('ion-list-header', { hasText: 'Hoje' }).waitFor();
    await menu.locator('ion-list-header', { hasText: 'Anteriores' }).waitFor();
    // The request is enough here, since what matters is which notification the app reports as
    // read; the answer isn't examined.
    const read = page.waitForRequest((r) => r.url().includes('/api/notificacoes/MarcarComoLidas'));
    await menuMoves(page, 'notifications', 'closed', () =>
      menu.locator('ion-item', { hasText: 'Festa junina: venha com a família.' }).click(),
    );
    // The body is a bare array of ids as text, holding the tapped entry and no other.
    expect((await read).postDataJSON()).toEqual(['1114']);
    await waitForRoute(page, '/noticias_notificacao');

    // The browser logs "Failed to load resource" when a request fails. Those lines are dropped,
    // while any other collected error still fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('closes the open side menu, and then the open notifications menu, on the hardware back button', async () => {
    const { page, context } = await openPhonePage(browser);
    await signIn(page, 'responsavel1');
    await waitForRoute(page, '/home');
    await openSideMenu(page);
    await menuMoves(page, 'main', 'closed', () => pressBack(page));

    await openNotifications(page);
    // Waits for a loaded entry first, so that back is pressed on a filled menu and not on one
    // still fetching its list.
    await notificationsMenu(page).locator('ion-item', { hasText: 'Novo arquivo' }).waitFor();
    await menuMoves(page, 'notifications', 'closed', () => pressBack(page));
    await context.close();
  });

  it('closes the side menu when an entry is tapped while the menu is still sliding open', async () => {
    const { page, context } = await openPhonePage(browser);
    await signIn(page, 'responsavel1');
    await waitForRoute(page, '/home');
    // A menu that is still disabled ignores the button, and the `ionWillOpen` awaited below would
    // then never come.
    await page.waitForFunction(() => document.querySelector('ion-menu.new-menu')?.classList.contains('menu-enabled'));
    await visiblePage(page).locator('ion-menu-button').waitFor();
    await menuMoves(page, 'main', 'closed', async () => {
      // The two taps happen within one call inside the page. Going back to the test between them
      // would take time in which the slide could finish, and the case would no longer be
      // exercised.
      const tappedWhileSliding = await page.evaluate(async () => {
        const menu = document.querySelector('ion-menu.new-menu') as HTMLIonMenuElement;
        // The listener is attached before the click because the event marks the start of the
        // opening and fires once per opening.
        const opening = new Promise((started) => menu.addEventListener('ionWillOpen', started, { once: true }));
        (document.querySelector('.ion-page:not(.ion-page-hidden) ion-menu-button') as HTMLElement).click();
        await opening;
        const entry = [...menu.querySelectorAll('ion-item')].find((item) => item.textContent?.includes('Canais de contato'));
        // A DOM click lands at once, whereas Playwright's own click waits until its target has
        // stopped moving, which is the very moment to avoid here.
        (entry as HTMLElement).click();
        // Ionic reports a menu as open once its animation has ended, so a false answer proves that
        // the tap fell within the slide. The test fails if it came too late.
        return !(await menu.isOpen());
      });
      expect(tappedWhileSliding).toBe(true);
    });
    await waitForRoute(page, '/contatos');
    // Asked again after the route change, so an opening that finishes late and leaves the menu
    // over the new screen would be caught.
    expect(await sideMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(false);
    await context.close();
  });

  it('lets a teacher choose a class on the start screen and switch to another by going back', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signIn(page, 'professor');
    await waitForRoute(page, '/start');
    const start = visiblePage(page);

    // Filters the start screen by course, enters one class and checks the course number sent for
    // its permissions. It can run twice because `start` is a locator, looked up anew at each use,
    // and so still works after returning from /home.
    const chooseClass = async (course: string, entry: string, curso: number) => {
      // Either word will do: the select is found by its "Curso" text or by a course already
      // chosen, such as "7º Ano - Fundamental", on the second pass.
      await start.locator('ion-select').filter({ hasText: /Curso|Fundamental/ }).first().click();
      await page.locator('ion-alert button', { hasText: course }).click();
      // The options open in an alert, where picking one changes nothing until it is confirmed.
      await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
      await start.getByRole('button', { name: 'Filtrar' }).click();
      const round = permissionRound(page);
      await start.getByRole('button', { name: entry }).click();
      await waitForRoute(page, '/home');
      expect((await round).request().postDataJSON().euccp.curso).toBe(curso);
    };

    await chooseClass('7º Ano - Fundamental', '7º Ano A - Ciências | Ensino Fundamental II | 7º Ano - Fundamental', 301);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.turmaVisualizada') ?? '{}').codigoDisciplina)).toBe(12);

    // Uses the browser's own history, so /start must still be the entry before /home.
    await page.goBack();
    await waitForRoute(page, '/start');
    await chooseClass('9º Ano - Fundamental', '9º Ano B - Matemática | Ensino Fundamental II | 9º Ano - Fundamental', 302);
    // The stored class must be replaced by the second choice; a leftover from the first pass would
    // show another class here.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.turmaVisualizada') ?? '{}').codigoTurma)).toBe(91);
    await openSideMenu(page);
    await expect.poll(() => menuLabels(page)).toContain('Diário de classe');
    expect(await menuLabels(page)).not.toContain('Programa de aula');

    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('asks a person of two modules which one first, then which student', async () => {
    const { page, context } = await openPhonePage(browser);
    await signIn(page, 'multi');
    await waitForRoute(page, '/start');
    const start = visiblePage(page);
    await start.getByText('Qual perfil você quer acessar primeiro?').waitFor();
    await start.getByRole('button', { name: 'Professor' }).waitFor();
    await start.getByRole('button', { name: 'Estudante' }).click();
    // Armed between the two choices, directly before the student is tapped, as that is the tap
    // whose request is checked.
    const round = permissionRound(page);
    await start.getByRole('button', { name: 'Bruno' }).click();
    await waitForRoute(page, '/home');
    const body = (await round).request().postDataJSON();
    // `toMatchObject` lets `euccp` carry further fields, but the `papeis` array must match in
    // full: a second role next to 3 would fail.
    expect(body.euccp).toMatchObject({ curso: 302, papeis: [3] });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.modulo'))).toBe('1');
    await context.close();
  });

  it('lets a coordinator of two units pick the unit, whose only course is searched at once', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await signIn(page, 'coordenador2');
    await waitForRoute(page, '/start');
    const start = visiblePage(page);
    await start.locator('ion-select').first().click();
    await page.locator('ion-alert button', { hasText: 'Unidade Norte' }).click();
    await page.locator('ion-alert button', { hasText: 'Confirmar' }).click();
    // No course is picked and "Filtrar" isn't tapped: the entry has to appear from the choice of
    // unit alone. The click below waits for it.
    const entry = start.getByRole('button', { name: '1ª Série A - Física | Ensino Fundamental II | 1ª Série - Médio' });
    const round = permissionRound(page);
    await entry.click();
    await waitForRoute(page, '/home');
    expect((await round).request().postDataJSON().euccp.unidade).toBe(11);
    // A coordinator's choice is stored under `cursoVisualizado`, whereas the teacher's test above
    // reads `turmaVisualizada`.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.cursoVisualizado') ?? '{}').codigoTurma)).toBe(111);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
  /** The classic style: the school configuration answered without the new home. */
  async function classicSchool(page: Page) {
    // The real answer is fetched and passed on with one flag replaced, so the rest of the
    // configuration stays the school's own. Install this before signing in, or the app may already
    // have read the unchanged configuration.
    await page.route('**/api/config/ObterConfig*', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, json: { ...(await answer.json()), usaNovaHomepage: false } });
    });
  }

  async function openContactsFromClassicMenu(page: Page) {
    // Calls the helper directly because `menuMoves` knows just the two new-style menus, and the
    // classic one has its own selector.
    await menuMovesOf(page, 'ion-menu.menu', 'open', () => visiblePage(page).locator('ion-menu-button').click());
    await page.locator('ion-menu.menu ion-item', { hasText: 'Canais de Contato' }).click();
    await waitForRoute(page, '/contatos');
  }

  // React Router keeps the state given to a navigation under `usr` in the history entry. An entry
  // without state gives undefined here.
  const routeState = (page: Page) => page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr);

  it('starts a guardian\'s subject chat from the chat bar of the contacts screen, with its route state', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await classicSchool(page);
    await signIn(page, 'responsavel1');
    await waitForRoute(page, '/home');
    await openContactsFromClassicMenu(page);
    const contacts = visiblePage(page);
    await contacts.locator('.student-context-line__name', { hasText: 'Carla' }).waitFor();
    await overlayPresents(page, () => contacts.getByRole('button', { name: 'Nova conversa' }).click());
    await page.getByText('Selecione uma opção de atendimento').waitFor();
    await page.locator('ion-modal').getByRole('button', { name: 'Setores da instituição' }).waitFor();
    await page.locator('ion-modal').getByRole('button', { name: 'Professores' }).click();
    await page.getByText('Selecione um destinatário').waitFor();
    await page.locator('ion-modal').getByRole('button', { name: 'Matemática' }).click();
    await waitForRoute(page, '/chat_enviar');
    // The subject and class must match exactly, and an extra field with a value would fail. The
    // chat's id is checked by type alone, as the test doesn't fix its number.
    expect(await routeState(page)).toEqual({
      disciplina: { idDisciplina: 11, descricao: 'Matemática' },
      turma: { idTurma: 71, nome: 'Matemática', idCurso: 301, idCiclo: 3 },
      idChat: expect.any(Number),
    });
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
