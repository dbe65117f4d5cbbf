/*
 * Shows a dialog with one text input whose text and open state both belong to the parent. The
 * buttons only report a press: the parent must turn `isOpen` off, and `onDidDismiss` then tells it
 * that the next popover may open.
 */
import { IonPopover } from '@ionic/react';
import { ZlButton } from '../../../core/ui/frame/ZlButton';

export interface JustificationPopoverProps {
  isOpen: boolean;
  /** The popover has finished closing. */
  onDidDismiss?: () => void;
  /**
   * Held by the parent as typed, up to 600 characters; `settlePending` does the trimming and
   * refuses a blank text.
   */
  value: string;
  onChange: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Why the pending students did not board; only its buttons close it. */
export function JustificationPopover({ isOpen, onDidDismiss, value, onChange, onCancel, onConfirm }: JustificationPopoverProps) {
  return (
    <IonPopover role="dialog" aria-label="Justificativa" isOpen={isOpen} onDidDismiss={onDidDismiss} backdropDismiss={false} className="arrival-popover">
      <div className="arrival-popover__body">
        <h2>Justificativa</h2>
        <input
          className="arrival-popover__input"
          type="text"
          aria-label="Justificativa"
          placeholder="Insira uma descrição"
          maxLength={600}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <div className="arrival-popover__buttons">
          <ZlButton isOutline text="Cancelar" onClick={onCancel} />
          <ZlButton text="Confirmar" onClick={onConfirm} />
        </div>
      </div>
    </IonPopover>
  );
}
