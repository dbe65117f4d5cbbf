/*
 * Arranges an appointment's basic facts in two lines; the day is worked out from the start alone,
 * so an appointment ending on a later day still shows just its first one.
 */
import { LinkifiedText } from '../../core/html/LinkifiedText';
import { formatDay, formatHours } from '../appointmentRules';

/** Title and hours, then place and day: the top of both appointment cards. */
export function AppointmentCardHeader({ title, start, end, place }: { title: string; start: string; end: string; place: string }) {
  // The place is the one value passed through LinkifiedText; the title is drawn as plain text.
  return (
    <div className="appointment-card__header">
      <div className="appointment-card__line">
        <h2 className="appointment-card__title">{title}</h2>
        <span className="appointment-card__hours">{formatHours(start, end)}</span>
      </div>
      <div className="appointment-card__line">
        <LinkifiedText text={place} className="appointment-card__place" />
        <span className="appointment-card__day">{formatDay(start)}</span>
      </div>
    </div>
  );
}
