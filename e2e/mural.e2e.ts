/*
 * Checks the mural as three kinds of user see it: a teacher with an empty list of own posts, a
 * guardian searching the wall, and a coordinator with a review queue. A test signs in to a fresh
 * context, reaches the mural through the side menu and compares the screen with the demo server's
 * request log.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, launchBrowser, visiblePage } from './helpers';
import { GATEWAY_WALL, openMural, signedIn } from './muralHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('mural', () => {
  it('shows a teacher who writes posts both tabs, and an empty "Minhas publicações"', async () => {
    const { page, context, errors } = await signedIn(browser, 'professor', 2);
    await openMural(page);
    const screen = visiblePage(page);
    await screen.getByRole('tab', { name: 'Mural' }).waitFor();
    await screen.getByText('Festa junina da escola').waitFor();
    await screen.getByRole('tab', { name: 'Minhas publicações' }).click();
    await screen.getByText('Não há publicações no mural.').waitFor();
    expect((await demoRequests('/api/mural/ObterMinhasPublicacoes')).length).toBeGreaterThan(0);
    await screen.getByRole('button', { name: /Novo/ }).waitFor();
    // The browser logs its own "Failed to load resource" line for a failed request; those are set
    // aside, and anything else in the list fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('loads the wall once for a typed search', async () => {
    const { page, context } = await signedIn(browser, 'responsavel', 1);
    await openMural(page);
    const screen = visiblePage(page);
    await screen.getByText('Festa junina da escola').waitFor();
    await screen.getByText('Mudança no horário de saída').waitFor();
    const before = (await demoRequests(GATEWAY_WALL)).length;
    // Typed key by key with 60 ms between keys, since filling the field in one go could not show
    // that keystrokes are gathered into one search.
    await screen.getByLabel('Pesquisar publicações').pressSequentially('festa', { delay: 60 });
    // "Festa junina" was on screen before the search, so the other post's disappearance is what
    // proves the filter took effect.
    await screen.getByText('Mudança no horário de saída').waitFor({ state: 'detached' });
    await screen.getByText('Festa junina da escola').waitFor();
    const after = await demoRequests(GATEWAY_WALL);
    // A search sent per key would list 'f', 'fe', 'fes' and so on before 'festa'; the exact
    // one-element list rules that out.
    expect(after.slice(before).map((call) => new URLSearchParams(call.query).get('busca'))).toEqual(['festa']);
    expect(new URLSearchParams(after[after.length - 1].query).get('codigoEstudanteContexto')).toBe('a1b2c3d4-0001');
    await context.close();
  });

  it('shows a coordinator the queue with its count, in the coordinator format', async () => {
    const { page, context } = await signedIn(browser, 'coordenador', 3);
    await openMural(page);
    const screen = visiblePage(page);
    const queueTab = screen.getByRole('tab', { name: /^Fila/ });
    await queueTab.waitFor();
    // The count must begin with 1 to 9, so "Fila 3" passes while "Fila 0" or a bare "Fila" fails.
    expect(await queueTab.innerText()).toMatch(/Fila\s+[1-9]/);
    expect(await queueTab.locator('ion-badge').innerText()).toMatch(/^[1-9]\d*$/);
    await queueTab.click();
    await screen.getByText('Feira de ciências do 7º ano').waitFor();
    await screen.getByText('Escrito por Juliana Ferreira').first().waitFor();
    await context.close();
  });
});
