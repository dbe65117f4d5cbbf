/*
 * Draws one list entry with an icon, title, hours and description, plus optional details that a
 * second button shows or hides. The open flag is local to each entry; a tap on the main part goes
 * to the caller's onClick.
 */
import { IonIcon } from '@ionic/react';
import { bedOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';

export interface EventItemProps {
  title: string;
  /**
   * Without an icon nothing is drawn, unless customIcon is "sono", which brings its own.
   */
  icon?: string;
  /** A style class that draws the icon ("sono" is the sleeping figure of days without classes). */
  customIcon?: string;
  /**
   * Rendered inside a `pre`, so line breaks in the text are kept; null shows as empty.
   */
  description?: string | null;
  startHour?: string;
  /**
   * Decides the format of the hours: "08:00" with "09:00" gives "08:00 - 09:00", while a start
   * alone shows as "08:00".
   */
  endHour?: string;
  type?: 'event' | 'holiday';
  /**
   * Label and value pairs for the details. The toggle button appears only when this is given.
   */
  info?: Record<string, string>;
  onClick?: () => void;
}

/** One dated entry of the classic calendar's day list. */
export function EventItem({ title, icon, customIcon, description, startHour, endHour, type = 'event', info, onClick = () => {} }: EventItemProps) {
  const [open, setOpen] = useState(false);
  // "sono" wins over any icon passed in; other customIcon values only add their class to the given
  // icon.
  const glyph = customIcon === 'sono' ? bedOutline : icon;
  return (
    <li className={`event-item event-item--${type}`}>
      <button type="button" className="event-item__main" onClick={onClick}>
        <span className="event-item__head">
          {glyph && <IonIcon className={`event-item__icon ${customIcon ?? ''}`} icon={glyph} aria-hidden="true" />}{' '}
          <span className="event-item__title">{title}</span>{' '}
          <span className="event-item__hours">{endHour ? `${startHour ?? ''} - ${endHour}` : (startHour ?? '')}</span>
        </span>
        <pre className="event-item__description">{description ?? ''}</pre>
        {open && info && (
          <span className="event-item__details">
            {Object.entries(info).map(([key, value]) => (
              <span key={key} className="event-item__detail">
                {key}: {value}
                <br />
              </span>
            ))}
          </span>
        )}
      </button>
      {info && (
        <button
          type="button"
          className="event-item__toggle"
          aria-label={open ? 'Ocultar detalhes' : 'Mostrar detalhes'}
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
        >
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}
