/*
 * Exercises an open conversation from both ends: tests type, send, scroll and reload on the
 * screen, then compare it with the messages the demo service stored. Writing goes through the real
 * editor and keyboard, so focus matters at each step, and `openChat` returns only once the editor
 * accepts text. Drafts and failed sends are followed across page reloads. The scrolling tests note
 * a message and its height on the screen, let the list change, wait with `settled`, and measure
 * the same message again.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { E2E_APP_URL, launchBrowser, menuMoves, openSignedIn, SIDE_MENU, visiblePage, waitForRoute } from './helpers';
import { BUBBLE, dialogOpens, failNextHubCall, holdOlderPages, openChatFromList, openMessenger, postAsMember, SCROLLER, settledTopMessage, storedMessages } from './messengerHelpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The file viewer has an editor matching this selector too, so it is looked up inside the screen
 * or the viewer, not on the whole page.
 */
const EDITOR = '[data-cy="message-composer-editor"]';

/**
 * The editor can be in the page before it is editable, and keys typed in that gap would be lost.
 */
async function openChat(screen: Locator, name: string): Promise<void> {
  await openChatFromList(screen, name);
  await screen.locator(`${EDITOR}[contenteditable="true"]`).waitFor();
}

/**
 * The click gives the editor the focus, which is where `keyboard.type` sends its keys. Nothing
 * here waits for delivery; callers wait for the bubble state they need.
 */
async function send(page: Page, screen: Locator, text: string): Promise<void> {
  await screen.locator(EDITOR).click();
  await page.keyboard.type(text);
  await screen.getByRole('button', { name: 'Enviar mensagem' }).click();
}

/**
 * A locator is looked up again at each use, so it keeps working when the service's copy replaces
 * the local bubble. `last()` picks the lowest match when several contain the text.
 */
const bubbleWith = (screen: Locator, text: string) => screen.locator(BUBBLE, { hasText: text }).last();

/** Waits until the message stands still for a few frames (the list corrects measured heights); a message gone counts as still, for the check after to tell. */
function settled(page: Page, id: string): Promise<unknown> {
  return page.evaluate(
    (messageId) =>
      new Promise<void>((resolve) => {
        // NaN stands for "no position". With a message on the page, the first look can't equal it,
        // so counting starts from the second frame.
        let last = Number.NaN;
        let still = 0;
        const look = () => {
          const top = document.getElementById(messageId)?.getBoundingClientRect().top ?? Number.NaN;
          // `Object.is` treats NaN as equal to NaN, unlike `===`, which is how a missing message
          // comes to count as still. For tops of 120, 118, 118, the count goes 0, 0, 1; it must
          // reach 5 unbroken, and one moved frame puts it back to 0.
          still = Object.is(top, last) ? still + 1 : 0;
          last = top;
          if (still >= 5) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
    id,
  );
}

/**
 * Measured from the top of the window, not of the list, so it stays the same when the list grows
 * above and scrolls by the same amount. Null means the message isn't drawn.
 */
const topOf = (page: Page, id: string) => page.evaluate((messageId) => document.getElementById(messageId)?.getBoundingClientRect().top ?? null, id);

/**
 * A one-page document kept in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF',
);

describe('composer', () => {
  it("sends a teacher's line, a hard break and a bold word as one paragraph", async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    await screen.locator(EDITOR).click();
    await page.keyboard.type('Primeira linha');
    // The hard break stays inside the paragraph: it becomes the `<br>` in the stored text, where a
    // new paragraph would have closed the `<p>`.
    await page.keyboard.press('Shift+Enter');
    // Nothing is selected, so bold applies to what is typed next. The keys that follow go to
    // whatever has the focus, so the button must leave it with the editor.
    await screen.getByRole('button', { name: 'Negrito' }).click();
    await page.keyboard.type('negrito');
    // In the app Enter adds a line: only the button sends.
    await screen.getByRole('button', { name: 'Enviar mensagem' }).click();
    await bubbleWith(screen, 'Primeira linha').waitFor();
    const sent = (await storedMessages('98')).filter((message) => message.conteudo?.includes('Primeira linha'));
    // Comparing the whole filtered list checks the markup and also that the message was stored
    // once.
    expect(sent.map((message) => message.conteudo)).toEqual(['<p>Primeira linha<br><strong>negrito</strong></p>']);
    expect(await screen.locator(EDITOR).textContent()).toBe('');
    await context.close();
  });

  it('keeps the text typed in a chat across a reload and shows it as its draft once another chat is open', async () => {
    const { page, context, errors } = await openSignedIn(browser, 'professor', 2);
    let screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    await screen.locator(EDITOR).click();
    await page.keyboard.type('Lembrar da quadra');
    // The draft must have reached storage before the reload, or the test would be racing the
    // write.
    await page.waitForFunction(() => (localStorage.getItem('FALAVO:drafts') ?? '').includes('Lembrar da quadra'));
    await page.reload();
    screen = await openMessenger(page);
    // While another chat (or none) is open, its row shows the draft; opening it brings the text back.
    await screen.locator('[data-cy="chat-list"]').getByText(/Rascunho:/).first().waitFor();
    // A failure to reopen the chat is thrown again with the page's own errors added, because a
    // bare timeout wouldn't tell why the editor never came.
    await openChat(screen, 'Educação Física - Todos').catch((error: Error) => {
      throw new Error(`${error.message}\npage errors: ${errors.join(' | ')}`);
    });
    await screen.locator(EDITOR, { hasText: 'Lembrar da quadra' }).waitFor();
    await context.close();
  });

  it('refuses an executable and a 6 MB photo with their texts', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Matemática - Ana Clara Souza');
    const input = screen.locator('[data-cy="composer-file-input"]');
    // Two bytes are far below the size limit, so the refusal can only be about the type.
    await input.setInputFiles({ name: 'programa.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') });
    await page.getByText('O formato do arquivo não é permitido.').waitFor();
    // The reverse case: a photo of 6 × 1024 × 1024 = 6,291,456 bytes, which is over 5 MB whether a
    // megabyte is counted in thousands or in 1024s.
    await input.setInputFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(6 * 1024 * 1024) });
    await page.getByText('O tamanho máximo suportado do arquivo é de 5MB.').waitFor();
    await context.close();
  });

  it('opens a PDF in "Visualizador de arquivos" and sends it with a caption', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Matemática - Ana Clara Souza');
    const viewer = await dialogOpens(page, () =>
      screen.locator('[data-cy="composer-file-input"]').setInputFiles({ name: 'lista.pdf', mimeType: 'application/pdf', buffer: PDF }),
    );
    await viewer.getByText('Visualizador de arquivos').waitFor();
    // The caption goes into the viewer's own editor. The same selector on the screen would reach
    // the conversation's composer behind it.
    await viewer.locator(EDITOR).click();
    await page.keyboard.type('Lista nova');
    await viewer.getByRole('button', { name: 'Enviar mensagem' }).click();
    await bubbleWith(screen, 'Lista nova').getByText('lista.pdf').waitFor();
    // Delivered: the service's copy has replaced the local one.
    await bubbleWith(screen, 'Lista nova').getByLabel('Enviada').waitFor();
    const sent = (await storedMessages('91')).find((message) => message.conteudo === '<p>Lista nova</p>');
    expect(sent?.arquivos.map((file) => file.nome)).toEqual(['lista.pdf']);
    // The caption went with the files: the conversation's own composer and its draft hold none of it.
    expect(await screen.locator(EDITOR).textContent()).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('FALAVO:drafts') ?? '')).not.toContain('Lista nova');
    await screen.locator('.falavo-header').getByRole('button', { name: 'Voltar' }).click();
    const row = screen.locator('[data-cy="chat-list-item"]', { hasText: 'Matemática - Ana Clara Souza' });
    // Waiting for the new text comes first because `count()` doesn't wait: a row not yet redrawn
    // would also show no draft label.
    await row.getByText('Lista nova').waitFor();
    expect(await row.getByText(/Rascunho:/).count()).toBe(0);
    // Storage is read a second time because leaving the conversation is another moment at which a
    // draft could be written.
    expect(await page.evaluate(() => localStorage.getItem('FALAVO:drafts') ?? '')).not.toContain('Lista nova');
    await context.close();
  });

  it('signing out from an open conversation with a draft typed leaves no "FALAVO:" entry for the next person', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    await screen.locator(EDITOR).click();
    await page.keyboard.type('Recado ainda não enviado');
    // Proves that an entry existed before signing out; otherwise the empty list at the end would
    // show nothing.
    await page.waitForFunction(() => (localStorage.getItem('FALAVO:drafts') ?? '').includes('Recado ainda não enviado'));
    await menuMoves(page, SIDE_MENU, 'open', () => visiblePage(page).locator('ion-menu-button').click());
    // The wait is set up before the click, since a load that finished first would be missed.
    const reload = page.waitForEvent('load');
    await page.locator(SIDE_MENU).getByText('Sair', { exact: true }).click();
    await reload;
    await waitForRoute(page, '/login');
    expect((await page.evaluate(() => Object.keys(localStorage))).filter((key) => key.startsWith('FALAVO:'))).toEqual([]);
    await context.close();
  });

  it('refuses a schedule for a time that has passed with its toast and sends nothing', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    // Noon in the school's zone: an hour earlier the same day has passed, whatever the machine's clock says.
    const noon = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0).getTime();
    });
    // The page's date is frozen before the messenger opens, while its timers go on running. At a
    // fixed 12:00, the 11:00 typed below is always an hour in the past and still on the same day,
    // even when the tests run just after midnight.
    await page.clock.setFixedTime(noon);
    const screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    await screen.locator(EDITOR).click();
    await page.keyboard.type('Reunião de pais');
    const dialog = await dialogOpens(page, () => screen.getByRole('button', { name: 'Agendar mensagem' }).click());
    const today = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    await dialog.getByRole('group', { name: 'Data' }).getByRole('spinbutton').first().click();
    // The slashes are dropped because the field is made of separate parts: typing starts in the
    // first one and moves on as each fills up, so eight digits cover day, month and year.
    await page.keyboard.type(today.replaceAll('/', ''));
    await dialog.getByRole('group', { name: 'Hora' }).getByRole('spinbutton').first().click();
    await page.keyboard.type('1100');
    await dialog.getByRole('button', { name: 'Confirmar' }).click();
    await page.locator('[data-cy="feedback-toast"]', { hasText: 'Data de agendamento não pode anteceder a data atual.' }).waitFor();
    // Read after the toast, when the refusal has already happened.
    expect((await storedMessages('98')).some((message) => message.conteudo?.includes('Reunião de pais'))).toBe(false);
    await context.close();
  });

  it('a guardian has no schedule button', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    const screen = await openMessenger(page);
    await openChat(screen, 'Matemática - Ana Clara Souza');
    // The bold button shows that the toolbar is drawn. Without this wait, a count of zero could
    // just mean that it was too early.
    await screen.getByRole('button', { name: 'Negrito' }).waitFor();
    expect(await screen.getByRole('button', { name: 'Agendar mensagem' }).count()).toBe(0);
    await context.close();
  });
});

describe('message list', () => {
  it('opens the 10,000-message chat with few rows drawn and keeps the first visible message in place as older ones load', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Reforço - Gabriel Ramos');
    await screen.locator(BUBBLE).first().waitFor();
    // A bound, not an exact number: it holds as long as the list draws the rows near the view
    // instead of the whole conversation.
    expect(await screen.locator(BUBBLE).count()).toBeLessThan(100);

    // The older page is held back until the message at the top has been noted.
    const release = await holdOlderPages(page);
    // Reaching the top makes the list ask for older messages. The answer is on hold, so the anchor
    // is measured while nothing can be added above it.
    await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    const anchor = await settledTopMessage(page);
    release();
    // The older page arrives above: the list's own scroll position moves down by its height.
    await page.waitForFunction((css) => document.querySelector(css)!.scrollTop > 500, SCROLLER, { timeout: 10_000 });
    await settled(page, anchor.id);
    // Up to 3 pixels of drift are tolerated for rounding. A list that didn't compensate would push
    // the message down by the whole height of the added page.
    expect(Math.abs((await topOf(page, anchor.id))! - anchor.top)).toBeLessThan(3);
    // Checked again because the rows that were loaded must not stay drawn on top of the earlier
    // ones.
    expect(await screen.locator(BUBBLE).count()).toBeLessThan(100);
    await context.close();
  });

  it('does not move the view when another member writes while older messages are read, and offers the way down', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Reforço - Gabriel Ramos');
    await screen.locator(BUBBLE).first().waitFor();
    // Far enough from the end for the button to appear, which confirms that the view has left the
    // newest messages.
    await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollBy({ top: -3000 }));
    await screen.locator('[data-cy="scroll-down"]').waitFor();
    const anchor = await settledTopMessage(page);
    // The new message lands below the view, where its row may not be drawn at all. Growth of the
    // list's full height is therefore the sign that it arrived, so the height is noted before
    // posting.
    const height = await page.locator(SCROLLER).evaluate((scroller) => scroller.scrollHeight);
    await postAsMember('96', '<p>Chegou agora</p>');
    await page.waitForFunction(([css, before]) => document.querySelector(css as string)!.scrollHeight > (before as number), [SCROLLER, height]);
    await settled(page, anchor.id);
    expect(Math.abs((await topOf(page, anchor.id))! - anchor.top)).toBeLessThan(3);
    await screen.locator('[data-cy="scroll-down"]').click();
    await bubbleWith(screen, 'Chegou agora').waitFor();
    await context.close();
  });

  it('keeps a send refused without a code as "Mensagem não enviada" across a reload, and its retry delivers it', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    let screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    // Armed once the chat is open and just before sending, so that the next `EnviarMensagem` call
    // is the one refused.
    await failNextHubCall('EnviarMensagem');
    await send(page, screen, 'Tentativa falha');
    await bubbleWith(screen, 'Tentativa falha').getByText('Mensagem não enviada').waitFor();
    await page.reload();
    screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    // Looked up on the reopened screen, so finding it means the failed message outlived the reload
    // and wasn't merely still on display.
    const failed = bubbleWith(screen, 'Tentativa falha');
    await failed.getByText('Mensagem não enviada').waitFor();
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    // This locator has no `last()`, so the wait lasts until no bubble with this text carries the
    // failure label.
    await screen.locator(BUBBLE, { hasText: 'Tentativa falha' }).getByText('Mensagem não enviada').waitFor({ state: 'detached' });
    expect((await storedMessages('98')).some((message) => message.conteudo === '<p>Tentativa falha</p>')).toBe(true);
    await context.close();
  });

  it('tells that a closed conversation takes no messages', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    const screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    // The second argument gives the refusal a code. Here the screen explains that the conversation
    // is closed, where the refusal without one left a message that can be retried.
    await failNextHubCall('EnviarMensagem', 'ChatEncerrado');
    await send(page, screen, 'Depois do fim');
    await page.getByText('Não é possível enviar mensagens, pois a conversa foi encerrada.').waitFor();
    await context.close();
  });

  it('edits an own message, deletes it, and copies another', async () => {
    const { page, context } = await openSignedIn(browser, 'professor', 2);
    // Reading the clipboard from a page needs a permission, granted here to the app's origin
    // alone. The check below depends on it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_APP_URL });
    const screen = await openMessenger(page);
    await openChat(screen, 'Educação Física - Todos');
    await send(page, screen, 'Texto original');
    const own = bubbleWith(screen, 'Texto original');
    // Editing waits until the message is marked as sent, so the menu isn't opened on a local copy
    // about to be replaced.
    await own.locator('[data-cy="message-footer"]').getByLabel('Enviada').waitFor();

    await own.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Editar' }).click();
    await screen.getByText('Editando mensagem').waitFor();
    await screen.locator(EDITOR).click();
    // A click puts the caret where it lands, which may be in the middle of the text. `End` makes
    // the addition follow the last word, giving "Texto original revisto".
    await page.keyboard.press('End');
    await page.keyboard.type(' revisto');
    await screen.getByRole('button', { name: 'Confirmar edição' }).click();
    // The longer text is needed because "Texto original" matches the bubble both before and after
    // the edit.
    const edited = bubbleWith(screen, 'Texto original revisto');
    await edited.getByText('Editada').waitFor();

    await edited.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'Copiar mensagem' }).click();
    await page.getByText('Mensagem copiada!').waitFor();
    // The clipboard holds the words alone, without the paragraph tags of the stored message.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Texto original revisto');

    await edited.click({ button: 'right' });
    const confirm = await dialogOpens(page, () => page.getByRole('menuitem', { name: 'Excluir' }).click());
    await confirm.getByText('Você está prestes a excluir uma mensagem. Esta ação não poderá ser desfeita.').waitFor();
    await confirm.getByRole('button', { name: 'Excluir' }).click();
    await screen.getByText('Mensagem excluída').last().waitFor();
    // Counted after the deletion notice has appeared, so the old text had its chance to go.
    expect(await screen.locator(BUBBLE, { hasText: 'Texto original revisto' }).count()).toBe(0);
    await context.close();
  });
});
