/*
 * Drives three guardian screens: the instalments with their payment options, the turnstile log and
 * the student card. Each test signs in through its own context and opens its screen from the menu.
 * Results are checked where they end up, be it the clipboard, a downloaded file or the query of a
 * request the demo school received. The payment test stacks modals, so the order in which they
 * open and close matters.
 */
import { readFile } from 'node:fs/promises';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeTopModal, openFromMenu, openSignedIn, toastSays, topModal } from './academicHelpers';
import { demoRequests, launchBrowser, overlayPresents, visiblePage } from './helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Instalments are found by accessible name, a month and year such as `Dezembro/` followed by the
 * current year, so their position in the list does not matter.
 */
const row = (screen: Locator, name: string) => screen.getByRole('listitem', { name });
describe('instalments, turnstile log and student card', () => {
  it('a guardian lists the instalments, copies the line, sees the Pix steps and saves the slip', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    // Reading the clipboard from page code needs a granted permission; without it the check on the
    // copied line could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFromMenu(page, 'Financeiro', '/parcelas');
    const screen = visiblePage(page);
    // The month names are fixed but the year follows the clock, so the expected rows move along
    // with it.
    const year = new Date().getFullYear();
    const december = row(screen, `Dezembro/${year}`);
    await december.waitFor();
    expect(await december.innerText()).toContain('Parcela: R$ 1.234,50');
    expect(await december.innerText()).toContain('A vencer');
    expect(await row(screen, `Novembro/${year}`).innerText()).toContain('Vencida');

    await overlayPresents(page, () => row(screen, `Outubro/${year}`).getByRole('button', { name: 'Ver detalhes' }).click());
    const overdue = topModal(page);
    await overdue.getByText('Detalhes do pagamento').waitFor();
    await overdue.getByText('R$ -10,00').waitFor();
    await overdue.getByText(/^Vencida em: /).waitFor();
    await closeTopModal(page);

    await overlayPresents(page, () => december.getByRole('button', { name: 'Boleto' }).click());
    const details = topModal(page);
    await details.getByRole('button', { name: 'Copiar linha digitável' }).click();
    await toastSays(page, 'Copiado com sucesso!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^23793\./);

    await overlayPresents(page, () => details.getByRole('button', { name: 'Pagamento com Pix' }).click());
    const pix = topModal(page);
    await pix.getByText('Pagamento PIX').waitFor();
    for (const line of [
      '1. Entre no aplicativo da sua instituição financeira e acesse o ambiente PIX',
      '2. Escolha a opção de copiar e colar o código PIX',
      '3. Confira as informações e confirme o pagamento',
    ]) {
      await pix.getByText(line).waitFor();
    }
    // Closes just the Pix steps. The payment details stay open underneath, and the slip is
    // requested from there next.
    await closeTopModal(page);

    const slipCalls = (await demoRequests('/api/Parcelas/ObterBoletoBase64')).length;
    await overlayPresents(page, () => details.getByRole('button', { name: 'Gerar boleto' }).click());
    const preview = topModal(page);
    await preview.locator('canvas').first().waitFor();
    // The first request after the noted count must ask for title 7001 and carry no other
    // parameter, since the whole query is compared.
    expect((await demoRequests('/api/Parcelas/ObterBoletoBase64')).slice(slipCalls)[0]?.query).toBe('codigoTitulo=7001');
    // The wait for the download starts before the click; started afterwards, it could miss a file
    // that is ready at once.
    const [download] = await Promise.all([page.waitForEvent('download'), preview.getByRole('button', { name: 'Salvar boleto' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^boleto_\d+\.pdf$/);
    await context.close();
  });

  it('a line or Pix code the school left blank is not copied, and says so', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The school's answer as it comes, with December's line and Pix code left blank.
    await page.route(
      (url) => url.pathname.toLowerCase() === '/api/parcelas',
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { items: Array<Record<string, unknown>> };
        // Instalment 8101 alone is changed; the others pass through as they came. Its Pix code
        // becomes a single space, which a plain truthiness check would accept as text, so the
        // screen has to look past whitespace.
        body.items = body.items.map((item) => (item.codigoParcela === 8101 ? { ...item, linhaDigitavel: '', emv: ' ' } : item));
        // Passing `response` keeps the real status and headers, and `json` replaces the body
        // alone.
        await route.fulfill({ response, json: body });
      },
    );
    // Opened after the route is in place, so the list already loads with the blank codes.
    await openFromMenu(page, 'Financeiro', '/parcelas');
    const screen = visiblePage(page);
    // A known text is put on the clipboard first. Finding it unchanged at the end proves that
    // neither failed copy overwrote it.
    await page.evaluate(() => navigator.clipboard.writeText('copiado antes'));
    const december = row(screen, `Dezembro/${new Date().getFullYear()}`);
    await overlayPresents(page, () => december.getByRole('button', { name: 'Boleto' }).click());
    const details = topModal(page);
    await details.getByRole('button', { name: 'Copiar linha digitável' }).click();
    await toastSays(page, 'Não foi possível copiar!');
    await overlayPresents(page, () => details.getByRole('button', { name: 'Pagamento com Pix' }).click());
    await topModal(page).getByRole('button', { name: 'Copiar código PIX' }).click();
    await toastSays(page, 'Não foi possível copiar!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('copiado antes');
    await context.close();
  });

  it('a guardian pages through the turnstile passes by day', async () => {
    const { page, context } = await openSignedIn(browser, 'responsavel', 1);
    await openFromMenu(page, 'Acessos', '/acessos');
    const screen = visiblePage(page);
    const headings = screen.locator('h2.access-log__day');
    await headings.first().waitFor();
    // The suffix is optional because weekends lack it: both "terça-feira" and "sábado" fit the
    // pattern.
    expect(await headings.first().innerText()).toMatch(/^\d{2}\/\d{2}\/\d{4} - [a-zçá]+(-feira)?$/);
    const lines = screen.locator('.key-value');
    expect(await lines.count()).toBe(15);
    const before = (await demoRequests('/api/catraca')).length;
    // Scrolls with the method of `ion-content` itself, since that component scrolls its own
    // content; 0 milliseconds means a jump without animation.
    await screen.locator('ion-content').first().evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) => el.scrollToBottom?.(0));
    await expect.poll(() => lines.count()).toBeGreaterThan(15);
    const next = (await demoRequests('/api/catraca')).slice(before);
    // The first load gave 15 lines, so the next must skip exactly those; a smaller number would
    // repeat passes and a larger one would lose some.
    expect(next[0]?.query).toContain('$skip=15');
    await context.close();
  });

  it('a guardian turns the student card over and saves it as one landscape A4 page', async () => {
    // The viewed student is set to 5002, so the card must be Bruno Souza's.
    const { page, context } = await openSignedIn(browser, 'responsavel', 1, { alunoVisualizado: JSON.stringify({ id: 5002 }) });
    await openFromMenu(page, 'Carteirinha', '/carteirinha_virtual');
    const screen = visiblePage(page);
    await screen.getByText('Toque na carteirinha para virar.').waitFor();
    const card = screen.locator('.flip-card');
    await card.getByText('Bruno Souza').waitFor();
    await card.click();
    await screen.locator('.flip-card--turned').waitFor();
    await card.getByText('Colégio Aulora - Unidade Centro').waitFor();
    // The class alone does not show that the card turned. The computed transform does, and it is
    // polled because styles may take effect a moment later.
    await expect.poll(() => card.locator('.flip-card__inner').evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
    await expect.poll(() => screen.locator('#student-code').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);

    const [download] = await Promise.all([page.waitForEvent('download'), screen.getByRole('button', { name: 'Baixar' }).click()]);
    expect(download.suggestedFilename()).toMatch(/^carteirinha(\.pdf)?$/);
    // `path()` waits until the download has finished. Latin-1 maps every byte to one character, so
    // the binary parts of the PDF survive and its plain text can be searched.
    const pdf = (await readFile((await download.path()) as string)).toString('latin1');
    expect(pdf.startsWith('%PDF')).toBe(true);
    // `\b` keeps the `/Type /Pages` entry of the page tree from being counted as a page.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // A4 is 297 by 210 mm, and at 72 points to 25.4 mm that is 841.89 by 595.28. The larger number
    // first means landscape, and the pattern leaves room for rounding in the last digits.
    expect(pdf).toMatch(/\/MediaBox \[0 0 841\.8[89]\d* 595\.2[78]\d*\]/);
    await context.close();
  });
});
