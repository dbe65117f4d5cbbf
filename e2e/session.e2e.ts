/*
 * Exercises the stored login session in a real browser against the lane's demo school: restoring
 * it, ending it, refreshing it and keeping it without network. The tests share one browser, while
 * each opens its own context and closes it at the end. A session comes either from the login
 * screen or from values seeded into storage before the first load, and the results are read back
 * from localStorage under the `CapacitorStorage.` prefix.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoTokens, E2E_APP_URL, E2E_DEMO_URL, expireDemoAccessTokens, launchBrowser, openPhonePage, seedStorage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` stays undefined when the launch fails, and the optional call then keeps the teardown
  // from adding a second error.
  await browser?.close();
});

/**
 * The callback runs inside the page and can't see variables of the test, so the key travels as an
 * argument. An absent key gives null, which the tests use as proof of removal.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Signs the one-student guardian in through the login screen, remembering the login. */
async function logIn(page: Page) {
  await page.goto(`${E2E_APP_URL}/login`);
  const screen = visiblePage(page);
  await screen.getByLabel('Login', { exact: true }).fill('responsavel1');
  await screen.getByLabel('Senha', { exact: true }).fill('demo123');
  await screen.getByLabel('Lembrar login').check();
  await screen.getByRole('button', { name: 'Entrar' }).click();
  await waitForRoute(page, '/home');
}

/** Navigates inside the running app, as a menu entry would (from a page stack holding /home only). */
async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the app's router to notice the move.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await waitForRoute(page, path);
}

/** A cold start of the signed-in app: the page stack then holds /home alone. */
async function restart(page: Page) {
  await page.reload();
  await waitForRoute(page, '/home');
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.modulo') !== null);
}

describe('session', () => {
  it('restores the session on /home with the same student after a reload', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await logIn(page);
    // With nothing stored, the `{}` fallback makes the id check fail as undefined against 5003
    // instead of throwing on null.
    const student = JSON.parse((await stored(page, 'alunoVisualizado')) ?? '{}');
    expect(student.id).toBe(5003);

    // Armed before the reload, because a response that arrives before the wait begins would be
    // missed.
    const profileCall = page.waitForResponse((r) => r.url().includes('/api/Perfil'));
    await page.reload();
    await waitForRoute(page, '/home');
    expect((await profileCall).ok()).toBe(true);
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.modulo') === '1');
    expect(JSON.parse((await stored(page, 'alunoVisualizado')) ?? '{}').id).toBe(5003);
    expect(await stored(page, 'access_token')).toBeTruthy();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs out to /login, offers the remembered login and leaves no token behind', async () => {
    const { page, context } = await openPhonePage(browser);
    await logIn(page);
    await restart(page);
    await openInApp(page, '/configuracoes');
    // Logging out loads the document anew. Waiting for that load keeps the checks below from
    // reading the page that is going away.
    const reload = page.waitForEvent('load');
    await visiblePage(page).getByText('Sair do aplicativo').click();
    await reload;
    await waitForRoute(page, '/login');
    await page.waitForFunction(() => (document.querySelector('#login-user') as HTMLInputElement | null)?.value === 'responsavel1');
    expect(await visiblePage(page).getByLabel('Lembrar login').isChecked()).toBe(true);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // A key such as `CapacitorStorage.access_token` would fail here; one ending in
    // `notification_token` is let through, since it may outlive the login.
    expect(keys.filter((k) => /token|perfil|modulo|alunoVisualizado/.test(k) && !k.endsWith('notification_token'))).toEqual([]);
    // The password never sits in clear storage.
    expect(await page.evaluate(() => Object.values(localStorage).join('|'))).not.toContain('demo123');
    await context.close();
  });

  it('clears a session the school refuses at a cold start and reloads once to /login', async () => {
    const { page, context } = await openPhonePage(browser);
    // The expiry lies in the past and neither token came from a login, so the app starts with a
    // session it can't use.
    await seedStorage(context, {
      access_token: 'expirado',
      refresh_token: 'recusado',
      token_expiration: 'Tue, 01 Oct 2024 10:00:00 GMT',
      perfil: JSON.stringify({ codigoPessoa: 5003, nome: 'Antiga' }),
      alunoVisualizado: JSON.stringify({ id: 5003 }),
    });
    let loads = 0;
    // Attached before `goto`, so that the first load counts as well.
    page.on('load', () => (loads += 1));
    await page.goto(E2E_APP_URL);
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.access_token') === null);
    await waitForRoute(page, '/login');
    await page.waitForFunction(() => document.readyState === 'complete');
    for (const key of ['access_token', 'refresh_token', 'token_expiration', 'perfil', 'alunoVisualizado']) expect(await stored(page, key)).toBeNull();
    // The first load and the logout's one reload.
    await expect.poll(() => loads).toBe(2);
    await visiblePage(page).getByLabel('Login', { exact: true }).waitFor();
    // Counted again once the login field is on screen, to catch a reload loop that goes past two.
    expect(loads).toBe(2);
    await context.close();
  });

  it('refreshes an access token that expired mid-session without the user noticing', async () => {
    const { page, context } = await openPhonePage(browser);
    await logIn(page);
    await restart(page);
    const firstToken = await stored(page, 'access_token');
    await expireDemoAccessTokens();

    // The form body tells a refresh from a password login; a request without a body counts as an
    // empty string.
    const refresh = page.waitForRequest((r) => r.url().endsWith('/token') && (r.postData() ?? '').includes('grant_type=refresh_token'));
    await openInApp(page, '/configuracoes');
    await refresh;
    await visiblePage(page).locator('ion-toggle', { hasText: 'Avisos' }).waitFor();
    // A moment without a token doesn't end the wait: the value must be present and differ from the
    // one stored before the expiry.
    await page.waitForFunction((old) => {
      const now = localStorage.getItem('CapacitorStorage.access_token');
      return now !== null && now !== old;
    }, firstToken);
    expect(new URL(page.url()).pathname).toBe('/configuracoes');
    expect(await page.locator('ion-alert').filter({ hasText: 'Sessão expirada' }).count()).toBe(0);
    await context.close();
  });

  it('keeps a stored session through a cold start without network and restores it when the connection returns', async () => {
    const tokens = await demoTokens('responsavel1');
    const { page, context } = await openPhonePage(browser);
    await seedStorage(context, {
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      token_expiration: tokens['.expires'],
    });
    // The profile call leaves while the device is still online; the connection drops before it is answered.
    let dropProfile!: () => void;
    // A promise runs its executor at once, so `dropProfile` is assigned before the route handler
    // or the test can use it.
    const held = new Promise<void>((resolve) => (dropProfile = resolve));
    await page.route(`${E2E_DEMO_URL}/api/Perfil`, async (route) => {
      await held;
      await route.abort('internetdisconnected');
    });
    await page.goto(E2E_APP_URL);
    await waitForRoute(page, '/home');
    // Offline comes before the release, so the device already has no connection when the held call
    // fails.
    await context.setOffline(true);
    dropProfile();
    await page.locator('ion-toast').filter({ hasText: 'Verifique sua conexão de rede e tente novamente.' }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(await stored(page, 'access_token')).toBe(tokens.access_token);

    // `held` is already resolved by now, so a handler left in place would abort the next profile
    // call too. It has to go before the connection returns.
    await page.unroute(`${E2E_DEMO_URL}/api/Perfil`);
    const profileCall = page.waitForResponse((r) => r.url().includes('/api/Perfil'));
    await context.setOffline(false);
    expect((await profileCall).ok()).toBe(true);
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.modulo') === '1');
    expect(JSON.parse((await stored(page, 'alunoVisualizado')) ?? '{}').id).toBe(5003);
    expect(new URL(page.url()).pathname).toBe('/home');
    await context.close();
  });
});
