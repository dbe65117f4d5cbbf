import { IonContent, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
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
  // Ionic may keep the first handler it was given; the close always runs the latest one.
  const latestClose = useRef(handleClose);
  useEffect(() => {
    latestClose.current = handleClose;
  });
  const close = useCallback(() => latestClose.current(), []);
  return (
    // The dialog is named by its title (the logo's name without one): its frame lies in Ionic's
    // shadow tree, out of reach of a reference to the title element.
    <IonModal isOpen={showModal} className={styles || undefined} onDidDismiss={close} aria-label={title || 'Aulora'}>
      <ModalHeader title={title} event={close} />
      <IonContent forceOverscroll={forceOverscroll}>
        <div className="modal-content-m">{children}</div>
      </IonContent>
    </IonModal>
  );
}
