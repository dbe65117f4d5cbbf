/*
 * Runs the class batch screen against a mocked school API and checks retitling, deleting and
 * downloading through the cards. Each case calls draw, which installs the answers, renders the
 * screen for a fixed class and returns the recorded edit and delete requests. The cases then act
 * on a card found by its title and compare both the toast and the requests sent. One batch is
 * dated today and one yesterday, which puts them on either side of the screen's day rule.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { browserPlugin } from '../core/platform/browser';
import { setupIonicForTests, waitForPresented } from '../core/ui/testing/ionQueries';
import { schoolApi, setupMswServer } from '../testing/msw';
import { renderWithStore } from '../testing/renderWithStore';
import { ClassBatchFilesScreen } from './ClassBatchFilesScreen';

setupIonicForTests();
const server = setupMswServer();

/**
 * Derives the file fields from the id and title: 771 and Feira give arq-771 and Feira.pdf. The
 * title and the file name differ on purpose of lookup, since findByText matches the whole text and
 * so finds just one of the two.
 */
const batch = (idArquivo: number, descricao: string, dataEnvio: string) => ({
  idArquivo,
  arquivo: `arq-${idArquivo}`,
  tituloArquivo: `${descricao}.pdf`,
  descricao,
  mimeType: 'application/pdf',
  dataEnvio,
  qtdAlunosDestinatarios: 2,
});

/**
 * Takes a function instead of a fixed answer, so a case can change the reply between two saves
 * without drawing again.
 */
function draw(editAnswer: () => Response) {
  const edits: string[] = [];
  const deletes: string[] = [];
  server.use(
    http.get(schoolApi('/api/arquivos/ObterArquivosTurma'), () =>
      HttpResponse.json({ items: [batch(771, 'Feira', dayjs().format('YYYY-MM-DDTHH:mm:ss')), batch(772, 'Provas', dayjs().subtract(1, 'day').format('YYYY-MM-DDTHH:mm:ss'))] }),
    ),
    http.get(schoolApi('/api/arquivos/ValidaRestricoesProfessor'), () => HttpResponse.json({ mensagem: '' })),
    http.put(schoolApi('/api/arquivos/EditarArquivoLote'), ({ request }) => {
      // Recorded before the answer is built, so refused edits are counted as well.
      edits.push(new URL(request.url).searchParams.get('novaDescricao') ?? '');
      return editAnswer();
    }),
    http.delete(schoolApi('/api/arquivos/ExcluirArquivoLote'), ({ request }) => {
      deletes.push(request.url);
      return HttpResponse.json({});
    }),
  );
  // Module 2 makes the screen work with the class and not the course. The empty student list is
  // enough because no case opens the recipients.
  const view = renderWithStore(<ClassBatchFilesScreen />, {
    state: { viewReducer: { indiceDaVisualizacao: 2, turmaVisualizada: { codigoTurma: 71, codigoCurso: 301 }, estudantesVisualizados: [] } } as never,
  });
  return { ...view, edits, deletes, // A toast of an earlier case may still be closing in the body: this case's own is drawn last.
    toastText: () => ([...document.querySelectorAll('ion-toast.screen-toast')].at(-1) as (HTMLElement & { message?: string }) | undefined)?.message,
  };
}

const editOf = async (title: string) => {
  // The action buttons carry the same labels on each card, so the search is narrowed to the card
  // that holds the title.
  const card = (await screen.findByText(title)).closest('ion-card')!;
  fireEvent.click(card.querySelector('[aria-label="Editar"]')!);
  await waitForPresented('ion-alert');
  return document.querySelector<HTMLInputElement>('ion-alert input.alert-input')!;
};

describe('ClassBatchFilesScreen', () => {
  it('keeps a refused title for the next prompt, and shows an accepted one at once', async () => {
    let refuse = true;
    // The variable refuse is read at each request, so setting it to false later turns the next
    // save into a success.
    const { edits, toastText } = draw(() => HttpResponse.json(refuse ? { mensagem: 'Somente o titular pode editar.' } : {}));
    let input = await editOf('Feira');
    expect(input.value).toBe('Feira');
    fireEvent.input(input, { target: { value: 'Feira 2026' } });
    fireEvent.click(screen.getByText('Salvar'));
    await waitFor(() => expect(toastText()).toBe('Somente o titular pode editar.'));

    // The card is still found under the old title, because a refused save leaves the list
    // untouched. Only the prompt brings back the typed text.
    input = await editOf('Feira');
    expect(input.value).toBe('Feira 2026');
    refuse = false;
    // The first prompt may still be closing: the new one is drawn last.
    fireEvent.click(screen.getAllByText('Salvar').at(-1)!);
    // The list handler still answers with the old title, so this text can only come from the
    // screen's own update of the card.
    await screen.findByText('Feira 2026');
    expect(edits).toEqual(['Feira 2026', 'Feira 2026']);
    await waitFor(() => expect(toastText()).toBe('Arquivo editado com sucesso.'));
  });

  it('keeps a batch of yesterday: neither retitled nor deleted, and nothing sent', async () => {
    const { edits, deletes, toastText } = draw(() => HttpResponse.json({}));
    const card = (await screen.findByText('Provas')).closest('ion-card')!;
    fireEvent.click(card.querySelector('[aria-label="Editar"]')!);
    // Waits for the edit toast before tapping delete, because the edit asks the server about
    // restrictions first and its toast could otherwise arrive after the delete one.
    await waitFor(() => expect(toastText()).toBe('Não é possível editar um arquivo já recebido pelo destinatário.'));
    fireEvent.click(card.querySelector('[aria-label="Excluir"]')!);
    await waitFor(() => expect(toastText()).toBe('Não é possível excluir um arquivo já recebido pelo destinatário.'));
    expect(edits).toEqual([]);
    expect(deletes).toEqual([]);
  });

  it('downloads a batch under its title, naming no person and no notice', async () => {
    // Replaced before the tap, so no real browser window is opened and the call can be awaited.
    const open = vi.spyOn(browserPlugin, 'open').mockResolvedValue();
    const downloads: string[] = [];
    draw(() => HttpResponse.json({}));
    server.use(
      http.get(schoolApi('/api/arquivos/BaixarArquivo'), ({ request }) => {
        downloads.push(new URL(request.url).search);
        return HttpResponse.json({ tk: 'tk-1' });
      }),
    );
    const card = (await screen.findByText('Feira')).closest('ion-card')!;
    await userEvent.click(card.querySelector<HTMLElement>('[aria-label="Baixar"]')!);
    await waitFor(() => expect(open).toHaveBeenCalled());
    // Comparing the whole query pins names, order and encoding. The screen passes false for the
    // viewed mark and no notice id, which arrive as marcaVisualizado=false and
    // idNotificacaoAssociada=0.
    expect(downloads).toEqual(['?arquivo=arq-771&nome=Feira.pdf&mimeType=application%2Fpdf&marcaVisualizado=false&idArquivo=771&idNotificacaoAssociada=0']);
  });
});
