/*
 * Draws one person's row in a guest list, with optional parts that the caller switches on or off
 * by flags. The only state is whether the roles are unfolded, and it belongs to the single row, so
 * opening one leaves the others as they are. The justification marker and the answer icon are left
 * to their own components.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, closeCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { AnswerIcon } from './AnswerIcon';
import { JustificationPopover } from './JustificationPopover';

export interface GuestListItemProps {
  /** The label before the name ("Estudante:", "Responsável:", …). */
  description: string;
  name: string;
  /**
   * Null, undefined or an empty text leaves the "!" marker out.
   */
  justificativa?: string | null;
  onRemove?: () => void;
  /**
   * This flag alone decides whether the remove button is drawn; a row given no onRemove should set
   * it.
   */
  hideRemoveItem?: boolean;
  /**
   * Hides both the toggle and the unfolded list, so roles need not be passed along with it.
   */
  hideShowRoles?: boolean;
  /**
   * Null or undefined is treated as no roles: the toggle still works and unfolds an empty list.
   */
  roles?: string[] | null;
  hasIconStatus?: boolean;
  /**
   * Read only when hasIconStatus is set; undefined then shows the pending icon.
   */
  iconStatusGuest?: number;
  /** Extra classes of the row. */
  styles?: string;
  /** Drawn before the label (a tick box in the guest picker). */
  leading?: ReactNode;
}

/** One guest line: label and name, its justification, the roles toggle, remove and answer icons. */
export function GuestListItem({
  description,
  name,
  justificativa,
  onRemove,
  hideRemoveItem = false,
  hideShowRoles = false,
  roles,
  hasIconStatus = false,
  iconStatusGuest,
  styles = '',
  leading,
}: GuestListItemProps) {
  const [rolesOpen, setRolesOpen] = useState(false);
  return (
    <li className={`guest-list-item ${styles}`.trim()}>
      <div className="guest-list-item__row">
        {leading}
        <span className="guest-list-item__name">
          <span className="guest-list-item__label">{description}</span> {name}
        </span>
        <JustificationPopover justificativa={justificativa} />
        {!hideShowRoles && (
          <button type="button" className="guest-list-item__roles-toggle" aria-expanded={rolesOpen} onClick={() => setRolesOpen((open) => !open)}>
            Papéis
            <IonIcon icon={rolesOpen ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        )}
        {!hideRemoveItem && (
          <button type="button" className="icon-button" aria-label={`Remover ${name}`} onClick={onRemove}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        )}
        {hasIconStatus && <AnswerIcon answer={iconStatusGuest} />}
      </div>
      {!hideShowRoles && rolesOpen && (
        <ul className="guest-list-item__roles">
          {(roles ?? []).map((role, index) => (
            <li key={`${role}-${index}`}>{role}</li>
          ))}
        </ul>
      )}
    </li>
  );
}
