/*
 * Draws a bottom sheet that offers two ways of taking a post down and an optional notification. It
 * holds no state: the choice and the notification flag come in as props, and changes go back
 * through onChoice and onNotify. Confirming reports no values, so the parent acts on the choice
 * and flag it already holds.
 */
import { IonCheckbox, IonContent, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { ModalHeader } from '../../core/ui/modals/ModalHeader';
import { ZlButton } from '../../core/ui/frame/ZlButton';

/**
 * These strings are also the radio values below; the change event is cast to this type unchecked,
 * so both must stay in step.
 */
export type RemovalChoice = 'deletar' | 'cancelar';

export interface RemovalSheetProps {
  open: boolean;
  choice: RemovalChoice;
  /**
   * Editable while the choice is 'cancelar'. Switching to 'deletar' disables the checkbox but does
   * not clear the flag, which may still be true on confirming.
   */
  notify: boolean;
  onChoice: (choice: RemovalChoice) => void;
  onNotify: (notify: boolean) => void;
  onConfirm: () => void;
  /**
   * Can run twice for one closing, since the header calls it and the modal's dismissal calls it
   * again, so it must tolerate repeats.
   */
  onClose: () => void;
}

/** Deleting a post, or cancelling it so that it stays on the wall marked as cancelled. */
export function RemovalSheet({ open, choice, notify, onChoice, onNotify, onConfirm, onClose }: RemovalSheetProps) {
  // The breakpoint 0 lets the reader swipe the sheet away, and onDidDismiss then tells the parent,
  // whose open flag would otherwise stay true.
  return (
    <IonModal isOpen={open} onDidDismiss={onClose} breakpoints={[0, 1]} initialBreakpoint={1} className="mural-removal">
      <ModalHeader title="Exclusão" event={onClose} />
      <IonContent className="ion-padding">
        <IonRadioGroup value={choice} onIonChange={(event) => onChoice(event.detail.value as RemovalChoice)}>
          <label className="mural-removal__choice">
            <IonRadio value="deletar" aria-label="Deletar" />
            <strong> Deletar</strong>
            <p>Ao deletar, as notícias deixarão de ser exibidas no mural e seus registros serão removidos.</p>
          </label>
          <label className="mural-removal__choice">
            <IonRadio value="cancelar" aria-label="Cancelar" />
            <strong> Cancelar</strong>
            <p>Ao cancelar, as notícias permanecerão visíveis no mural com sinalização no título de que foram canceladas.</p>
          </label>
        </IonRadioGroup>
        <IonCheckbox
          labelPlacement="end"
          justify="start"
          checked={notify}
          disabled={choice !== 'cancelar'}
          onIonChange={(event) => onNotify(event.detail.checked)}
        >
          Enviar notificação de cancelamento
        </IonCheckbox>
        <ZlButton styles="mural-removal__confirm" onClick={onConfirm}>
          Confirmar
        </ZlButton>
      </IonContent>
    </IonModal>
  );
}
