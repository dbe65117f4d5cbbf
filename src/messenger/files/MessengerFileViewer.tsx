/*
 * Shows a conversation's files in a full-screen dialog and offers either a download button or, in
 * caption mode, a composer that sends them. The first document decides whether the preview or the
 * "unavailable" text appears. Downloads go through the context's own downloader when it supplies
 * one and through a temporary browser link otherwise. The dialog keeps no state: the caller owns
 * the open flag and the document list.
 */
import type { RefObject } from 'react';
import {
  ZlCoreBox,
  ZlCoreButton,
  ZlCoreDialog,
  ZlCoreDialogTitle,
  ZlCoreIcon,
  ZlCoreTypography,
} from '../../design-system';
import { MessageComposer } from '../composer/MessageComposer';
import { useZLContext } from '../host/zlContext';
import { DocumentViewer } from './DocumentViewer';
import { downloadDocument } from './downloadDocument';
import { FileIconByType } from './fileIcons';
import { previewKindOf } from './previewKind';
import { isImageType, type ViewerDocument } from './viewerDocument';

export interface MessengerFileViewerProps {
  isOpen: boolean;
  handleClose: () => void;
  documents: ViewerDocument[];
  /** Caption mode: the files are about to be sent and a composer sends them. */
  onlyViewer?: boolean;
  /**
   * This handler and the two members below matter only in caption mode, where they are passed
   * straight to the composer.
   */
  handleOpen?: () => void;
  handleChangeSelectedFiles?: (files: ViewerDocument[]) => void;
  newMessageSentRef?: RefObject<boolean>;
}

/**
 * Narrows the content to what a download request accepts. Text and Blobs pass through, raw bytes
 * are wrapped in a Blob, and undefined stays undefined so that downloadDocument fetches the
 * address instead.
 */
function fileDataBlob(data: ViewerDocument['fileData']): string | Blob | undefined {
  if (data === undefined || typeof data === 'string' || data instanceof Blob) return data;
  return new Blob([data as BlobPart]);
}

export function MessengerFileViewer({
  isOpen,
  handleClose,
  documents,
  onlyViewer = false,
  handleOpen,
  handleChangeSelectedFiles,
  newMessageSentRef,
}: MessengerFileViewerProps) {
  const { externalFilesDownload, hasSafeArea, safeAreaValue, origem } = useZLContext();
  // The context hook is called above this return, because hooks must run in the same order on
  // every render, open or closed.
  if (!isOpen) return null;

  // Undefined for an empty list, which changes the title to "Sem documentos", drops the file icon
  // and disables the download button.
  const first = documents[0];
  const previewable = first ? previewKindOf(first.fileType) !== 'none' : false;
  // When this holds, the paper's background is split, white in its upper half and grey in its
  // lower half, so the bottom safe-area padding shows grey beneath the composer.
  const greyFoot = onlyViewer && origem === 'app' && hasSafeArea;

  const download = () => {
    if (!first) return;
    const request = { uri: first.uri, fileData: fileDataBlob(first.fileData), fileName: first.fileName, fileType: first.fileType };
    // The context's downloader takes precedence. The result of downloadDocument can be dropped
    // because it reports a failed fetch or missing content with its own toast.
    if (externalFilesDownload) void externalFilesDownload(request);
    else void downloadDocument(request);
  };

  return (
    <ZlCoreDialog
      open
      fullScreen
      onClose={handleClose}
      closeIcon={<ZlCoreIcon fontSize="small">close</ZlCoreIcon>}
      data-cy="messenger-file-viewer"
      PaperProps={{
        sx: {
          maxWidth: 920,
          mx: 'auto',
          pt: hasSafeArea ? safeAreaValue.top : 0,
          pb: hasSafeArea ? safeAreaValue.bottom : 0,
          background: greyFoot ? 'linear-gradient(#FFFFFF 50%, #E0E0E0 50%)' : '#FFFFFF',
        },
      }}
    >
      <ZlCoreDialogTitle color="primary">{first ? 'Visualizador de arquivos' : 'Sem documentos'}</ZlCoreDialogTitle>
      <ZlCoreBox
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#FFFFFF' }}
      >
        {first && previewable ? (
          <DocumentViewer document={documents} maxHeight="100vh" />
        ) : (
          <ZlCoreBox sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, maxWidth: 324 }}>
            {first && <FileIconByType type={first.fileType} />}
            <ZlCoreTypography variant="h6" sx={{ textAlign: 'center', color: 'grey.600' }}>
              Visualização indisponível{onlyViewer ? '' : ', baixe o arquivo para visualizar.'}
            </ZlCoreTypography>
          </ZlCoreBox>
        )}
      </ZlCoreBox>
      {onlyViewer ? (
        <MessageComposer
          selectedFiles={documents}
          onlyViewer
          onFileViewerClose={handleClose}
          onFileViewerOpen={handleOpen}
          handleChangeSelectedFiles={handleChangeSelectedFiles}
          newMessageSentRef={newMessageSentRef}
        />
      ) : (
        <ZlCoreBox sx={{ p: 2, bgcolor: '#FFFFFF' }}>
          <ZlCoreButton variant="contained" fullWidth disabled={!first} onClick={download} data-cy="file-viewer-download">
            {first && isImageType(first.fileType) ? 'Baixar imagem' : 'Baixar arquivo'}
          </ZlCoreButton>
        </ZlCoreBox>
      )}
    </ZlCoreDialog>
  );
}
