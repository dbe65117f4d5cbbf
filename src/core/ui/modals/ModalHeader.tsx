import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import logo from './logo.png';

export const MODAL_LOGO = logo;

export interface ModalHeaderProps {
  /** Without a title the app's logo takes its place. */
  title?: string;
  /** The close icon's action. */
  event?: () => void;
}

/** The top of a standard modal: title (or logo), close icon and the decorative band. */
export function ModalHeader({ title, event }: ModalHeaderProps) {
  return (
    <>
      <IonHeader className="modal-header">
        <IonToolbar>
          {title ? <IonTitle>{title}</IonTitle> : <img slot="end" className="modal-logo" src={MODAL_LOGO} alt="Aulora" />}
          <IonButtons slot="end">
            <IonButton onClick={event} aria-label="Fechar">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="detalhe" />
    </>
  );
}
