/*
 * Signs in through the app's own login screen, sharing one browser while each test opens and
 * closes its own context. `openLogin` returns once the button is there, `submit` fills and sends
 * the form, and the tests then read the route, the messages and what was left in `localStorage`.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_APP_URL, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openLogin() {
  const phone = await openPhonePage(browser);
  await phone.page.goto(`${E2E_APP_URL}/login`);
  await visiblePage(phone.page).getByRole('button', { name: 'Entrar' }).waitFor();
  return phone;
}

/**
 * Returns right after the click without waiting for an answer, so each caller waits for the route
 * or text it expects before checking anything else.
 */
async function submit(page: Page, login: string, password: string) {
  const screen = visiblePage(page);
  await screen.getByLabel('Login', { exact: true }).fill(login);
  await screen.getByLabel('Senha', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Entrar' }).click();
}

describe('login', () => {
  it.each([
    ['responsavel', '/start'],
    ['responsavel1', '/home'],
  ])('signs %s in and goes to %s', async (login, path) => {
    const { page, context, errors } = await openLogin();
    await submit(page, login, 'demo123');
    await waitForRoute(page, path);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('CapacitorStorage.access_token'),
      profile: localStorage.getItem('CapacitorStorage.perfil'),
    }));
    // Capacitor's preferences keep their web entries under the `CapacitorStorage.` prefix. A
    // missing profile turns into `{}`, where reading `modulos[0]` throws, so the test still fails.
    expect(stored.token).toBeTruthy();
    expect(JSON.parse(stored.profile ?? '{}').modulos[0].nome).toBe('aluno');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a wrong password and stays on /login', async () => {
    const { page, context } = await openLogin();
    await submit(page, 'responsavel', 'errada');
    await visiblePage(page).getByText('Usuário ou senha incorreto').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    expect(await visiblePage(page).getByRole('button', { name: 'Entrar' }).isEnabled()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
    await context.close();
  });

  it('asks for the empty fields without sending anything', async () => {
    const { page, context } = await openLogin();
    let tokenRequests = 0;
    // Counting starts before the form is sent, and the count is read after the message has
    // appeared, when the form has already reacted.
    page.on('request', (request) => {
      if (request.url().endsWith('/token')) tokenRequests += 1;
    });
    await submit(page, '', '');
    await visiblePage(page).getByText('Preencha os campos indicados.').waitFor();
    expect(await visiblePage(page).getByLabel('Login', { exact: true }).getAttribute('aria-invalid')).toBe('true');
    expect(tokenRequests).toBe(0);
    await context.close();
  });
});
