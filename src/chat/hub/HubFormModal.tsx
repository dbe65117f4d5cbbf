import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface HubFormModalProps {
  isOpen: boolean;
  title: string;
  className: string;
  /** Runs as the modal opens, to start from what the screen holds now. */
  onWillPresent: () => void;
  /** The close button; the backdrop does not close the modal. */
  onClose: () => void;
  children: ReactNode;
  /** Drawn beside the content, e.g. the modal's own toast. */
  overlay?: ReactNode;
}

/** A small form of the messages hub in a modal with a titled bar and a close button. */
export function HubFormModal({ isOpen, title, className, onWillPresent, onClose, children, overlay }: HubFormModalProps) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} onWillPresent={onWillPresent} className={className} aria-label={title}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label="Fechar">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="chat-date-filter__body">{children}</div>
      </IonContent>
      {overlay}
    </IonModal>
  );
}
