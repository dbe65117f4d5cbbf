/*
 * Taps menu entries, a links tile and a notification that open an address in a second window, then
 * checks which address that window reports. One browser serves all the tests, while each test
 * opens and closes its own signed-in context. The opening action is handed to openedAddress, which
 * must be listening for the window before the action runs. Checks on recorded requests first note
 * how many there already are and then look only at those added later.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, menuMoves, openSignedIn, SIDE_MENU, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch in beforeAll failed, browser is still undefined; the optional call keeps this
  // hook from adding an error of its own.
  await browser?.close();
});

/** Taps a feature of the side menu. */
async function tapMenuItem(page: Page, label: string): Promise<void> {
  const button = visiblePage(page).locator('ion-menu-button');
  await button.waitFor();
  await menuMoves(page, SIDE_MENU, 'open', () => button.click());
  // hasText matches part of an item's text, so first() settles the case where several entries
  // contain the label.
  await menuMoves(page, SIDE_MENU, 'closed', () => page.locator(`${SIDE_MENU} ion-item`, { hasText: label }).first().click());
}

/** Runs an action that opens a new window and gives the address that the page there says it got. */
async function openedAddress(context: BrowserContext, path: RegExp, act: () => Promise<unknown>): Promise<{ address: string; host: string }> {
  // The array is evaluated left to right, so the wait for the new page is registered before act
  // runs. Awaiting act first could let the window open unnoticed and leave the wait hanging.
  const [popup] = await Promise.all([context.waitForEvent('page'), act()]);
  // The window can start out blank and get its address later, so nothing is read until its URL
  // matches.
  await popup.waitForURL(path);
  const address = (await popup.locator('#address').textContent()) ?? '';
  // The school's own pages show no host; the portal's do.
  const host = await popup.evaluate(() => document.getElementById('host')?.textContent ?? '');
  await popup.close();
  return { address, host };
}

describe('home launchers', () => {
  it('a guardian\'s "Rematrículas" opens the student portal\'s re-enrolment, signed in, and returns home', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'responsavel', 1);
    // Taken before the tap so that slice(signOns) drops older sign-ons: with 3 on record, slice(3)
    // starts at the fourth.
    const signOns = (await demoRequests('/portal-pages/sso/get')).length;
    const { address, host } = await openedAddress(context, /\/portal-pages\/rematricula/, () => tapMenuItem(page, 'Rematrículas'));
    expect(host).toMatch(/^demo\.localhost:\d+$/);
    expect(address).toBe('/portal-pages/rematricula?hideHeader=true&idpessoa=5001');
    // The target reached the sign-on unencoded, its person behind "%26".
    const [signOn] = (await demoRequests('/portal-pages/sso/get')).slice(signOns);
    // A plain "&" before idpessoa would end the redirect_uri value and make idpessoa a parameter
    // of the sign-on itself. As "%26" it stays inside the target, which is why the popup's address
    // above shows "&idpessoa=5001".
    expect(signOn?.query).toMatch(/^code=[0-9a-f]{16}&redirect_uri=http:\/\/demo\.localhost:\d+\/portal-pages\/rematricula\?hideHeader=true%26idpessoa=5001$/);
    await waitForRoute(page, '/home');
    // The browser logs this message for requests that fail; those entries are tolerated and every
    // other recorded error fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it("a teacher's academic portal opens the teacher portal's home page", async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const { address } = await openedAddress(context, /\/portal-pages\/professor\/pagina-inicial/, () => tapMenuItem(page, 'Portal acadêmico'));
    expect(address).toBe('/portal-pages/professor/pagina-inicial');
    await waitForRoute(page, '/home');
    await context.close();
  });

  it('the questionnaires screen announces pending ones and "Continuar" opens the questionnaire site', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    await tapMenuItem(page, 'Pesquisa');
    await waitForRoute(page, '/sondari');
    const screen = visiblePage(page);
    await screen.getByText('Existem questionários disponíveis. Deseja continuar para acessá-los?').waitFor();
    const { address } = await openedAddress(context, /\/portal-pages\/sondari/, () => screen.getByRole('button', { name: 'Continuar' }).click());
    expect(address).toBe('/portal-pages/sondari');
    await waitForRoute(page, '/home');
    await context.close();
  });

  it('a useful-links tile draws its icon by name and opens its address', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    const iconFiles: string[] = [];
    // Registered before the links screen opens, so icon requests made while it first draws are
    // caught. A path ending in /icons/material/Checkroom.json is noted as "Checkroom".
    page.on('request', (request) => {
      const file = /\/icons\/material\/(\w+)\.json$/.exec(new URL(request.url()).pathname);
      if (file) iconFiles.push(file[1]);
    });
    await tapMenuItem(page, 'Links úteis');
    await waitForRoute(page, '/links');
    const screen = visiblePage(page);
    const tile = screen.locator('.new-feature-card', { hasText: 'Uniformes' });
    await tile.waitFor();
    expect(await screen.locator('.new-feature-card').count()).toBe(4);
    // Each tile's icon comes as a file of its own, by its name.
    await tile.locator('svg[data-icon="Checkroom"]').waitFor();
    // Polled because the icons load separately from the tiles and may finish at different moments.
    await expect.poll(() => screen.locator('svg.icon-by-name').count()).toBe(4);
    // Sorted because the order of the requests is not fixed. The list keeps duplicates, so an icon
    // requested twice would fail here.
    expect(iconFiles.sort()).toEqual(['Checkroom', 'Description', 'DirectionsBus', 'LocalLibrary']);
    const { address } = await openedAddress(context, /\/static\/pages\/uniformes/, () => tile.click());
    expect(address).toBe('/static/pages/uniformes.html');
    await context.close();
  });

  it("a questionnaire invitation from the notifications opens on the school's questionnaire site", async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    const menu = 'ion-menu.notifications-menu';
    await menuMoves(page, menu, 'open', () => visiblePage(page).getByRole('button', { name: 'Notificações' }).click());
    const { address } = await openedAddress(context, /\/portal-pages\/sondari\/convite\//, () =>
      page.locator(`${menu} ion-item`, { hasText: 'Pesquisa de satisfação' }).first().click(),
    );
    expect(address).toBe('/portal-pages/sondari/convite/c0ffee00-0001');
    await context.close();
  });

  it('a launcher whose parameter has no value opens nothing and returns to where it came from', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    const asked = (await demoRequests('/api/FeatureParametro')).length;
    await tapMenuItem(page, 'Documentos Importantes');
    // Polled because the request may be recorded after the tap has returned; other calls to the
    // same path in between do no harm.
    await expect.poll(async () => (await demoRequests('/api/FeatureParametro')).slice(asked).map((call) => call.query)).toContainEqual(
      'idFeature=217247F8-2F4D-4A1C-AE21-F05A0F2E5B26&idEmpresa=1&idUnidade=10',
    );
    await waitForRoute(page, '/home');
    // The blank window reserved for the address is given up again.
    await expect.poll(() => context.pages().length).toBe(1);
    await context.close();
  });
});
