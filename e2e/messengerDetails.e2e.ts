import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn } from './helpers';
import { drawerOpens, openChatFromList, openMessenger } from './messengerHelpers';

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
  await screen.locator(BUBBLE).first().waitFor();
}

async function openMessageDetails(page: Page, screen: Locator, text: string): Promise<Locator> {
  const bubble = screen.locator(BUBBLE, { hasText: text }).last();
  await bubble.waitFor();
  await bubble.click({ button: 'right' });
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
    await drawer.getByText(/^Enviada em \d\d\/\d\d\/\d{4} às \d\d:\d\d\.$/).waitFor();
    await drawer.getByText('Lido por (1)').waitFor();
    await drawer.getByText('Helena', { exact: false }).first().waitFor();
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
    expect(await drawer.locator('[data-testid="timeline"]').count()).toBe(0);
    expect(await drawer.getByText(/Enviada em/).count()).toBe(0);
    await context.close();
  });
});
