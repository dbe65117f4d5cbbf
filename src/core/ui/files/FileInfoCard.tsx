/*
 * Lays out label and value rows with an optional download button beside them and an optional
 * footer below. The handlers passed in decide which controls exist, so the owner shapes the card
 * by supplying or omitting them. The card keeps no state of its own.
 */
import { IonCard, IonCol, IonIcon, IonRow } from '@ionic/react';
import { checkmarkDoneOutline, createOutline, downloadOutline, trashOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZlButton } from '../frame/ZlButton';

/**
 * One row of the card. Its key serves as both the visible label and the React key, so labels must
 * be unique within a card.
 */
export interface FileInfoLine {
  /** The label, also the line's identity. */
  key: string;
  /**
   * Any renderable content, so a value can be an element as well as plain text.
   */
  value: ReactNode;
  /**
   * Attached to the whole row, so a click on the label counts as well as one on the value.
   */
  onClick?: () => void;
}

export interface FileInfoCardProps {
  informations?: FileInfoLine[];
  /** Colours the "detalhes do envio" mark green. */
  isViewed?: boolean;
  /** Extra elements at the start of the footer. */
  actionButtons?: ReactNode[];
  /** Inline style of the card. */
  styles?: CSSProperties;
  /**
   * Leaving out one of these four handlers removes its control instead of disabling it.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  onDownload?: () => void;
  onClickDetails?: () => void;
}

/** The card of one file or batch: facts, download, edit, delete and delivery details. */
export function FileInfoCard({
  informations = [],
  isViewed = false,
  actionButtons = [],
  styles,
  onEdit,
  onDelete,
  onDownload,
  onClickDetails,
}: FileInfoCardProps) {
  // Only edit, delete and details open the footer. Download does not count because its button sits
  // beside the rows, and actionButtons do not count either: a card given only those draws no
  // footer. With onDelete added, they appear ahead of the delete icon.
  const hasFooter = Boolean(onEdit || onDelete || onClickDetails);
  return (
    <IonCard className="file-info-card" style={styles}>
      <IonRow>
        <IonCol>
          {informations.map((line) => (
            <IonRow key={line.key} className="file-info-card__line" onClick={line.onClick}>
              <IonCol size="4" className="file-info-card__key">
                {line.key}
              </IonCol>
              <IonCol size="8" className="file-info-card__value">
                {line.value}
              </IonCol>
            </IonRow>
          ))}
        </IonCol>
        {onDownload && (
          <IonCol size="auto">
            <ZlButton onClick={onDownload} aria-label="Baixar" styles="file-info-card__download">
              <IonIcon icon={downloadOutline} style={{ color: '#ffffff' }} aria-hidden="true" />
            </ZlButton>
          </IonCol>
        )}
      </IonRow>
      {hasFooter && (
        <div className="file-info-card__footer" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {actionButtons}
          {onEdit && <IonIcon icon={createOutline} role="button" aria-label="Editar" onClick={onEdit} />}
          {onDelete && <IonIcon icon={trashOutline} role="button" aria-label="Excluir" onClick={onDelete} />}
          {onClickDetails && (
            <span className="file-info-card__details" role="button" onClick={onClickDetails} style={{ marginInlineStart: 'auto' }}>
              detalhes do envio{' '}
              <IonIcon icon={checkmarkDoneOutline} className={isViewed ? 'read-mark viewed' : 'read-mark'} style={{ color: isViewed ? '#2dd36f' : '#92949c' }} aria-hidden="true" />
            </span>
          )}
        </div>
      )}
    </IonCard>
  );
}
