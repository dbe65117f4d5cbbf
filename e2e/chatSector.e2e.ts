/*
 * Drives the sector chat as a guardian in a real browser and checks both the screen and the
 * requests the demo API has recorded. The tests share one browser, but each opens its own phone
 * page, reaches a chat through openSectorChat and works on the visible page that it returns. Where
 * messages or calls are counted, a baseline is read before the action and compared afterwards, so
 * traffic from earlier tests doesn't change the result.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { classicSchool, openFromClassicMenu, signIn, toast } from './chatHelpers';
import { demoRequests, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call then keeps this hook from
  // raising a second error.
  await browser?.close();
});

/** Ana's guardian opens a sector chat from the hub's list. */
async function openSectorChat(page: Page, sector: string) {
  await classicSchool(page);
  await signIn(page, 'responsavel');
  await waitForRoute(page, '/start');
  // This guardian lands on /start and has to pick a student there before /home and its menu can be
  // reached.
  await visiblePage(page).getByRole('button', { name: 'Ana' }).click();
  await waitForRoute(page, '/home');
  await openFromClassicMenu(page, 'Mensagens', '/chat');
  await visiblePage(page).locator('.chat-list__row', { hasText: sector }).click();
  // The route is awaited before the page is handed back, so callers don't search the chat list
  // that was on show a moment earlier.
  await waitForRoute(page, '/chat_Setor');
  return visiblePage(page);
}

describe('sector chat', () => {
  it('brings the sector\'s new messages by polling every 4 s, one poll at a time', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    const chat = await openSectorChat(page, 'Secretaria');
    await chat.getByText('Documento disponível.').waitFor();
    // The chat may already hold such messages, so the test needs a rise above this count and not a
    // fixed number.
    const before = await chat.locator('.message-item', { hasText: 'Atualização da secretaria' }).count();
    // With polls about 4 s apart, the 20 s limit leaves room for several of them before the test
    // gives up.
    await expect.poll(() => chat.locator('.message-item', { hasText: 'Atualização da secretaria' }).count(), { timeout: 20_000 }).toBeGreaterThan(before);
    const polls = (await demoRequests('/api/chat/ObterAtualizacoesChatSetorAPP')) as Array<{ query: string; at?: number }>;
    // Keeps this chat's own polls and takes the latest three, which gives up to two gaps to
    // measure. At least two are required below, otherwise the loop would check nothing.
    const mine = polls.filter((p) => new URLSearchParams(p.query).get('idChatSetor') === '8201').slice(-3);
    expect(mine.length).toBeGreaterThanOrEqual(2);
    // The limit sits 500 ms under the 4 s interval to allow for timer jitter. Polls at 10000,
    // 14020 and 18010 give gaps of 4020 and 3990 and pass; a second poller adding one at 12000
    // would give 2000 and fail.
    for (let i = 1; i < mine.length; i += 1) expect((mine[i].at ?? 0) - (mine[i - 1].at ?? 0)).toBeGreaterThan(3500);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('takes "3" as an invalid command and "1" as the close of the chat', async () => {
    const chat = await openSectorChat((await openPhonePage(browser)).page, 'Financeiro');
    const page = chat.page();
    await chat.getByText('Essa conversa pode ser encerrada?').waitFor();
    const sent = (await demoRequests('/api/chat/EnviarMensagemSetorAPP', 'POST')).length;
    await chat.locator('#message-input').fill('3');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    // The toast shows that the command has been handled. Checked earlier, the unchanged number of
    // POST calls would prove nothing, because a message could still be on its way.
    await toast(page, 'Comando inválido.').waitFor();
    expect(await chat.locator('#message-input').inputValue()).toBe('');
    expect((await demoRequests('/api/chat/EnviarMensagemSetorAPP', 'POST')).length).toBe(sent);
    await chat.locator('#message-input').fill('1');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await chat.getByText('Esta conversa foi encerrada').waitFor();
    expect(await chat.locator('#message-input').count()).toBe(0);
    // Takes the latest close call. If none was recorded, the query is undefined, get returns null
    // and the check fails.
    const close = (await demoRequests('/api/chat/EncerrarChatSetorAPP', 'PUT')).at(-1);
    expect(new URLSearchParams(close?.query).get('encerrar')).toBe('true');
    await page.context().close();
  });

  it('says so when an authorisation finds no places left', async () => {
    const chat = await openSectorChat((await openPhonePage(browser)).page, 'Coordenação pedagógica');
    const page = chat.page();
    await chat.getByText('Passeio ao museu de ciências', { exact: true }).waitFor();
    await chat.getByText('Valor: R$ 35,00').waitFor();
    await chat.getByRole('button', { name: 'Autorizar', exact: true }).click();
    await toast(page, 'Não foi possível autorizar. Não há mais vagas disponíveis.').waitFor();
    const answer = (await demoRequests('/api/chat/EnviarRespostaAutorizacao', 'POST')).at(-1);
    // The body is compared as a whole, so an extra field with a value fails the test as well as a
    // wrong one.
    expect(answer?.body).toEqual({ codEvento: 77, idAlunoPessoa: 5001, aprovado: true });
    // After the refusal the button is still offered, so the request has not been marked as
    // answered.
    await chat.getByRole('button', { name: 'Autorizar', exact: true }).waitFor();
    await page.context().close();
  });

  it('a second chat opened while the first stays in the stack shows and sends to its own sector', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    const first = await openSectorChat(page, 'Coordenação pedagógica');
    await first.getByText('Passeio ao museu de ciências', { exact: true }).waitFor();
    // The menu leaves the chat forward: its page stays mounted in the stack, and the next chat opened draws on it.
    await openFromClassicMenu(page, 'Mensagens', '/chat');
    expect(await page.locator('.ion-page.sector-chat.ion-page-hidden').count()).toBe(1);
    await visiblePage(page).locator('.chat-list__row', { hasText: 'Secretaria' }).click();
    await waitForRoute(page, '/chat_Setor');
    const second = visiblePage(page);
    // Hidden pages count here too: one chat page in the whole document means that the second chat
    // was not stacked on top of the first.
    expect(await page.locator('.ion-page.sector-chat').count()).toBe(1);
    await second.getByText('Documento disponível.').waitFor();
    await second.locator('.class-chat__who', { hasText: 'Secretaria' }).waitFor();
    // count() reads at once without waiting, so these two checks come after the second chat's own
    // content has appeared.
    expect(await second.getByText('Passeio ao museu de ciências', { exact: true }).count()).toBe(0);
    expect(await second.getByRole('button', { name: 'Autorizar', exact: true }).count()).toBe(0);

    const sent = (await demoRequests('/api/chat/EnviarMensagemSetorAPP', 'POST')).length;
    await second.locator('#message-input').fill('Obrigada, já recebi.');
    await second.getByRole('button', { name: 'Enviar' }).click();
    await second.locator('.message-item', { hasText: 'Obrigada, já recebi.' }).waitFor();
    // Cutting off the earlier calls leaves what was posted since the baseline. The one-element
    // list then fails on a double send as well as on a message that goes to the first chat's
    // sector.
    const bodies = (await demoRequests('/api/chat/EnviarMensagemSetorAPP', 'POST')).slice(sent).map((r) => r.body);
    expect(bodies).toEqual([expect.objectContaining({ IdChatSetor: 8201, Mensagem: 'Obrigada, já recebi.' })]);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
