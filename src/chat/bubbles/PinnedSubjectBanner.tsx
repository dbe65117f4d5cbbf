/*
 * Draws a single line of text with an optional edit button; the editing itself is left to the
 * caller through handleClickEdit.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, pin } from 'ionicons/icons';

export interface PinnedSubjectBannerProps {
  /**
   * Takes the banner out of the page entirely, so it leaves no empty space.
   */
  hidden?: boolean;
  showEditIcon?: boolean;
  /**
   * An empty subject still draws the bar and its pin; only hidden removes them.
   */
  assunto?: string;
  handleClickEdit?: () => void;
}

/** The chat's subject, pinned under the header. */
export function PinnedSubjectBanner({ hidden = false, showEditIcon = true, assunto = '', handleClickEdit = () => {} }: PinnedSubjectBannerProps) {
  if (hidden) return null;
  return (
    <div className="pinned-subject">
      <IonIcon icon={pin} aria-hidden="true" className="pinned-subject__pin" />
      <span className="pinned-subject__text">{assunto}</span>
      {showEditIcon && (
        <button type="button" className="icon-button" aria-label="Editar assunto" onClick={handleClickEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
