import { lazy, Suspense, useState } from 'react';
import { useZlCoreBreakpointDown, ZlCoreBox, ZlCoreIcon, ZlCoreIconButton, ZlCoreTypography } from '../../design-system';
import { previewKindOf } from './previewKind';
import { TextPreview } from './TextPreview';
import { Unviewable, ViewerLoading } from './ViewerStates';
import type { ViewerDocument } from './viewerDocument';

// pdf.js is heavy: it arrives the first time a PDF is shown.
const PdfView = lazy(() => import('../../core/ui/files/PdfView').then((module) => ({ default: module.PdfView })));

/** Pages and documents at most this big, smaller below the theme's widest breakpoint. */
export const WIDE_PAGE_BOX = { width: 1191, height: 1685 };
export const NARROW_PAGE_BOX = { width: 861, height: 1217 };
export const PDF_ZOOM = { start: 0.75, step: 0.05 };

export interface DocumentViewerProps {
  document: ViewerDocument[];
  maxWidth?: number | string;
  maxHeight?: number | string;
}

interface PreviewProps {
  file: ViewerDocument;
  maxHeight: number | string;
  pageBox: { width: number; height: number };
}

function Preview({ file, maxHeight, pageBox }: PreviewProps) {
  const kind = previewKindOf(file.fileType);
  if (kind === 'image') {
    return (
      // An SVG drawn through <img> runs none of its scripts.
      <img
        src={file.uri}
        alt={file.fileName}
        style={{ maxWidth: '100%', maxHeight: 'calc(100vh - 166px)', objectFit: 'contain', background: '#fff' }}
      />
    );
  }
  if (kind === 'pdf') {
    return (
      <ZlCoreBox sx={{ width: '100%', maxHeight, flex: '1 1 auto', minHeight: 0, overflow: 'auto', '& canvas': { margin: '0 10px 0 20px' } }}>
        <Suspense fallback={<ViewerLoading />}>
          <PdfView
            content={file.uri}
            pageBox={pageBox}
            zoom={PDF_ZOOM}
            loadingText="Carregando visualizador…"
            failedText="Documento não pode ser visualizado."
          />
        </Suspense>
      </ZlCoreBox>
    );
  }
  if (kind === 'text') return <TextPreview uri={file.uri} />;
  return <Unviewable />;
}

/** The preview of one or more files, with the file name and, for several, moving between them. */
export function DocumentViewer({ document: documents, maxWidth, maxHeight }: DocumentViewerProps) {
  const [index, setIndex] = useState(0);
  const narrow = useZlCoreBreakpointDown('xl');
  const box = narrow ? NARROW_PAGE_BOX : WIDE_PAGE_BOX;
  // A caller's size in pixels bounds the pages too; a size in other units bounds only the viewer.
  const pageBox = {
    width: typeof maxWidth === 'number' ? maxWidth : box.width,
    height: typeof maxHeight === 'number' ? maxHeight : box.height,
  };
  const position = Math.min(index, Math.max(documents.length - 1, 0));
  const file = documents[position];
  if (!file) return <Unviewable />;
  return (
    <ZlCoreBox
      data-cy="document-viewer"
      // Never taller than the space it is given: its name row and the PDF's zoom stay in view, and the pages scroll.
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', maxWidth: maxWidth ?? box.width, maxHeight: '100%', overflow: 'hidden' }}
    >
      <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', px: 2, py: 1 }}>
        <ZlCoreTypography variant="body2" sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {file.fileName}
        </ZlCoreTypography>
        {documents.length > 1 && (
          <>
            <ZlCoreIconButton size="small" aria-label="Arquivo anterior" disabled={position === 0} onClick={() => setIndex(position - 1)}>
              <ZlCoreIcon>chevron_left</ZlCoreIcon>
            </ZlCoreIconButton>
            <ZlCoreTypography variant="caption">
              {position + 1} de {documents.length}
            </ZlCoreTypography>
            <ZlCoreIconButton
              size="small"
              aria-label="Próximo arquivo"
              disabled={position === documents.length - 1}
              onClick={() => setIndex(position + 1)}
            >
              <ZlCoreIcon>chevron_right</ZlCoreIcon>
            </ZlCoreIconButton>
          </>
        )}
      </ZlCoreBox>
      <Preview key={file.uri} file={file} maxHeight={maxHeight ?? box.height} pageBox={pageBox} />
    </ZlCoreBox>
  );
}
