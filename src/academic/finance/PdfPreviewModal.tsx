/*
 * Previews a bank slip in an Ionic modal with close and save buttons in its toolbar. The parent
 * owns both visibility and content: the modal opens only while showModal is true and there is
 * Base64 to show.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close, downloadOutline } from 'ionicons/icons';
import { PdfView } from '../../core/ui/files/PdfView';

export interface PdfPreviewModalProps {
  base64?: string;
  /**
   * Only the exact value 'application/pdf' draws the document; with another type the modal still
   * opens, but its body stays empty.
   */
  fileType: string;
  showModal: boolean;
  /**
   * Called with false by the close button and again when Ionic reports the dismissal, so it must
   * tolerate a repeated call.
   */
  setShowModal: (show: boolean) => void;
  saveFile: () => void;
}

/** A PDF given as Base64 in the shared PDF view, with the screen's own save action. */
export function PdfPreviewModal({ base64, fileType, showModal, setShowModal, saveFile }: PdfPreviewModalProps) {
  return (
    <IonModal isOpen={showModal && !!base64} onDidDismiss={() => setShowModal(false)} className="pdf-preview-modal" aria-label="Boleto">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => setShowModal(false)} aria-label="Fechar">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Boleto</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={saveFile} aria-label="Salvar boleto">
              <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{base64 && fileType === 'application/pdf' && <PdfView content={base64} />}</IonContent>
    </IonModal>
  );
}
