/*
 * Checks what opens from a message bubble: the details drawer, reached by a right click, and the
 * file viewer, reached through an attachment tile. The drawer is compared between a teacher and a
 * guardian, who are shown different amounts of detail. The viewer's zoom is checked by measuring
 * the drawn page. Both parts find their chat in the list and wait for its bubbles before touching
 * one.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn } from './helpers';
import { dialogOpens, drawerOpens, openChatFromList, openMessenger } from './messengerHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const BUBBLE = '[data-cy="message-bubble"]';

async function openChat(screen: Locator, name: string): Promise<void> {
  await openChatFromList(screen, name);
  // Opening from the list ends with the click, so this wait is what guarantees that messages are
  // drawn when the function returns.
  await screen.locator(BUBBLE).first().waitFor();
}

async function openMessageDetails(page: Page, screen: Locator, text: string): Promise<Locator> {
  // When several bubbles contain the text, the last one in the page is taken.
  const bubble = screen.locator(BUBBLE, { hasText: text }).last();
  await bubble.waitFor();
  await bubble.click({ button: 'right' });
  // Searched in the whole page rather than in the screen, since the design system draws its menus
  // outside the element that opened them.
  const item = page.getByRole('menuitem', { name: 'Detalhes da mensagem' });
  await item.waitFor();
  const drawer = await drawerOpens(page, () => item.click());
  await drawer.getByText('Detalhes da mensagem').waitFor();
  return drawer;
}

describe('message details', () => {
  it("shows a teacher the history of an own message and who read it", async () => {
    const { page, context, errors } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Coordenação - Paulo Henrique Lima');
    const drawer = await openMessageDetails(page, screen, 'Segue o planejamento do bimestre.');
    // Only the shape of the sentence is fixed, with its date and time as digits, so the test does
    // not depend on when the message was stored.
    await drawer.getByText(/^Enviada em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/).waitFor();
    await drawer.getByText('Lido por (1)').waitFor();
    await drawer.getByText('Helena', { exact: false }).first().waitFor();
    // Failed resource loads are left out; any other collected error fails the test and is printed
    // by the comparison with an empty list.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('shows a guardian only who read and received an own message', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    const screen = await openMessenger(page);
    await openChat(screen, 'Matemática - Ana Clara Souza');
    const drawer = await openMessageDetails(page, screen, 'Combinado, obrigada!');
    await drawer.getByText(/^Entregue para/).waitFor();
    await drawer.getByText(/^Lido por/).waitFor();
    // These absences are checked after both lists of people have appeared, so an unfilled drawer
    // cannot pass for one without a history.
    expect(await drawer.locator('[data-testid="timeline"]').count()).toBe(0);
    expect(await drawer.getByText(/Enviada em/).count()).toBe(0);
    await context.close();
  });
});

describe('file viewer', () => {
  /** The first page's drawn width, and the width its page would have fitted into the page box at zoom 1. */
  const firstPage = (viewer: Locator, box: { width: number; height: number }) =>
    viewer.locator('canvas[aria-label="Página 1"]').evaluate((canvas: HTMLCanvasElement, limit) => {
      // The ratio comes from the canvas's own pixel size, which does not depend on the styled
      // width being measured.
      const aspect = canvas.width / canvas.height;
      // The tighter side decides. In a box of 861 by 1217, a page with aspect 0.7 fits at 851.9
      // wide, limited by the height, while one with 0.8 would need 973.6 and is held to 861.
      return { drawn: canvas.getBoundingClientRect().width, fitted: Math.min(limit.width, limit.height * aspect) };
    }, box);

  it.each([
    [390, { width: 861, height: 1217 }],
    [1440, { width: 1191, height: 1685 }],
  ])('at %s px opens a PDF at zoom 0.75 in its page box, and steps the zoom by 0.05', async (width, box) => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    await page.setViewportSize({ width, height: 900 });
    const screen = await openMessenger(page);
    await openChat(screen, 'Coordenação - Paulo Henrique Lima');
    const bubble = screen.locator(BUBBLE, { hasText: 'Segue o planejamento do bimestre.' }).last();
    const viewer = await dialogOpens(page, () => bubble.locator('[data-cy="attachment-tile"]').first().click());
    await viewer.getByText('Visualizador de arquivos').waitFor();
    await viewer.locator('canvas[aria-label="Página 1"]').waitFor();
    await viewer.getByText('75%').waitFor();
    let sizes = await firstPage(viewer, box);
    // Precision 0 allows a difference below half a pixel. A fitted width of 851.9 gives 638.9 at
    // zoom 0.75.
    expect(sizes.drawn).toBeCloseTo(sizes.fitted * 0.75, 0);
    await viewer.getByRole('button', { name: 'Aumentar zoom' }).click();
    await viewer.getByText('80%').waitFor();
    // Measured afresh after the label reads 80%, because the earlier sizes are plain numbers that
    // do not follow the canvas.
    sizes = await firstPage(viewer, box);
    expect(sizes.drawn).toBeCloseTo(sizes.fitted * 0.8, 0);
    await context.close();
  });
});
