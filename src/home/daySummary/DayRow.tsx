/*
 * Lays out one row from what its caller passes in and keeps no state of its own. The shared
 * content is built first, then placed either in a plain list item or inside one large button when
 * `onRow` is given. Taps go back to the caller, which changes `open` and renders the row again.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface DayRowProps {
  icon: string;
  /**
   * Becomes part of the icon's class name, so the style sheet needs a matching rule for a new
   * kind.
   */
  kind: string;
  title: ReactNode;
  /** A tap on the title line. */
  onTitle?: () => void;
  body?: ReactNode;
  /** With details, an arrow opens and closes them. */
  details?: ReactNode;
  open?: boolean;
  /**
   * Without this handler no arrow is drawn, though details still show when `open` is true.
   */
  onToggle?: () => void;
  /** The whole row opens something. */
  onRow?: () => void;
}

/** One row of the day list: the kind's round icon, a title line, a body and optional details. */
export function DayRow({ icon, kind, title, onTitle, body, details, open = false, onToggle, onRow }: DayRowProps) {
  const content = (
    <>
      <span className={`day-row__icon day-row__icon--${kind}`} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <div className="day-row__text">
        <div className="day-row__title-line">
          {onTitle ? (
            <button type="button" className="day-row__title day-row__title--tap" onClick={onTitle}>
              {title}
            </button>
          ) : (
            <span className="day-row__title">{title}</span>
          )}
          {details !== undefined && onToggle && (
            <button
              type="button"
              className="day-row__arrow"
              aria-label={open ? 'Ocultar detalhes' : 'Mostrar detalhes'}
              aria-expanded={open}
              onClick={onToggle}
            >
              <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
            </button>
          )}
        </div>
        {body !== undefined && <div className="day-row__body">{body}</div>}
        {open && details !== undefined && <div className="day-row__details">{details}</div>}
      </div>
    </>
  );
  // The content then sits inside a button, and HTML allows no button within another, so such a row
  // should come without `onTitle` and `onToggle`.
  if (onRow) {
    return (
      <li className="day-row">
        <button type="button" className="day-row__whole" onClick={onRow}>
          {content}
        </button>
      </li>
    );
  }
  return <li className="day-row">{content}</li>;
}
