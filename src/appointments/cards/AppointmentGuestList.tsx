/*
 * Draws the guests of an appointment and, separately, the tally of their answers. The list first
 * has groupGuests sort the flat array into students' groups and leftover guardians, then turns
 * each person into a GuestListItem. The tally keeps no state of its own: the card owns the
 * expanded flag, passes it in and flips it through onToggle.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { AnswerIcon } from './AnswerIcon';
import { answerCounts, groupGuests, guestLabel } from '../appointmentRules';
import { GuestListItem } from './GuestListItem';
import type { AppointmentGuest } from '../records';

interface GuestListProps {
  guests: AppointmentGuest[];
  teacherWord: string;
  /**
   * Decides the wording of the labels through guestLabel, and whether guardians' justifications
   * are shown.
   */
  card: 'staff' | 'student';
}

/** An appointment's guests, each student's guardians under it, the other guardians last. */
export function AppointmentGuestList({ guests, teacherWord, card }: GuestListProps) {
  const { groups, orphanGuardians } = groupGuests(guests);
  // Shared by grouped and leftover guardians, so both look alike. The key joins the guardian, the
  // student and the position, because one guardian may answer for several students: guardian 40 of
  // student 1 in first place gets "g-40-1-0". The "g-" and "p-" prefixes keep guardians apart from
  // the guest they are listed with. A guardian's justification is passed on the student card only;
  // elsewhere undefined leaves the marker out.
  const guardianItem = (guardian: AppointmentGuest, index: number) => (
    <GuestListItem
      key={`g-${guardian.codigoPessoa}-${guardian.responsavelPor}-${index}`}
      styles="guest-list-item--guardian"
      description="Responsável:"
      name={guardian.nome}
      justificativa={card === 'student' ? guardian.justificativa : undefined}
      roles={guardian.papeis}
      hideRemoveItem
      hasIconStatus
      iconStatusGuest={guardian.respostaAgendamento}
    />
  );
  return (
    <ul className="appointment-guests">
      {groups.map(({ guest, guardians }, index) => [
        <GuestListItem
          key={`p-${guest.codigoPessoa}-${index}`}
          description={guestLabel(guest, teacherWord, card)}
          name={guest.nome}
          justificativa={guest.justificativa}
          hideRemoveItem
          hideShowRoles
          hasIconStatus
          iconStatusGuest={guest.respostaAgendamento}
        />,
        ...guardians.map(guardianItem),
      ])}
      {orphanGuardians.map(guardianItem)}
    </ul>
  );
}

/** "Respostas:" with the confirmed, pending and refused counts, and the card's expand arrow. */
export function AnswerSummary({ guests, expanded, onToggle }: { guests: AppointmentGuest[]; expanded: boolean; onToggle: () => void }) {
  const counts = answerCounts(guests);
  return (
    <div className="answer-summary">
      <span className="answer-summary__label">Respostas:</span>
      <span className="answer-summary__count">
        {counts.confirmed} <AnswerIcon answer={1} />
      </span>
      <span className="answer-summary__count">
        {counts.pending} <AnswerIcon answer={0} />
      </span>
      <span className="answer-summary__count">
        {counts.refused} <AnswerIcon answer={2} />
      </span>
      <button
        type="button"
        className="icon-button answer-summary__toggle"
        aria-label={expanded ? 'Recolher convidados' : 'Ver convidados'}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
}
