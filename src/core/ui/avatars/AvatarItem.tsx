/*
 * Draws one person as an Ionic grid row, with an avatar column, a description column and up to two
 * further columns. The description may be a record with its own width and classes or a plain node,
 * and a type guard decides which before the row is built. Widths may be numbers or strings and
 * pass through one converter, while the picture itself is left to Avatar.
 */
import { IonCol, IonRow } from '@ionic/react';
import type { ReactNode } from 'react';
import { Avatar } from './Avatar';
import { classNames } from '../classNames';

type ColumnSize = string | number;

export interface AvatarItemProps {
  img?: string | null;
  nome?: string | null;
  /** The description column: a record with its width, or a plain text. */
  description?: { content?: ReactNode; styles?: string; size?: ColumnSize } | ReactNode;
  /** Width of the avatar column. */
  avatarSize?: ColumnSize;
  avatarColStyles?: string;
  onClickAvatar?: () => void;
  onClickDescription?: () => void;
  /** An extra column after the description. */
  resources?: { size?: ColumnSize; content?: ReactNode };
  /** A last column. */
  overlapedComponent?: { size?: ColumnSize; styles?: string; content?: ReactNode };
  /** Laid over the avatar (such as a rank number). */
  overlapedAvatarComponent?: { styles?: string; content?: ReactNode };
  styles?: string;
}

/**
 * Tells a plain record from nodes that are objects too: arrays are ruled out, and so are React
 * elements, which carry a $$typeof key. A text such as 'Ana' fails the first test and is drawn as
 * it is.
 */
function isDescriptionRecord(value: unknown): value is { content?: ReactNode; styles?: string; size?: ColumnSize } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !('$$typeof' in value);
}

/**
 * Keeps undefined as it is, so that a column without a width gets no size, and turns 8 into '8'.
 */
const size = (value: ColumnSize | undefined) => (value === undefined ? undefined : String(value));

/** A row of a person: avatar, description and optional extra columns. */
export function AvatarItem({
  img,
  nome,
  description,
  avatarSize,
  avatarColStyles,
  onClickAvatar,
  onClickDescription,
  resources,
  overlapedComponent,
  overlapedAvatarComponent,
  styles,
}: AvatarItemProps) {
  const record = isDescriptionRecord(description) ? description : undefined;
  // A record without content gives an empty span, not the record itself, which React cannot render
  // as a child.
  const content = record ? (record.content ?? null) : (description as ReactNode);
  // The overlay on the avatar is drawn even for a content of 0, whereas the two extra columns need
  // truthy content.
  return (
    <IonRow className={classNames('avatarItem', styles)}>
      <IonCol size={size(avatarSize)} className={avatarColStyles} onClick={onClickAvatar}>
        <div className="avatar-holder" style={{ position: 'relative' }}>
          <Avatar src={img} nome={nome} styles="student-picture" />
          {overlapedAvatarComponent?.content !== undefined && overlapedAvatarComponent.content !== null && (
            <div className={overlapedAvatarComponent.styles}>{overlapedAvatarComponent.content}</div>
          )}
        </div>
      </IonCol>
      <IonCol size={size(record?.size)} onClick={onClickDescription}>
        <span className={classNames('student-name', record?.styles)}>{content}</span>
      </IonCol>
      {resources?.content ? <IonCol size={size(resources.size)}>{resources.content}</IonCol> : null}
      {overlapedComponent?.content ? (
        <IonCol size={size(overlapedComponent.size)} className={overlapedComponent.styles}>
          {overlapedComponent.content}
        </IonCol>
      ) : null}
    </IonRow>
  );
}
