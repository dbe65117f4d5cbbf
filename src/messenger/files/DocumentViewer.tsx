import { lazy, Suspense, useState } from 'react';
import { ZlCoreBox, ZlCoreIcon, ZlCoreIconButton, ZlCoreTypography } from '../../design-system';
import { previewKindOf } from './previewKind';
import { TextPreview } from './TextPreview';
import { Unviewable, ViewerLoading } from './ViewerStates';
import type { ViewerDocument } from './viewerDocument';

// pdf.js is heavy: it arrives the first time a PDF is shown.
const PdfView = lazy(() => import('../../core/ui/files/PdfView').then((module) => ({ default: module.PdfView })));

export interface DocumentViewerProps {
  document: ViewerDocument[];
  maxWidth?: number | string;
  maxHeight?: number | string;
}

function Preview({ file, maxHeight }: { file: ViewerDocument; maxHeight: number | string }) {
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
      <ZlCoreBox sx={{ width: '100%', maxHeight, overflow: 'auto', '& canvas': { margin: '0 10px 0 20px' } }}>
        <Suspense fallback={<ViewerLoading />}>
          <PdfView content={file.uri} />
        </Suspense>
      </ZlCoreBox>
    );
  }
  if (kind === 'text') return <TextPreview uri={file.uri} />;
  return <Unviewable />;
}

/** The preview of one or more files, with the file name and, for several, moving between them. */
export function DocumentViewer({ document: documents, maxWidth = 1191, maxHeight = 1685 }: DocumentViewerProps) {
  const [index, setIndex] = useState(0);
  const position = Math.min(index, Math.max(documents.length - 1, 0));
  const file = documents[position];
  if (!file) return <Unviewable />;
  return (
    <ZlCoreBox
      data-cy="document-viewer"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', maxWidth, overflow: 'hidden' }}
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
      <Preview key={file.uri} file={file} maxHeight={maxHeight} />
    </ZlCoreBox>
  );
}
