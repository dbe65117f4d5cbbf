/*
 * Tests PdfView and its two size helpers against a fake pdf.js, so no real document is parsed or
 * drawn. A shared hoisted object replaces the library, and its `fail` flag decides whether a
 * document loads or is rejected. The helpers are checked with plain numbers, the component through
 * its canvas style, zoom label and status texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for pdf.js: one page of 600 × 800 points, or a document that cannot be read.
const pdfjs = vi.hoisted(() => ({
  GlobalWorkerOptions: { workerSrc: '' },
  fail: false,
  getDocument: vi.fn(),
}));
// The factory returns the shared object itself, so tests can change its behaviour even though
// PdfView loads the library once and keeps it.
vi.mock('pdfjs-dist', () => pdfjs);
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: 'pdf.worker.js' }));

/**
 * Viewport sizes grow with the scale as a real page's do, and render finishes at once.
 */
const page = {
  getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
  render: () => ({ promise: Promise.resolve() }),
};

beforeEach(() => {
  // The flag is read when getDocument is called, so a test must set it before rendering.
  pdfjs.getDocument.mockImplementation(() => ({
    promise: pdfjs.fail ? Promise.reject(new Error('bad pdf')) : Promise.resolve({ numPages: 1, getPage: async () => page }),
    destroy: vi.fn(),
  }));
});

const { fittedPage, PdfView, steppedZoom } = await import('./PdfView');

describe('steppedZoom and fittedPage', () => {
  // toBe demands exact numbers, which covers the rounding of results. The last two rows hit the
  // limits: 0.25 - 0.05 stays at 0.25, and 2.98 + 0.05 = 3.03 is cut to 3.
  it.each([
    [0.75, 0.05, 1, 0.8],
    [0.75, 0.05, -1, 0.7],
    [0.3, 0.05, -1, 0.25],
    [0.25, 0.05, -1, 0.25],
    [2.98, 0.05, 1, 3],
  ] as const)('%s stepped by %s in direction %s is %s', (zoom, step, direction, expected) => {
    expect(steppedZoom(zoom, step, direction)).toBe(expected);
  });

  // The smaller ratio wins. In the first row, 861/600 = 1.435 is below 1217/800, so the height is
  // 800 × 1.435 = 1148. In the last row height is the limit: 1685/2000 = 0.8425, and 600 × 0.8425
  // = 505.5.
  it.each([
    [{ width: 600, height: 800 }, { width: 861, height: 1217 }, { width: 861, height: 1148 }],
    [{ width: 800, height: 600 }, { width: 861, height: 1217 }, { width: 861, height: 645.75 }],
    [{ width: 600, height: 2000 }, { width: 1191, height: 1685 }, { width: 505.5, height: 1685 }],
  ])('a page of %o fits into %o as %o', (pageSize, box, expected) => {
    expect(fittedPage(pageSize, box)).toEqual(expected);
  });
});

describe('PdfView', () => {
  beforeEach(() => {
    // Undoes the flag set by the failure test, so each test here starts with a readable document.
    pdfjs.fail = false;
  });

  it('fits the pages into the page box and resizes them by the zoom step', async () => {
    const { container } = render(<PdfView content="https://escola.test/a.pdf" pageBox={{ width: 861, height: 1217 }} zoom={{ start: 0.75, step: 0.05 }} />);
    // The zoom label appears only once every page is drawn, so awaiting it makes the canvas lookup
    // below reliable.
    expect(await screen.findByTestId('pdf-zoom')).toHaveTextContent('75%');
    const canvas = container.querySelector('canvas')!;
    // The canvas keeps its fitted width and the zoom enters only through the CSS variable, so
    // later clicks change the variable on the view.
    expect(canvas.style.width).toBe('calc(861px * var(--pdf-zoom, 1))');
    const view = container.querySelector<HTMLElement>('.pdf-view')!;
    expect(view.style.getPropertyValue('--pdf-zoom')).toBe('0.75');
    fireEvent.click(screen.getByRole('button', { name: 'Aumentar zoom' }));
    expect(view.style.getPropertyValue('--pdf-zoom')).toBe('0.8');
    fireEvent.click(screen.getByRole('button', { name: 'Diminuir zoom' }));
    // Two steps down from 0.8 pass 0.75 and end at 0.7.
    fireEvent.click(screen.getByRole('button', { name: 'Diminuir zoom' }));
    expect(screen.getByTestId('pdf-zoom')).toHaveTextContent('70%');
  });

  it('without settings draws pages as wide as the view, with no zoom buttons and its own texts', async () => {
    const { container } = render(<PdfView content="https://escola.test/a.pdf" />);
    expect(screen.getByText('Carregando...')).toBeInTheDocument();
    // There is no zoom label to await without zoom settings, so the test polls for the canvas.
    await vi.waitFor(() => expect(container.querySelector('canvas')).not.toBeNull());
    expect(container.querySelector('canvas')!.style.width).toBe('100%');
    expect(screen.queryByRole('button', { name: 'Aumentar zoom' })).toBeNull();
  });

  it.each([
    [{}, 'Carregando...', 'Não foi possível abrir o PDF.'],
    [{ loadingText: 'Carregando visualizador…', failedText: 'Documento não pode ser visualizado.' }, 'Carregando visualizador…', 'Documento não pode ser visualizado.'],
  ])('with texts %o waits with "%s" and refuses with "%s"', async (texts, loading, failed) => {
    // Set before render, since mounting starts the load. The waiting text is then checked
    // synchronously, before the rejection arrives.
    pdfjs.fail = true;
    render(<PdfView content="https://escola.test/a.pdf" {...texts} />);
    expect(screen.getByText(loading)).toBeInTheDocument();
    expect(await screen.findByText(failed)).toBeInTheDocument();
  });
});
