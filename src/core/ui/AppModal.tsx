import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { ModalHeader } from './ModalHeader';

export interface AppModalProps {
  title?: string;
  showModal?: boolean;
  forceOverscroll?: boolean;
  /** Classes of the modal. */
  styles?: string;
  /**
   * The close icon's action; it also runs on every dismissal (so the icon calls it twice:
   * owners only clear their shown flag here).
   */
  handleClose?: () => void;
  children?: ReactNode;
}

/** The standard modal: a `ModalHeader` over a scrolling content. */
export function AppModal({
  title,
  showModal = false,
  forceOverscroll = true,
  styles = '',
  handleClose = () => {},
  children,
}: AppModalProps) {
  return (
    <IonModal isOpen={showModal} className={styles || undefined} onDidDismiss={() => handleClose()}>
      <ModalHeader title={title} event={handleClose} />
      <IonContent forceOverscroll={forceOverscroll}>
        <div className="modal-content-m">{children}</div>
      </IonContent>
    </IonModal>
  );
}
