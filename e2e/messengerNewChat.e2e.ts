/*
 * Drives the messenger through a real browser: a guardian and a teacher start conversations, a
 * notification opens one, and the filter dialog reloads the list. The tests share one browser, but
 * each signs in to a context of its own and closes it at the end. Outcomes are judged twice, by
 * what the screen shows and by what reached the demo server. demoRequests returns a log that keeps
 * earlier calls, so a test notes its length before acting and looks at what was added afterwards.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openNotification } from './chatHelpers';
import { auditAccessibility, demoRequests, E2E_DEMO_URL, failNextDemoCall, launchBrowser, openSignedIn, visiblePage, waitForRoute } from './helpers';
import { dialogOpens, drawerOpens, MESSENGER_PATH, openHubConnections, openMessenger, overlayCloses } from './messengerHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call then does nothing
  // instead of adding a second error.
  await browser?.close();
});

const API = '/messenger-demo/falavo/api/v1';
/**
 * These three take the messenger's own page as their scope, so a match elsewhere in the document
 * is not picked up. They are lazy locators: nothing is looked up until a test waits, clicks or
 * reads.
 */
const floatingButton = (screen: Locator) => screen.locator('[data-cy="new-chat-fab"]');
const headerButton = (screen: Locator) => screen.locator('[data-cy="new-chat-button"]');
const backButton = (screen: Locator) => screen.locator('.falavo-header ion-button[aria-label="Voltar"]');

/** Runs the action and waits until the new-conversation drawer has gone (an open conversation keeps drawers of its own). */
async function drawerLeaves(page: Page, dataCy: string, act: () => Promise<unknown>) {
  // Waiting for "detached" succeeds at once when no such drawer exists, so the drawer must already
  // be open when this is called. The action comes first because it is what closes the drawer.
  await act();
  await page.locator(`[data-cy="${dataCy}"]`).waitFor({ state: 'detached' });
}

/**
 * Picks one option of a select. The field is sought inside the drawer, but the listbox on the
 * whole page, so two open lists at once would be ambiguous. The name must match exactly, and the
 * list has to be gone before returning, or it could catch the click meant for the next field.
 */
async function choose(page: Page, drawer: Locator, field: string, option: string) {
  await drawer.getByRole('combobox', { name: field }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

describe('new conversation', () => {
  it('lets a guardian start a conversation with a teacher, but not for a student who may not', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    const screen = await openMessenger(page);
    // A phone's width: the floating button, not the column's header button.
    await floatingButton(screen).waitFor();
    // isVisible reads once, without waiting, and also gives false for an element that is absent.
    // Waiting for the floating button first ensures the layout is already drawn, so false really
    // means the narrow layout.
    expect(await headerButton(screen).isVisible()).toBe(false);
    const drawer = await drawerOpens(page, () => floatingButton(screen).click());
    await drawer.getByText('Incluir membros da família na conversa').waitFor();
    await drawer.getByRole('combobox', { name: 'Estudante' }).waitFor();
    // The count is not retried either; it is sound here because the student field beside it has
    // already appeared.
    expect(await drawer.getByRole('combobox', { name: 'Professor' }).count()).toBe(1);

    // The student who may not take part comes first: the refusal text has to be on screen before
    // the state of "Salvar" is read. Choosing Ana afterwards also shows that a refusal does not
    // lock the form.
    await choose(page, drawer, 'Estudante', 'Bruno Souza');
    await drawer.getByText('Matrícula não confirmada.').waitFor();
    expect(await drawer.getByRole('button', { name: 'Salvar' }).isDisabled()).toBe(true);

    await choose(page, drawer, 'Estudante', 'Ana Clara Souza');
    // Ana studies in two classes: the class is hers to choose.
    await drawer.getByRole('combobox', { name: 'Turma' }).waitFor();
    await choose(page, drawer, 'Turma', '7º Ano - Reforço');
    await choose(page, drawer, 'Professor', 'Paulo Henrique Lima');
    // The length of the log is the starting point for the check below: with 3 earlier POSTs,
    // slice(3) begins at the one this save sends.
    const before = (await demoRequests(`${API}/Chat`, 'POST')).length;
    // The log is read once after this line, so the drawer's disappearance serves as the sign that
    // the save went through.
    await drawerLeaves(page, 'guardian-new-chat-drawer', () => drawer.getByRole('button', { name: 'Salvar' }).click());
    const [created] = (await demoRequests(`${API}/Chat`, 'POST')).slice(before);
    // toMatchObject compares just the fields named here and lets the body carry others. The id
    // '72' ties the request to the chosen "7º Ano - Reforço"; Ana's other class would give another
    // id.
    expect(created.body).toMatchObject({ tipoChat: 'Professor', aluno: { nome: 'Ana Clara Souza', idTurma: '72' } });
    await screen.getByText('Comece uma nova conversa').waitFor();
    await context.close();
  });

  it('lets a teacher start a conversation by roles and a class, from the header button of a wide screen', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    // The width is set before the messenger opens, so its first layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    const screen = await openMessenger(page);
    await headerButton(screen).waitFor();
    expect(await floatingButton(screen).isVisible()).toBe(false);
    const drawer = await drawerOpens(page, () => headerButton(screen).click());
    await drawer.getByText('Nenhum perfil selecionado.').waitFor();
    await drawer.getByRole('combobox', { name: 'Perfil' }).click();
    await page.getByRole('option', { name: 'Aluno', exact: true }).click();
    // Escape closes the list of roles but leaves the drawer open, so that the class checkboxes can
    // be reached.
    await page.keyboard.press('Escape');
    const seventhA = drawer.getByRole('checkbox', { name: '7º Ano A', exact: true });
    // The class is offered once a role has been chosen and its candidates have arrived, hence the
    // wait before ticking.
    await seventhA.waitFor();
    await seventhA.check();
    const before = (await demoRequests(`${API}/Chat`, 'POST')).length;
    await drawerLeaves(page, 'staff-new-chat-drawer', () => drawer.getByRole('button', { name: 'Salvar' }).click());
    const [created] = (await demoRequests(`${API}/Chat`, 'POST')).slice(before);
    const body = created.body as { papeis: string[]; pessoas: Array<{ idTurma: string }> };
    expect(body.papeis).toEqual(['Aluno']);
    expect(body.pessoas.length).toBeGreaterThan(0);
    // The set folds repeated ids: several people of class 71 become one '71', while a single
    // person from class 72 would add a second entry and fail the comparison.
    expect(new Set(body.pessoas.map((entry) => entry.idTurma))).toEqual(new Set(['71']));
    await screen.getByText('Comece uma nova conversa').waitFor();
    await context.close();
  });

  it('asks a teacher for no candidates before a role is chosen, and lets a person whose own flag refuses be ticked on their row', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    // A function rather than a value, because the log has to be fetched afresh at each point of
    // comparison.
    const candidates = () => demoRequests(`${API}/Chat/Pessoas/CriarChat`, 'GET');
    const before = (await candidates()).length;
    const rolesBefore = (await demoRequests(`${API}/Papel/Configuracao`, 'GET')).length;
    const drawer = await drawerOpens(page, () => floatingButton(screen).click());
    await drawer.getByText('Nenhum perfil selecionado.').waitFor();
    // The request for the roles proves that the opened drawer has begun to load. Without this
    // wait, the unchanged candidate count below could merely mean that nothing had been sent yet.
    await expect.poll(async () => (await demoRequests(`${API}/Papel/Configuracao`, 'GET')).length).toBeGreaterThan(rolesBefore);
    expect((await candidates()).length).toBe(before);

    await drawer.getByRole('combobox', { name: 'Perfil' }).click();
    await page.getByRole('option', { name: 'Filiação 1', exact: true }).click();
    await page.keyboard.press('Escape');
    // Clicking the class name unfolds its people; ticking its checkbox would select the class
    // instead.
    await drawer.getByText('7º Ano A', { exact: true }).click();
    // Lara has no guardian in that role: her row says so, and she is still hers to tick.
    const lara = drawer.getByRole('checkbox', { name: 'Lara Nunes', exact: true });
    await drawer.getByText('- Sem responsável vinculado.').first().waitFor();
    // The opened class, its checkbox beside the header and the refusal texts, as a person meets them.
    await page.waitForFunction(() => document.querySelector('.MuiCollapse-entered [data-cy="candidate-person"]') !== null);
    // The audit runs after the wait above because rows that are still unfolding are clipped and
    // would be judged in a passing state.
    await auditAccessibility(page);
    expect(await lara.isDisabled()).toBe(false);
    await lara.check();
    expect(await lara.isChecked()).toBe(true);
    expect(await drawer.getByRole('button', { name: 'Salvar' }).isDisabled()).toBe(false);
    // One inner list stands for one request, so this checks two things: the role chosen as
    // "Filiação 1" is sent as "Filiacao1", and a single request was made. A second call would add
    // another inner list.
    expect((await candidates()).slice(before).map((call) => new URLSearchParams(call.query).getAll('papeis'))).toEqual([['Filiacao1']]);
    await drawerLeaves(page, 'staff-new-chat-drawer', () => drawer.getByRole('button', { name: 'Cancelar' }).click());
    await context.close();
  });
});

describe('a conversation named by a notification', () => {
  it('opens from the type-24 notification; the first back closes it, the second leaves', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    await openNotification(page, 'Sua conversa foi respondida.');
    await waitForRoute(page, MESSENGER_PATH);
    const screen = visiblePage(page);
    await screen.locator('[data-cy="conversation-pane"]').getByText('Matemática - Ana Clara Souza').first().waitFor();
    await backButton(screen).click();
    await screen.locator('[data-cy="chat-list-column"]').waitFor();
    // On a phone's width the list takes the place of the conversation. The list column is awaited
    // first, so the count is not taken halfway through the change.
    expect(await screen.locator('[data-cy="conversation-pane"]').count()).toBe(0);
    await backButton(screen).click();
    // The function runs inside the page and cannot see this module's constants, so the path is
    // handed over as an argument.
    await page.waitForFunction((path) => location.pathname !== path, MESSENGER_PATH);
    await context.close();
  });

  it('is asked for once when its load fails', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    // The messenger already connected, so no reconnection reloads the open chat on its own.
    const screen = await openMessenger(page);
    await screen.locator('[data-cy="chat-list-item"]').first().waitFor();
    // The list can appear before the hub is connected, so its connection is polled for separately.
    await expect.poll(() => openHubConnections()).toBeGreaterThan(0);
    await backButton(screen).click();
    await waitForRoute(page, '/home');
    // Counted after the first visit to the messenger, so that anything it asked for is left out.
    const before = (await demoRequests(`${API}/Chat/91`, 'GET')).length;
    // A newly mounted messenger may ask twice (again once its hub connects): both fail.
    await failNextDemoCall(`${API}/Chat/91`, { status: 500, method: 'GET', body: { mensagem: 'Falha ao consultar' }, times: 2 });
    try {
      await openNotification(page, 'Sua conversa foi respondida.');
      await waitForRoute(page, MESSENGER_PATH);
      await page.getByText('Falha ao consultar').first().waitFor();
      await screen.locator('[data-cy="chat-list-item"]').first().waitFor();
      // Frozen here as 1 or 2 and compared again after the filter round trip; a higher number at
      // that point would mean the failed conversation was requested again.
      const asked = (await demoRequests(`${API}/Chat/91`, 'GET')).length - before;
      // A later round trip: a reopened conversation would have been asked for again by now.
      const lists = (await demoRequests(`${API}/Chat`, 'GET')).length;
      await page.waitForFunction(() => !document.querySelector('[data-cy="chat-filter-button"]')?.hasAttribute('disabled'));
      const dialog = await dialogOpens(page, () => screen.locator('[data-cy="chat-filter-button"]').click());
      await overlayCloses(page, () => dialog.getByRole('button', { name: 'Confirmar' }).click());
      // Confirming the filters must bring a new list request. Once it shows up in the log, the
      // final count of conversation requests is taken late enough to mean something.
      await expect.poll(async () => (await demoRequests(`${API}/Chat`, 'GET')).length).toBeGreaterThan(lists);
      expect(asked).toBeGreaterThan(0);
      expect(asked).toBeLessThanOrEqual(2);
      expect((await demoRequests(`${API}/Chat/91`, 'GET')).length - before).toBe(asked);
      expect(await screen.locator('[data-cy="conversation-pane"]').count()).toBe(0);
    } finally {
      // Two failures were armed, but the messenger may have used up just one. The rest is cleared
      // even when an expectation throws, or it would hit a later test that opens the same
      // conversation.
      await fetch(`${E2E_DEMO_URL}/__demo/fail`, { method: 'DELETE' });
    }
    await context.close();
  });
});

describe('chat filters', () => {
  it('"Confirmar" loads the first page again, even without a change', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await screen.locator('[data-cy="chat-list-item"]').first().waitFor();
    const filterButton = screen.locator('[data-cy="chat-filter-button"]');
    // The button can be on screen while still disabled, so the wait is for the attribute to go and
    // not just for the element.
    await page.waitForFunction(() => !document.querySelector('[data-cy="chat-filter-button"]')?.hasAttribute('disabled'));
    const dialog = await dialogOpens(page, () => filterButton.click());
    await dialog.getByText('Filtros').first().waitFor();
    await dialog.getByLabel('Turmas').waitFor();
    // Absence is read once, after the "Turmas" field has shown that the dialog's content is drawn.
    expect(await dialog.getByText('Exibir conversas de outros colaboradores').count()).toBe(0);
    // Counted with the dialog already open, so the list's initial load is not mistaken for the
    // reload.
    const before = (await demoRequests(`${API}/Chat`, 'GET')).length;
    await overlayCloses(page, () => dialog.getByRole('button', { name: 'Confirmar' }).click());
    // The reload may reach the server after the dialog has closed, so the log is polled. Offsets
    // of ['0'] pass, as would further pages after it; a list without '0' would not.
    await expect
      .poll(async () => (await demoRequests(`${API}/Chat`, 'GET')).slice(before).map((call) => new URLSearchParams(call.query).get('offset')))
      .toContain('0');
    await context.close();
  });
});
