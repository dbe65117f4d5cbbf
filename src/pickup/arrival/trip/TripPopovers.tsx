/*
 * Draws the three dialogs of the arrival screen as controlled popovers. The parent holds the open
 * state: buttons and dismissals only call back, so a dialog goes away once the parent changes its
 * props.
 */
import { IonPopover } from '@ionic/react';
import { ZlButton } from '../../../core/ui/frame/ZlButton';
import { TripQrCode } from './TripQrCode';

export interface CancelPopoverProps {
  isOpen: boolean;
  /** Without the search's trips there is nothing the school could cancel yet. */
  canCancel: boolean;
  onYes: () => void;
  onClose: () => void;
}

/**
 * "Não" calls onClose, and closing through isOpen then fires Ionic's dismissal, which calls it
 * again, so onClose must tolerate a second call. "Sim" only calls onYes.
 */
export function CancelPopover({ isOpen, canCancel, onYes, onClose }: CancelPopoverProps) {
  return (
    <IonPopover role="dialog" aria-label="Cancelar busca" isOpen={isOpen} onDidDismiss={onClose} className="arrival-popover">
      <div className="arrival-popover__body">
        <p>Deseja cancelar a busca?</p>
        <div className="arrival-popover__buttons">
          <ZlButton isOutline text="Não" onClick={onClose} />
          <ZlButton text="Sim" disabled={!canCancel} onClick={onYes} />
        </div>
      </div>
    </IonPopover>
  );
}

/**
 * Null content means closed. TripQrCode is mounted only while there is a string to encrypt; an
 * empty string would still open the popover, since both checks compare with null.
 */
export function BigQrPopover({ content, onClose }: { content: string | null; onClose: () => void }) {
  return (
    <IonPopover role="dialog" aria-label="QR code" isOpen={content !== null} onDidDismiss={onClose} className="arrival-popover">
      <div className="arrival-popover__body">
        {content !== null && <TripQrCode size={200} content={content} style="qrStyle" />}
      </div>
    </IonPopover>
  );
}

export interface LocationErrorPopoverProps {
  isOpen: boolean;
  canCancel: boolean;
  onRetry: () => void;
  onCancel: () => void;
  onClose: () => void;
}

/**
 * canCancel blocks only the cancel button, so a retry stays possible at any time. Neither button
 * calls onClose directly.
 */
export function LocationErrorPopover({ isOpen, canCancel, onRetry, onCancel, onClose }: LocationErrorPopoverProps) {
  return (
    <IonPopover role="dialog" aria-label="Localização" isOpen={isOpen} onDidDismiss={onClose} className="arrival-popover">
      <div className="arrival-popover__body">
        <p>Localização do dispositivo deve estar ligada.</p>
        <div className="arrival-popover__buttons">
          <ZlButton isOutline text="Cancelar busca" disabled={!canCancel} onClick={onCancel} />
          <ZlButton text="Tentar novamente" onClick={onRetry} />
        </div>
      </div>
    </IonPopover>
  );
}
