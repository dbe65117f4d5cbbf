import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { classNames } from '../classNames';
import './modals.css';

export interface LightModalProps {
  showModal?: boolean;
  /** Told `false` on every close, from the top row or from a tap beside the dialog. */
  setShowModal?: (show: boolean) => void;
  /** Hides the close icon; the top row still closes the dialog. */
  hideCloseButton?: boolean;
  children?: ReactNode;
  footerContent?: ReactNode;
  /** Extra classes of the dialog. */
  styles?: string;
  /** Classes of the footer. */
  footerStyles?: string;
  /** The dialog's name for screen readers. */
  label?: string;
}

/** A smaller dialog (92 % by 81 %, rounded) with a close row, a body and a footer. */
export function LightModal({
  showModal = true,
  setShowModal = () => {},
  hideCloseButton = false,
  children,
  footerContent,
  styles = '',
  footerStyles = '',
  label = 'Aulora',
}: LightModalProps) {
  return (
    <IonModal
      isOpen={showModal}
      className={classNames('light-modal', styles)}
      onDidDismiss={() => setShowModal(false)}
      aria-label={label}
    >
      <div className="light-modal__layout">
        <button type="button" className="light-modal__close-row" aria-label="Fechar" onClick={() => setShowModal(false)}>
          {!hideCloseButton && <IonIcon icon={close} aria-hidden="true" />}
        </button>
        <div className="light-modal__body">{children}</div>
        <div className={footerStyles || undefined}>{footerContent}</div>
      </div>
    </IonModal>
  );
}
