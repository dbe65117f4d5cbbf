/*
 * A controlled caption field with a send button and, in some views, a button for scheduling.
 * Nothing is stored here: each keystroke goes to the parent, and sending carries no text, so the
 * parent uses the caption it already holds.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline, send } from 'ionicons/icons';
import type { UserModule } from '../../core/records';

export interface PhotoCaptionBarProps {
  handleSetSubtitle?: (text: string) => void;
  handleSetPopover?: () => void;
  handleSendMessage?: () => void;
  /**
   * The scheduling button needs this to be true and indiceDaVisualizacao to be other than 1: true
   * with 0 shows it, true with 1 hides it.
   */
  liberaEmTempoReal?: boolean;
  indiceDaVisualizacao?: UserModule;
  /**
   * Left undefined, the input is uncontrolled in React; an empty caption is better passed as an
   * empty string.
   */
  subtitle?: string;
}

/** The caption bar under a picked file that waits to be sent. */
export function PhotoCaptionBar({
  handleSetSubtitle = () => {},
  handleSetPopover = () => {},
  handleSendMessage = () => {},
  liberaEmTempoReal = false,
  indiceDaVisualizacao = 0,
  subtitle,
}: PhotoCaptionBarProps) {
  return (
    <div className="photo-caption-bar">
      <input
        className="photo-caption-bar__input"
        placeholder="Adicione uma legenda..."
        aria-label="Legenda"
        value={subtitle}
        onChange={(event) => handleSetSubtitle(event.target.value)}
      />
      {liberaEmTempoReal && indiceDaVisualizacao !== 1 && (
        <button type="button" className="icon-button" aria-label="Agendar envio" onClick={handleSetPopover}>
          <IonIcon icon={alarmOutline} aria-hidden="true" />
        </button>
      )}
      <button type="button" className="icon-button photo-caption-bar__send" aria-label="Enviar" onClick={handleSendMessage}>
        <IonIcon icon={send} aria-hidden="true" />
      </button>
    </div>
  );
}
