/*
 * Previews one file in a modal and can save it to the device. The MIME type selects the preview:
 * PdfView for a PDF, or a CSS background for a picture or the generic file image. The header's
 * download button and the options sheet both run the same save step, which first turns the content
 * into Base64 text and then hands it to saveAndOpenFile. The owner controls whether the modal is
 * open, while the sheet's state is kept here.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward, close, downloadOutline, ellipsisVertical } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { base64Part, blobToDataUrl, FILE_KIND, fileKind, saveAndOpenFile } from '../../files/saveFiles';
import { safeUrl } from '../../safeUrl';
import { PdfView } from './PdfView';
import { FILE_PICTURE } from '../textHelpers';

export interface FileViewerModalProps {
  open?: boolean;
  title?: string;
  /** A data address or a web address. */
  content?: string;
  /** The saved file's name; without one, the current time in milliseconds. */
  fileName?: string;
  /** An options button whose sheet offers "Salvar no celular". */
  showMenu?: boolean;
  /** A download button in the header. */
  showDownloadButton?: boolean;
  /**
   * Selects the preview and is passed on when saving, where a missing type becomes an empty
   * string.
   */
  mimeType?: string;
  /** Drawn under the preview (a "Concluir" button, a caption field...). */
  children?: ReactNode;
  /**
   * Called by the close button. The modal stays open until the owner changes `open`, and a tap on
   * the backdrop does not dismiss it.
   */
  handleClose?: () => void;
}

/**
 * Percent-encodes quotes, backslashes and line breaks, which would otherwise end or break the
 * quoted CSS string. For example, a"b becomes a%22b inside the quotes.
 */
const cssUrl = (address: string) => `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

/** Takes the file's Base64 text, fetching a web address when needed; undefined when it cannot. */
async function contentBase64(content: string): Promise<string | undefined> {
  // Keeps what follows the first comma: "data:text/plain;base64,QQ==" gives "QQ==". Without a
  // comma, indexOf returns -1, the slice starts at 0 and the whole text is kept.
  if (content.includes('base64')) return content.slice(content.indexOf(',') + 1);
  const address = safeUrl(content);
  // An address that safeUrl does not accept ends here, before any request is made.
  if (!address) return undefined;
  try {
    const response = await fetch(address);
    // fetch resolves for statuses such as 404 too, so without this check an error page would be
    // saved as the file.
    if (!response.ok) return undefined;
    return base64Part(await blobToDataUrl(await response.blob()));
  } catch {
    // A network failure or an unreadable body ends like a refused address, so the caller has a
    // single failure value to test.
    return undefined;
  }
}

/** A full-screen file preview: PDF view, picture or file icon, with optional saving. */
export function FileViewerModal({
  open = false,
  title,
  content,
  fileName = '',
  showMenu = false,
  showDownloadButton = false,
  mimeType,
  children,
  handleClose = () => {},
}: FileViewerModalProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // Computed from the MIME type alone; the content and the file name play no part.
  const kind = fileKind(mimeType);

  // Does nothing without content or when the Base64 text cannot be obtained. The test is against
  // undefined, not falsiness, so an empty file, whose text is "", still goes on to be saved.
  const save = async () => {
    if (!content) return;
    const base64 = await contentBase64(content);
    if (base64 === undefined) return;
    // An empty file name counts as missing because of `||`, so it also gets the time-based name.
    await saveAndOpenFile(base64, fileName || String(Date.now()), mimeType ?? '');
  };

  // A picture is its own background, and an unknown kind gets the generic file image. Other cases,
  // such as a PDF or a picture without content, leave the background unset.
  const background =
    kind === FILE_KIND.Image && content ? cssUrl(content) : kind === FILE_KIND.Unknown ? cssUrl(FILE_PICTURE) : undefined;

  return (
    <IonModal isOpen={open} backdropDismiss={false} className="file-viewer-modal" aria-label={title || 'Arquivo'}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={handleClose} aria-label="Fechar">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          {title && <IonTitle>{title}</IonTitle>}
          <IonButtons slot="end">
            {showMenu && (
              <IonButton onClick={() => setSheetOpen(true)} aria-label="Opções">
                <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
              </IonButton>
            )}
            {showDownloadButton && (
              <IonButton onClick={() => void save()} aria-label="Baixar">
                <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          className="file-viewer-modal__body"
          data-kind={kind}
          style={{
            backgroundImage: background,
            backgroundSize: 'contain',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'center',
            minHeight: '60%',
          }}
        >
          {kind === FILE_KIND.Pdf && content && <PdfView content={content} />}
        </div>
        {children}
      </IonContent>
      {showMenu && (
        <IonModal
          isOpen={sheetOpen}
          breakpoints={[0, 0.25]}
          initialBreakpoint={0.25}
          onDidDismiss={() => setSheetOpen(false)}
          className="file-viewer-modal__sheet"
          aria-label="Opções do arquivo"
        >
          <IonContent>
            <button type="button" className="file-viewer-modal__save" onClick={() => void save()}>
              <IonIcon icon={downloadOutline} aria-hidden="true" />
              <span>Salvar no celular</span>
              <IonIcon icon={arrowForward} aria-hidden="true" />
            </button>
          </IonContent>
        </IonModal>
      )}
    </IonModal>
  );
}
