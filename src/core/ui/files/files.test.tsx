import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findIonButton, setupIonicForTests } from '../testing/ionQueries';

const saveAndOpenFile = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../files/saveFiles', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../files/saveFiles')>()),
  saveAndOpenFile,
}));
vi.mock('./PdfView', () => ({ PdfView: ({ content }: { content: string }) => <div data-testid="pdf-view">{content}</div> }));
setupIonicForTests();

const { FileViewerModal } = await import('./FileViewerModal');
const { ViewerList } = await import('./ViewerList');
const { FileInfoCard } = await import('./FileInfoCard');
const { FILE_PICTURE } = await import('../textHelpers');

beforeEach(() => vi.clearAllMocks());

// Under jsdom an Ionic modal of an earlier test may linger: the latest one is this test's.
const latest = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].at(-1) ?? null;
const body = () => latest('.file-viewer-modal__body');

describe('FileViewerModal', () => {
  it('shows a picture as the background and no PDF view', async () => {
    render(<FileViewerModal open content="data:image/png;base64,AAAA" mimeType="image/png" />);
    await waitFor(() => expect(body()).not.toBeNull());
    expect(body()!.style.backgroundImage).toContain('data:image/png;base64,AAAA');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it('shows a PDF in the PDF view without a background', async () => {
    render(<FileViewerModal open content="data:application/pdf;base64,JVBE" mimeType="application/pdf" />);
    expect(await screen.findByTestId('pdf-view')).toHaveTextContent('data:application/pdf;base64,JVBE');
    expect(body()!.style.backgroundImage).toBe('');
  });

  it('shows the generic file picture for other types', async () => {
    render(<FileViewerModal open content="data:text/plain;base64,QQ==" mimeType="text/plain" />);
    await waitFor(() => expect(body()).not.toBeNull());
    expect(body()!.style.backgroundImage).toContain(FILE_PICTURE);
  });

  it('offers no way to save without the menu or the download button', async () => {
    render(<FileViewerModal open title="Anexo" content="data:text/plain;base64,QQ==" />);
    await findIonButton('Fechar');
    await waitFor(() => expect(body()).not.toBeNull());
    expect(latest('ion-modal.file-viewer-modal')!.querySelectorAll('ion-button')).toHaveLength(1);
  });

  it('saves a data address without fetching, under the given name', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<FileViewerModal open showDownloadButton content="data:text/plain;base64,QQ==" fileName="nota.txt" mimeType="text/plain" />);
    fireEvent.click(await findIonButton('Baixar'));
    await waitFor(() => expect(saveAndOpenFile).toHaveBeenCalledWith('QQ==', 'nota.txt', 'text/plain'));
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('fetches a web address and saves its bytes; a failed fetch saves nothing', async () => {
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce({ ok: true, blob: async () => new Blob(['A'], { type: 'text/plain' }) } as Response)
      .mockRejectedValueOnce(new TypeError('offline'));
    render(<FileViewerModal open showDownloadButton content="https://arquivos.escola.com/a.txt" mimeType="text/plain" />);
    const button = await findIonButton('Baixar');
    fireEvent.click(button);
    await waitFor(() => expect(saveAndOpenFile).toHaveBeenCalledTimes(1));
    expect((saveAndOpenFile.mock.calls[0] as unknown[])[0]).toBe('QQ==');
    expect((saveAndOpenFile.mock.calls[0] as unknown[])[1]).toMatch(/^\d+$/);
    fireEvent.click(button);
    await waitFor(() => expect(fetchSpy).toHaveBeenCalledTimes(2));
    expect(saveAndOpenFile).toHaveBeenCalledTimes(1);
    fetchSpy.mockRestore();
  });

  it('never fetches an address that is not a web address', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<FileViewerModal open showDownloadButton content="javascript:alert(1)" mimeType="text/plain" />);
    fireEvent.click(await findIonButton('Baixar'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(saveAndOpenFile).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

describe('ViewerList', () => {
  it('says so when empty', () => {
    render(<ViewerList />);
    expect(screen.getByText('Nenhuma visualização')).toBeInTheDocument();
  });

  it('shows the date of the chosen kind, the dependant, and no date line for an empty date', () => {
    const { container } = render(
      <ViewerList
        receiver
        viewers={[
          { nome: 'Ana', recebidoEm: '2026-03-05T14:07:00', dataVisualizacao: '2026-03-06T10:00:00', nomeDependente: 'Bia' },
          { nome: 'Caio', recebidoEm: '' },
        ]}
      />,
    );
    expect(screen.getByText('05/03/2026 14:07')).toBeInTheDocument();
    expect(screen.getByText('Responsável por: Bia')).toBeInTheDocument();
    expect(screen.getByText('Caio')).toBeInTheDocument();
    expect(container.querySelectorAll('.viewer-list__date')).toHaveLength(1);
  });
});

describe('FileInfoCard', () => {
  it('draws the lines, the download button and the footer in order', () => {
    const onDetails = vi.fn();
    const onDownload = vi.fn();
    const { container } = render(
      <FileInfoCard
        informations={[{ key: 'Título', value: 'Circular 3' }]}
        isViewed
        actionButtons={[<span key="x">extra</span>]}
        onDelete={() => {}}
        onDownload={onDownload}
        onClickDetails={onDetails}
      />,
    );
    expect(screen.getByText('Título')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Baixar' }));
    expect(onDownload).toHaveBeenCalled();
    const footer = container.querySelector('.file-info-card__footer')!;
    expect([...footer.children].map((c) => c.getAttribute('aria-label') ?? c.textContent?.trim())).toEqual(['extra', 'Excluir', 'detalhes do envio']);
    expect(container.querySelector('.read-mark.viewed')).not.toBeNull();
    fireEvent.click(screen.getByText(/detalhes do envio/));
    expect(onDetails).toHaveBeenCalled();
  });

  it('has no footer without edit, delete or details', () => {
    const { container } = render(<FileInfoCard informations={[{ key: 'A', value: 'b' }]} />);
    expect(container.querySelector('.file-info-card__footer')).toBeNull();
  });
});
