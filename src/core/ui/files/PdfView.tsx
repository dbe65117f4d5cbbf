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
}

/** Every page of a PDF drawn one under the other, as wide as the view. */
export function PdfView({ content }: PdfViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [result, setResult] = useState<{ content: string; state: 'ready' | 'failed' } | null>(null);
  const state = result?.content === content ? result.state : 'loading';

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
          const scale = width / page.getViewport({ scale: 1 }).width;
          const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
          const canvas = document.createElement('canvas');
          canvas.width = viewport.width;
          canvas.height = viewport.height;
          canvas.style.width = '100%';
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
  }, [content]);

  return (
    <div className="pdf-view">
      {state === 'loading' && <p className="pdf-view__status">Carregando...</p>}
      {state === 'failed' && <p className="pdf-view__status">Não foi possível abrir o PDF.</p>}
      <div ref={holder} />
    </div>
  );
}
