/*
 * Toggles a short note next to a name or status. The marker opens and closes it, and the cross
 * inside it only closes it.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';

/** A "!" marker that shows a justification on tap; nothing without one. */
export function JustificationPopover({ justificativa = '' }: { justificativa?: string | null }) {
  // The hook has to stay above the early return, since React needs the same hooks on each render
  // even when the justification comes or goes.
  const [open, setOpen] = useState(false);
  // The default covers undefined only; null gets as far as this check.
  if (!justificativa) return null;
  return (
    <span className="justification-popover">
      <button
        type="button"
        className="justification-popover__marker"
        aria-label="Ver justificativa"
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        !
      </button>
      {open && (
        <span className="justification-popover__text" role="note">
          {justificativa}
          <button type="button" className="icon-button" aria-label="Fechar justificativa" onClick={() => setOpen(false)}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </span>
      )}
    </span>
  );
}
