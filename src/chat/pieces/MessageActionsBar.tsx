/*
 * Draws a toolbar for one selected message and passes each tap to the matching callback, keeping
 * no state. The close button is always there, while the others depend on whose message it is and
 * whether it has text.
 */
import { IonIcon } from '@ionic/react';
import { close, copyOutline, informationCircleOutline, trashOutline } from 'ionicons/icons';
import { EditIcon } from '../../core/ui/icons/EditIcon';

export interface MessageActionsBarProps {
  /**
   * Details, edit and delete appear only when this is true.
   */
  own: boolean;
  /**
   * Copying depends on this alone, so it is also offered on other people's messages.
   */
  hasText: boolean;
  onDetails: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onCopy: () => void;
  onClose: () => void;
}

/** The actions on a selected message, in place of the input bar. */
export function MessageActionsBar({ own, hasText, onDetails, onEdit, onDelete, onCopy, onClose }: MessageActionsBarProps) {
  // The edit entry is a plain div because `EditIcon` takes the click itself. Its label repeats the
  // handler, so tapping the word works too, and stays hidden from assistive technology.
  return (
    <div className="message-actions-bar" role="toolbar" aria-label="Ações da mensagem">
      <button type="button" className="icon-button" aria-label="Fechar" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      {own && (
        <button type="button" className="message-actions-bar__action" onClick={onDetails}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span>Detalhes</span>
        </button>
      )}
      {own && (
        <div className="message-actions-bar__action">
          <EditIcon onClick={onEdit} />
          <span aria-hidden="true" onClick={onEdit}>
            Editar
          </span>
        </div>
      )}
      {own && (
        <button type="button" className="message-actions-bar__action" onClick={onDelete}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
          <span>Excluir</span>
        </button>
      )}
      {hasText && (
        <button type="button" className="message-actions-bar__action" onClick={onCopy}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
          <span>Copiar texto</span>
        </button>
      )}
    </div>
  );
}
