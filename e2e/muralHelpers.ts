import type { Browser, Page } from 'playwright-core';
import { demoTokens, E2E_APP_URL, menuMoves, openPhonePage, seedStorage, SIDE_MENU, waitForRoute } from './helpers';

/** A cold start with a stored session of the person in a module; the app opens /home. */
export async function signedIn(browser: Browser, login: string, modulo: 1 | 2 | 3) {
  const tokens = await demoTokens(login);
  const phone = await openPhonePage(browser);
  await seedStorage(phone.context, {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    token_expiration: tokens['.expires'],
    modulo: String(modulo),
  });
  await phone.page.goto(E2E_APP_URL);
  await waitForRoute(phone.page, '/home');
  await phone.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.perfil') !== null);
  return phone;
}

/** Opens the mural through the side menu, as the user does. */
export async function openMural(page: Page) {
  // The page of the outlet, not a modal's page that a home screen may be showing.
  const menuButton = page.locator('#main > .ion-page:not(.ion-page-hidden) ion-menu-button').last();
  await menuButton.waitFor();
  await menuMoves(page, SIDE_MENU, 'open', () => menuButton.click());
  await menuMoves(page, SIDE_MENU, 'closed', () =>
    page.locator('ion-menu.new-menu').locator('ion-item', { hasText: /^Mural$/ }).first().click(),
  );
  await waitForRoute(page, '/mural');
}

export const GATEWAY_WALL = '/gateway-hml/servico-mural/api/v1/Painel/obterPublicacoesPorPublico';
