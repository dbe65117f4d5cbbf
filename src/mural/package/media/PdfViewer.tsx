/*
 * Loads a PDF with pdf.js and draws one window of its pages, each on its own canvas. Once the
 * document is open, its page count gives the number of windows and the first one is selected; the
 * arrow buttons then move through them. Turning a window scrolls back to the top and briefly shows
 * its position. Zoom is a CSS scale on the whole document, so changing it does not render the
 * pages again.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { loadPdfJs } from '../../../core/ui/files/PdfView';
import { controlsColour, stepZoom, windowCount, windowPages } from './pdfWindows';

/**
 * How long the window position, such as 2/3, stays visible after a turn, in milliseconds.
 */
export const INDICATOR_MS = 4000;

export interface PdfViewerProps {
  /** The PDF: an address, or its bytes. */
  content: string | Uint8Array;
  toggleHeader?: () => void;
}

/**
 * Draws one page as wide as the browser window. A new document or page number, or unmounting,
 * cancels the drawing under way.
 */
function PdfPage({ pdf, number, onTap }: { pdf: PDFDocumentProxy; number: number; onTap?: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let current = true;
    void (async () => {
      const page = await pdf.getPage(number);
      const target = canvas.current;
      // The page arrives asynchronously, so the component may have been unmounted or given another
      // page by now.
      if (!current || !target) return;
      const width = window.innerWidth;
      // The canvas gets device pixels while its style gets CSS pixels, which keeps text sharp.
      // With a page 600 wide, a window of 300 and a pixel ratio of 2, scale is 0.5, the canvas is
      // 600 pixels wide and it is shown at 300px.
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
      target.width = viewport.width;
      target.height = viewport.height;
      target.style.width = `${width}px`;
      const task = page.render({ canvas: target, viewport });
      cancel = () => task.cancel();
      // Cancelling makes this promise reject; the empty catch keeps that from surfacing as an
      // unhandled rejection.
      await task.promise.catch(() => {});
    })();
    return () => {
      current = false;
      cancel?.();
    };
  }, [pdf, number]);
  return <canvas ref={canvas} className="mural-pdf__page" aria-label={`Página ${number}`} onClick={onTap} />;
}

/** A PDF read in windows of 20 pages, with zoom from 0.75 to 2. */
export function PdfViewer({ content, toggleHeader }: PdfViewerProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [pages, setPages] = useState(0);
  const [zoom, setZoom] = useState(1);
  // Counts from 1 once a document is open; 0 means no window has been selected yet.
  const [shownWindow, setShownWindow] = useState(0);
  const [indicator, setIndicator] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const windows = windowCount(pages);

  // Ignores a window outside 1 to total. The total can be passed in because, right after loading,
  // this closure still has the window count of the earlier render, which is 0 on a first load and
  // would reject window 1.
  const selectWindow = (k: number, total = windows) => {
    if (k < 1 || k > total) return;
    setShownWindow(k);
    setIndicator(true);
    scroller.current?.scrollTo?.(0, 0);
    // Dropping the earlier timer gives a quick second turn its full display time.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setIndicator(false), INDICATOR_MS);
  };

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    let current = true;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        // The worker takes the bytes it is given, so it gets a copy.
        const task = pdfjs.getDocument(typeof content === 'string' ? { url: content } : { data: content.slice() });
        // Set before the wait, so that the cleanup can also stop a document that is still loading.
        destroy = () => void task.destroy();
        const document = await task.promise;
        if (!current) return;
        // React batches these updates into one render, so a document with pages is first drawn
        // with window 1 already selected. Drawn with window 0, windowPages would start counting at
        // -19.
        setPdf(document);
        setPages(document.numPages);
        if (document.numPages > 0) selectWindow(1, windowCount(document.numPages));
      } catch (error) {
        // After a failure pdf stays null on a first load, so the spinner remains.
        console.error('Erro ao carregar PDF:', error);
      }
    })();
    return () => {
      current = false;
      destroy?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A new document is a new viewer (the dialog draws one per PDF).
  }, [content]);

  // With 41 pages the controls are black on no strip; with one page they are white on the dark
  // strip. Before loading, both counts are 0, which disables both arrows.
  const colour = controlsColour(pages, zoom);
  return (
    <div className="mural-pdf">
      {/* Focusable, so the pages scroll from the keyboard too. */}
      <div ref={scroller} className="mural-pdf__scroll" tabIndex={0} role="region" aria-label="Páginas do PDF">
        {!pdf && <CircularProgress size={50} sx={{ color: '#fff' }} aria-label="Carregando PDF" />}
        {pdf && (
          <div className="mural-pdf__document" style={{ transform: `scale(${zoom})` }}>
            {windowPages(shownWindow, pages).map((number) => (
              <PdfPage key={number} pdf={pdf} number={number} onTap={toggleHeader} />
            ))}
          </div>
        )}
      </div>
      {/* Light controls get a dark strip, or they would vanish on the white page behind them. */}
      <div className="mural-pdf__footer" style={{ color: colour, background: colour === '#fff' ? 'rgba(0, 0, 0, 0.6)' : undefined }}>
        {indicator && (
          <div className="mural-pdf__indicator">
            {shownWindow}/{windows}
          </div>
        )}
        <div className="mural-pdf__controls">
          <IconButton aria-label="Páginas anteriores" disabled={shownWindow <= 1} onClick={() => selectWindow(shownWindow - 1)} sx={{ color: colour }}>
            <ChevronLeft aria-hidden="true" />
          </IconButton>
          <IconButton aria-label="Diminuir zoom" onClick={() => setZoom((z) => stepZoom(z, -1))} sx={{ color: colour }}>
            <ZoomOut aria-hidden="true" />
          </IconButton>
          <span className="mural-pdf__zoom">{Math.round(zoom * 100)}%</span>
          <IconButton aria-label="Aumentar zoom" onClick={() => setZoom((z) => stepZoom(z, 1))} sx={{ color: colour }}>
            <ZoomIn aria-hidden="true" />
          </IconButton>
          <IconButton
            aria-label="Próximas páginas"
            disabled={shownWindow >= windows}
            onClick={() => selectWindow(shownWindow + 1)}
            sx={{ color: colour }}
          >
            <ChevronRight aria-hidden="true" />
          </IconButton>
        </div>
      </div>
    </div>
  );
}
