/*
 * Walks through the account-related screens in a real browser: the second login of a
 * master-password session, settings, contacts, password change, feedback and help. Most cases
 * begin with a stored session, so they skip the login form and start at the home screen; the
 * master-password and help cases begin at the login screen instead. From there screens are reached
 * through the side menu or by an in-app navigation, and each step waits for the route before
 * touching the screen. Results are read from the page, from local storage and from requests sent.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoTokens, E2E_APP_URL, launchBrowser, menuMoves as menuMovesOf, openPhonePage, seedStorage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A cold start with a stored session of the person; the app opens /home. */
async function signedIn(login: string) {
  const tokens = await demoTokens(login);
  const phone = await openPhonePage(browser);
  // The tokens go into the context's storage before the first page load, since the app looks for a
  // session when it starts; seeded later, that start would find none.
  await seedStorage(phone.context, {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_expiration: tokens['.expires'],
    modulo: '1',
  });
  await phone.page.goto(E2E_APP_URL);
  await waitForRoute(phone.page, '/home');
  // The profile is stored once the restore has fetched it.
  await phone.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.perfil') !== null);
  // Returns the whole phone, so a caller can also take its context to close and its list of
  // collected errors.
  return phone;
}

/** Runs an action and waits until the side menu has finished opening or closing because of it. */
function menuMoves(page: Page, to: 'open' | 'closed', act: () => Promise<unknown>) {
  return menuMovesOf(page, 'ion-menu.new-menu', to, act);
}

/** Opens a screen by its side-menu entry, as the user does. */
async function openFromMenu(page: Page, label: string, path: string) {
  // The button is awaited first because the previous screen may still be giving way to this one.
  await visiblePage(page).locator('ion-menu-button').waitFor();
  await menuMoves(page, 'open', () => visiblePage(page).locator('ion-menu-button').click());
  // The tap on the entry must also close the menu; waiting for that end keeps the next step from
  // acting on a page the menu still covers. Only then is the route checked.
  await menuMoves(page, 'closed', () =>
    page.locator('ion-menu.new-menu').locator('ion-item', { hasText: label }).first().click(),
  );
  await waitForRoute(page, path);
}

/** Navigates inside the running app, for a screen the demo school's menu does not offer. */
async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // router to notice the move. A goto would reload the app instead and start it cold.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForRoute(page, path);
}

describe('master-password session', () => {
  it('asks the back-office login after the sign-in and goes on home; a wrong one is refused', async () => {
    const { page, context } = await openPhonePage(browser);
    await page.goto(`${E2E_APP_URL}/login`);
    // Exact matching keeps other labels that merely contain this word from matching too.
    await page.getByLabel('Login', { exact: true }).fill('master');
    await page.getByLabel('Senha', { exact: true }).fill('demo123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await waitForRoute(page, '/senha_master');

    // Narrowed to the visible page, because the login page can remain in the document behind it
    // with an "Entrar" button of its own.
    const screen = visiblePage(page);
    await screen.getByText('Acesso por senha master!').waitFor();
    await screen.getByPlaceholder('Usuário Brenlo').fill('brenlo');
    await screen.getByPlaceholder('Sua senha Brenlo').fill('errada');
    await screen.getByRole('button', { name: 'Entrar' }).click();
    await screen.getByText('Usuário ou senha incorreto').waitFor();
    // The refused texts stay for the person to mend.
    expect(await screen.getByPlaceholder('Sua senha Brenlo').inputValue()).toBe('errada');
    expect(await screen.getByPlaceholder('Usuário Brenlo').inputValue()).toBe('brenlo');

    await screen.getByPlaceholder('Sua senha Brenlo').fill('demo123');
    await screen.getByRole('button', { name: 'Entrar' }).click();
    await waitForRoute(page, '/home');
    // The teacher's one class is the working class.
    const stored = await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.turmaVisualizada'));
    // The wait ends once the key holds a non-empty text, as the class may be written after the
    // route has changed. toMatchObject checks the two codes and lets the stored record carry
    // further fields.
    expect(JSON.parse((await stored.jsonValue()) as string)).toMatchObject({ codigoTurma: 71, codigoDisciplina: 11 });
    // The page left behind in the back stack keeps no password.
    const left = page.locator('input[name="master-password"]');
    // Reads every matching input in the document, hidden pages included. If the page has already
    // been removed the list is empty and there is nothing to check.
    for (const value of await left.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))) expect(value).toBe('');
    await context.close();
  });
});

describe('settings', () => {
  it('keeps a push switch turned off across a reload', async () => {
    const { page, context } = await signedIn('responsavel');
    await openFromMenu(page, 'Configurações', '/configuracoes');
    const avisos = visiblePage(page).locator('ion-toggle', { hasText: 'Avisos' });
    await avisos.waitFor();
    // The switch has to start on, otherwise the click below would turn it on and the test would
    // prove the opposite.
    expect(await avisos.getAttribute('aria-checked')).toBe('true');
    // The wait for the response is set up together with the click, so a quick answer cannot arrive
    // before anyone listens. Matching on POST leaves out a GET to the same address.
    const [saved] = await Promise.all([
      page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/api/push/config')),
      avisos.click(),
    ]);
    // toEqual demands exactly this body: the one switch that moved, and none of the others.
    expect(saved.request().postDataJSON()).toEqual({ aviso: false });
    expect(saved.ok()).toBe(true);

    await page.reload();
    // The reload ends at the home screen rather than on the settings, so the menu is needed again.
    // The state read afterwards comes from a freshly started app, not from the old screen's
    // memory.
    await waitForRoute(page, '/home');
    await openFromMenu(page, 'Configurações', '/configuracoes');
    const again = visiblePage(page).locator('ion-toggle', { hasText: 'Avisos' });
    await again.waitFor();
    expect(await again.getAttribute('aria-checked')).toBe('false');
    await context.close();
  });
});

describe('contacts', () => {
  it('lists the sectors of the selected student with a dial, a mail and a map link each', async () => {
    const { page, context } = await signedIn('responsavel');
    // The map is a page outside the demo school; a stand-in answers for it.
    await context.route('https://www.openstreetmap.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>mapa</p>' }),
    );
    await openFromMenu(page, 'Canais de contato', '/contatos');
    const screen = visiblePage(page);
    // Waiting for a sector that must appear comes first; the zero count below would otherwise also
    // hold on a list not yet loaded.
    await screen.getByText('Unidade Centro - Coordenação').waitFor();
    // Ana studies at unit 10: the sectors of unit 11 stay out.
    expect(await screen.getByText('Unidade Norte - Coordenação').count()).toBe(0);
    // The link keeps the digits alone: "(11)3456-7890" is shown, "tel:1134567890" is dialled.
    expect(await screen.getByRole('link', { name: '(11)3456-7890' }).getAttribute('href')).toBe('tel:1134567890');
    expect(await screen.getByRole('link', { name: 'secretaria@aulora-demo.test' }).getAttribute('href')).toBe(
      'mailto:secretaria@aulora-demo.test',
    );
    // The map opens as a new page of the same context, which is why the route above is set on the
    // context and not on the page.
    const [map] = await Promise.all([
      context.waitForEvent('page'),
      screen.getByRole('button', { name: /openstreetmap/ }).click(),
    ]);
    await map.waitForLoadState();
    expect(map.url()).toMatch(/^https:\/\/www\.openstreetmap\.org\//);
    await context.close();
  });
});

describe('password change', () => {
  it('marks a wrong current password and shows the server text when the change is refused', async () => {
    const { page, context } = await signedIn('responsavel1');
    await openFromMenu(page, 'Configurações', '/configuracoes');
    await visiblePage(page).locator('ion-item', { hasText: 'Redefinir senha' }).click();
    await waitForRoute(page, '/alterar_senha');
    const screen = visiblePage(page);
    await screen.getByLabel('Senha atual').fill('nao-e-esta');
    // The click moves the focus out of the current-password field. The message is expected at this
    // point, before the form is submitted.
    await screen.getByLabel('Senha nova', { exact: true }).click();
    await screen.getByText('Senha incorreta.').waitFor();
    await screen.getByLabel('Senha nova', { exact: true }).fill('Nova#Senha2026');
    await screen.getByLabel('Confirmar senha nova').fill('Nova#Senha2026');
    await screen.getByText('Forte').waitFor();
    // The wrong current password is still in place here, so the submission reaches the refusal
    // that the toast reports.
    await screen.getByRole('button', { name: 'Redefinir senha' }).click();
    await page.locator('ion-toast', { hasText: 'Senha atual incorreta' }).waitFor();
    // Nothing typed is lost on a refusal.
    expect(await screen.getByLabel('Senha nova', { exact: true }).inputValue()).toBe('Nova#Senha2026');
    await context.close();
  });
});

describe('feedback', () => {
  it('loads the component from its configured address, reports a sent feedback and steps back', async () => {
    const { page, context, errors } = await signedIn('responsavel');
    // The demo school does not use the login service, so its menu has no "Feedback" entry.
    await openInApp(page, '/feedback');
    const component = visiblePage(page).locator('feedback-component');
    expect(await component.getAttribute('id-produto')).toBe('aulora4');
    await component.getByRole('textbox', { name: 'Seu feedback' }).fill('Gostei do aplicativo.');
    await component.getByRole('button', { name: 'Enviar' }).click();
    await page.locator('ion-toast', { hasText: 'Feedback enviado com sucesso.' }).waitFor();
    await waitForRoute(page, '/home');
    // Only messages about the content policy or the feedback component count here; other console
    // noise does not fail this case.
    expect(errors.filter((e) => /Content Security Policy|feedback/i.test(e))).toEqual([]);
    await context.close();
  });
});

describe('help', () => {
  it('opens the help article each time and leaves the user on the login screen', async () => {
    const { page, context } = await openPhonePage(browser);
    await page.goto(`${E2E_APP_URL}/login`);
    await waitForRoute(page, '/login');
    // Two rounds show that opening the article once does not use up the button, and that the login
    // screen is still there after each.
    for (let time = 0; time < 2; time += 1) {
      const [article] = await Promise.all([
        context.waitForEvent('page'),
        page.getByRole('button', { name: 'Dúvidas frequentes' }).click(),
      ]);
      expect(article.url()).toMatch(/\/ajuda$/);
      await article.close();
      await waitForRoute(page, '/login');
    }
    await context.close();
  });
});
