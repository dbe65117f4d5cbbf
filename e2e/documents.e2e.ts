/*
 * Follows files and circulars from both ends: a teacher attaches and sends a file to ticked
 * students, and a guardian downloads one. Each test starts from a stored session with a module and
 * a class or student, and reaches its list through the menu. In the teacher tests attachFor then
 * leads from the list to the upload screen. Toasts show how the app judged a step, and the
 * recorded requests show what really went out.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoRequests, failNextDemoCall, launchBrowser, openPhonePage, visiblePage, waitForRoute } from './helpers';
import { openFromMenu, startSignedIn, waitForToast } from './documentsHelpers';
import { teacherClassOf } from './flows';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The content is just a PDF header and an end marker, with no pages, so tests can rely on the name
 * and type but not on anything drawn from it.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });

/**
 * Storage values have to be strings, so the class is serialised here. Module 2 goes with a class,
 * while the guardian test uses module 1 with a student.
 */
const teacherStorage = (stored: ReturnType<typeof teacherClassOf>) => ({ modulo: '2', turmaVisualizada: JSON.stringify(stored) });

/**
 * Expects the student list to be on show. Boxes are ticked one after the other, and check() leaves
 * a box that is already ticked as it is. With nothing ticked the app stays on the list with a
 * warning, and the wait for the upload route would time out.
 */
async function attachFor(page: Page, names: string[]) {
  const list = visiblePage(page);
  for (const name of names) await list.getByRole('checkbox', { name }).check();
  await list.getByRole('button', { name: 'Anexar', exact: true }).click();
  await waitForRoute(page, '/anexar_documento');
}

describe('files and circulars', () => {
  it('a teacher ticks two students, picks a file after a refused type and sends it after a failed try', async () => {
    const { page, context, errors } = await openPhonePage(browser);
    await startSignedIn(page, context, 'professor', teacherStorage(teacherClassOf(71, '7º Ano A', 301, '7º Ano - Fundamental')));
    await openFromMenu(page, 'Arquivos e circulares', '/documentos_professor');
    const list = visiblePage(page);
    // Waiting for a student first makes sure that the warning below comes from ticking nobody and
    // not from a list that is still loading.
    await list.getByRole('checkbox', { name: 'Ana Clara Souza' }).waitFor();

    await list.getByRole('button', { name: 'Anexar', exact: true }).click();
    await waitForToast(page, 'Selecione ao menos um estudante.');

    await attachFor(page, ['Ana Clara Souza', 'Carla Mendes']);
    const upload = visiblePage(page);
    await upload.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Nenhum arquivo selecionado!');

    // The refused file leaves the screen usable: the same input takes the next file without
    // reopening anything.
    await upload.locator('input[type=file]').setInputFiles({ name: 'notas.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
    await waitForToast(page, 'Tipo de arquivo não suportado.');

    // The upper-case extension is deliberate test data: the type check has to accept it, and the
    // name must reach the server unchanged.
    await upload.locator('input[type=file]').setInputFiles(pdf('Ata.PDF'));
    const done = page.locator('ion-modal.file-viewer-modal').getByRole('button', { name: 'Concluir' });
    await done.waitFor();
    // Seeing the button is not taken as enough. The click also waits for the modal to carry its
    // show-modal class, so it doesn't land while the viewer is still opening.
    await page.waitForFunction(() => document.querySelector('ion-modal.file-viewer-modal')?.classList.contains('show-modal'));
    await done.click();
    await page.locator('ion-modal.file-viewer-modal').waitFor({ state: 'hidden' });
    await upload.getByText('Ata.PDF', { exact: true }).waitFor();
    await upload.getByPlaceholder('Título do Documento').fill('Ata da reunião');

    // Makes one save fail. The toast shows what follows the first sentence of the status text, and
    // since waitForToast compares exactly, the expected message keeps its leading space.
    await failNextDemoCall('/api/arquivos/IncluirArquivo', { status: 400, statusText: 'Erro ao incluir arquivo. Servidor de arquivos em manutenção.' });
    await upload.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, ' Servidor de arquivos em manutenção.');
    // Title and file must survive the failure, because the retry below fills in neither of them
    // again.
    expect(await upload.getByPlaceholder('Título do Documento').inputValue()).toBe('Ata da reunião');
    await upload.getByText('Ata.PDF', { exact: true }).waitFor();

    // Read after the failed try, so that call can't be counted as the successful one.
    const before = (await demoRequests('/api/arquivos/IncluirArquivo', 'POST')).length;
    await upload.getByRole('button', { name: 'Salvar' }).click();
    await waitForToast(page, 'Arquivo e/ou circular enviado com sucesso!');
    const sent = (await demoRequests('/api/arquivos/IncluirArquivo', 'POST')).slice(before);
    expect(sent).toHaveLength(1);
    // The ticked students travel as one string of ids joined by commas, here 5001 and 5003.
    // toMatchObject lets the body carry further fields.
    expect(sent[0].body).toMatchObject({ nomeArquivoOriginal: 'Ata.PDF', descricao: 'Ata da reunião', students: '5001,5003', idRemetente: 4101 });
    await waitForRoute(page, '/documentos_professor');
    // The forced failure puts a 400 on the console; other errors still fail the test.
    expect(errors.filter((e) => !e.includes('400'))).toEqual([]);
    await context.close();
  });

  it('a teacher of a class in a lesson is told the file goes out after it', async () => {
    const { page, context } = await openPhonePage(browser);
    await startSignedIn(page, context, 'professor', teacherStorage(teacherClassOf(91, '9º Ano B', 302, '9º Ano - Fundamental')));
    await openFromMenu(page, 'Arquivos e circulares', '/documentos_professor');
    await visiblePage(page).getByRole('checkbox', { name: 'Bruno Souza' }).waitFor();
    await attachFor(page, ['Bruno Souza']);
    const upload = visiblePage(page);
    await upload.locator('input[type=file]').setInputFiles(pdf('Prova.pdf'));
    const done = page.locator('ion-modal.file-viewer-modal').getByRole('button', { name: 'Concluir' });
    await page.waitForFunction(() => document.querySelector('ion-modal.file-viewer-modal')?.classList.contains('show-modal'));
    await done.click();
    await upload.getByText('Prova.pdf', { exact: true }).waitFor();
    await upload.getByRole('button', { name: 'Salvar' }).click();
    // The steps match the first test's, but this class gets the message about sending after the
    // lesson in place of the plain success.
    await waitForToast(page, 'Arquivo e/ou circular será enviado após o término da aula.');
    await context.close();
  });

  it('a guardian downloads a file through a ticket, which marks it viewed and names its notice', async () => {
    const { page, context } = await openPhonePage(browser);
    await startSignedIn(page, context, 'responsavel', { modulo: '1', alunoVisualizado: JSON.stringify({ id: 5001, nome: 'Ana Clara Souza' }) });
    await openFromMenu(page, 'Arquivos e circulares', '/aluno_documento');
    const screen = visiblePage(page);
    const card = screen.locator('.file-info-card', { hasText: 'Circular da reunião de pais' });
    await card.waitFor();
    // A blank sender title shows the file name instead.
    await screen.locator('.file-info-card', { hasText: 'Calendario-de-provas.pdf' }).first().waitFor();

    const before = (await demoRequests('/api/arquivos/BaixarArquivo')).length;
    // The popup listener is set up together with the click. Awaiting it after the click could miss
    // a window that opens at once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), card.getByRole('button', { name: 'Baixar' }).click()]);
    expect(new URL(popup.url()).pathname).toBe('/api/arquivos/');
    // The ticket's value isn't predictable, so the test checks just that there is one.
    expect(new URL(popup.url()).searchParams.get('tk')).toBeTruthy();
    const asked = (await demoRequests('/api/arquivos/BaixarArquivo')).slice(before);
    expect(asked).toHaveLength(1);
    const query = new URLSearchParams(asked[0].query);
    expect(query.get('marcaVisualizado')).toBe('true');
    expect(query.get('idArquivo')).toBe('701');
    // The id is that of the person downloading, not the student's 5001.
    expect(query.get('idPessoa')).toBe('4001');
    expect(query.get('idNotificacaoAssociada')).toBe('101');
    await context.close();
  });
});
