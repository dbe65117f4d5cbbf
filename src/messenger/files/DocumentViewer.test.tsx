import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInRoot } from '../../design-system/testing/renderInRoot';
import type { PdfViewProps } from '../../core/ui/files/PdfView';

/**
 * vi.mock factories are hoisted above ordinary declarations, so the object they close over is
 * created with vi.hoisted.
 */
const shown = vi.hoisted(() => ({ props: null as PdfViewProps | null }));
vi.mock('../../core/ui/files/PdfView', () => ({
  PdfView: (props: PdfViewProps) => {
    shown.props = props;
    return <div data-testid="pdf-view" />;
  },
}));

const { DocumentViewer } = await import('./DocumentViewer');

/** A screen of the given width for the theme's media queries. */
function screenWidth(width: number) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => {
      const max = /max-width:\s*([\d.]+)px/.exec(query);
      const min = /min-width:\s*([\d.]+)px/.exec(query);
      // A bound absent from the query counts as met, so a query with only a max-width is decided
      // by that half alone.
      const matches = (!max || width <= Number(max[1])) && (!min || width >= Number(min[1]));
      return { matches, media: query, onchange: null, addListener: vi.fn(), removeListener: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn(), dispatchEvent: vi.fn() };
    }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Clearing the props keeps one test from passing on what an earlier render recorded.
  shown.props = null;
});

const pdf = [{ fileName: 'boletim.pdf', uri: 'https://escola.test/boletim.pdf', fileType: 'application/pdf' }];

describe('DocumentViewer with a PDF', () => {
  // The rows at 1439 and 1440 pin both sides of the breakpoint. The text '100vh' leaves the box's
  // height alone, while the number 900 replaces 1685 and the width stays 1191.
  it.each([
    [1280, undefined, { width: 861, height: 1217 }],
    [1439, undefined, { width: 861, height: 1217 }],
    [1440, undefined, { width: 1191, height: 1685 }],
    [1280, '100vh', { width: 861, height: 1217 }],
    [1600, 900, { width: 1191, height: 900 }],
  ] as const)('on a %s px screen with maxHeight %s draws pages at most %o', async (width, maxHeight, pageBox) => {
    screenWidth(width);
    renderInRoot(<DocumentViewer document={pdf} maxHeight={maxHeight} />);
    await screen.findByTestId('pdf-view');
    expect(shown.props?.pageBox).toEqual(pageBox);
  });

  it('opens at zoom 0.75 with steps of 0.05 and speaks the viewer’s texts', async () => {
    screenWidth(390);
    renderInRoot(<DocumentViewer document={pdf} />);
    await screen.findByTestId('pdf-view');
    expect(shown.props).toMatchObject({
      content: 'https://escola.test/boletim.pdf',
      zoom: { start: 0.75, step: 0.05 },
      loadingText: 'Carregando visualizador…',
      failedText: 'Documento não pode ser visualizado.',
    });
  });
});
