import { useEffect, useRef, useState } from 'react';
import { base64Part } from '../../files/saveFiles';

type PdfJs = typeof import('pdfjs-dist');

let pdfJsLoad: Promise<PdfJs> | undefined;

/** pdf.js and its worker (shipped with the app's files) are fetched the first time a PDF is shown. */
export function loadPdfJs(): Promise<PdfJs> {
  pdfJsLoad ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  return pdfJsLoad;
}

function pdfSource(content: string): { data: Uint8Array } | { url: string } {
  if (content.startsWith('data:') || !/^[a-z][a-z0-9+.-]*:/i.test(content)) {
    const binary = atob(base64Part(content));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return { data: bytes };
  }
  return { url: content };
}

export interface PdfViewProps {
  /** A data address, Base64 text or a web address of the PDF. */
  content: string;
  /** The largest a page is drawn at zoom 1; without it every page is as wide as the view. */
  pageBox?: { width: number; height: number };
  /** The zoom the view opens at and the step of its zoom buttons; without it there are no buttons. */
  zoom?: { start: number; step: number };
  loadingText?: string;
  failedText?: string;
}

const ZOOM_BUTTON = { minWidth: 36, height: 36, fontSize: 20, border: 'none', borderRadius: 18, background: '#F5F5F5', cursor: 'pointer' } as const;
const ZOOM_MIN = 0.25;
const ZOOM_MAX = 3;

/** The next zoom a step away, kept within the view's range and free of rounding dust. */
export function steppedZoom(zoom: number, step: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * step) * 1000) / 1000;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, next));
}

/** The size of a page of the given size fitted into a box, keeping its proportions. */
export function fittedPage(page: { width: number; height: number }, box: { width: number; height: number }) {
  const scale = Math.min(box.width / page.width, box.height / page.height);
  return { width: page.width * scale, height: page.height * scale };
}

/**
 * Every page of a PDF drawn one under the other: as wide as the view, or, with a page box,
 * fitted into it and sized by the zoom.
 */
export function PdfView({ content, pageBox, zoom, loadingText = 'Carregando...', failedText = 'Não foi possível abrir o PDF.' }: PdfViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [result, setResult] = useState<{ content: string; state: 'ready' | 'failed' } | null>(null);
  const state = result?.content === content ? result.state : 'loading';
  const [scale, setScale] = useState(zoom?.start ?? 1);
  const boxWidth = pageBox?.width;
  const boxHeight = pageBox?.height;

  useEffect(() => {
    let current = true;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        const task = pdfjs.getDocument(pdfSource(content));
        destroy = () => void task.destroy();
        const pdf = await task.promise;
        const target = holder.current;
        if (!current || !target) return;
        target.replaceChildren();
        const width = target.clientWidth || window.innerWidth;
        for (let number = 1; number <= pdf.numPages && current; number += 1) {
          const page = await pdf.getPage(number);
          const natural = page.getViewport({ scale: 1 });
          const drawn = boxWidth && boxHeight ? fittedPage(natural, { width: boxWidth, height: boxHeight }) : { width, height: 0 };
          const viewport = page.getViewport({ scale: (drawn.width / natural.width) * (window.devicePixelRatio || 1) });
          const canvas = document.createElement('canvas');
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          // The zoom only resizes the drawn pages, so a step needs no new drawing.
          canvas.style.width = boxWidth ? `calc(${drawn.width}px * var(--pdf-zoom, 1))` : '100%';
          if (boxWidth) canvas.style.display = 'block';
          canvas.setAttribute('aria-label', `Página ${number}`);
          target.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
        if (current) setResult({ content, state: 'ready' });
      } catch {
        if (current) setResult({ content, state: 'failed' });
      }
    })();
    return () => {
      current = false;
      destroy?.();
    };
  }, [content, boxWidth, boxHeight]);

  return (
    <div className="pdf-view" style={{ ['--pdf-zoom' as string]: String(scale) }}>
      {zoom && state === 'ready' && (
        // The zoom stays at the top of the view while the pages scroll under it.
        <div
          className="pdf-view__zoom"
          style={{ position: 'sticky', top: 0, left: 0, zIndex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 4, background: '#FFFFFF' }}
        >
          <button type="button" style={ZOOM_BUTTON} aria-label="Diminuir zoom" disabled={scale <= ZOOM_MIN} onClick={() => setScale((now) => steppedZoom(now, zoom.step, -1))}>
            −
          </button>
          <span data-testid="pdf-zoom">{Math.round(scale * 100)}%</span>
          <button type="button" style={ZOOM_BUTTON} aria-label="Aumentar zoom" disabled={scale >= ZOOM_MAX} onClick={() => setScale((now) => steppedZoom(now, zoom.step, 1))}>
            +
          </button>
        </div>
      )}
      {state === 'loading' && <p className="pdf-view__status">{loadingText}</p>}
      {state === 'failed' && <p className="pdf-view__status">{failedText}</p>}
      <div ref={holder} />
    </div>
  );
}
