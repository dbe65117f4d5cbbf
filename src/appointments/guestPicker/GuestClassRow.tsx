/*
 * Draws a class as a row with a tick box and a button that unfolds its students. The selection
 * lives in the parent: the tick is worked out from selectedConvidados on each render, and clicks
 * go up through the callbacks. The students' rows get the same selection, so the class box follows
 * when a single person is ticked or unticked there.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { SelectedGuest } from '../records';
import { GuestPersonRow, type AddGuestCallback } from './GuestPersonRow';
import { isClassSelected, type GuestClass } from './guestSelection';

export interface GuestClassRowProps {
  turma: GuestClass;
  selectedConvidados: SelectedGuest[];
  handleAddConvidados: AddGuestCallback;
  /**
   * Not called here, only handed on to the students' rows.
   */
  verificaDuploCargo: (codigoPessoa: number, idPerfil: number) => number;
  /**
   * select is the state wanted after the click, the opposite of the tick now shown.
   */
  handleAddConvidadosTurma: (turma: GuestClass, select: boolean) => void;
}

/** One class of the "Turma" view: its tick box selects every student with their guardians. */
export function GuestClassRow({ turma, selectedConvidados, handleAddConvidados, verificaDuploCargo, handleAddConvidadosTurma }: GuestClassRowProps) {
  // The students are mounted only while this is true, so folding the class also forgets which of
  // their guardian lists were open.
  const [open, setOpen] = useState(false);
  // Ties the label to its own box when several classes are on the page.
  const boxId = useId();
  const ticked = isClassSelected(turma, selectedConvidados);
  return (
    <li className="guest-class-row">
      <div className="guest-person-row__main">
        <input id={boxId} type="checkbox" checked={ticked} onChange={() => handleAddConvidadosTurma(turma, !ticked)} />
        <label htmlFor={boxId} className="guest-person-row__name">
          {turma.nomeTurma}
        </label>
        <button
          type="button"
          className="icon-button"
          aria-label={open ? `Ocultar estudantes de ${turma.nomeTurma}` : `Ver estudantes de ${turma.nomeTurma}`}
          aria-expanded={open}
          onClick={() => setOpen((shown) => !shown)}
        >
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {open && (
        <ul className="guest-class-row__students">
          {turma.alunos.map((student, index) => (
            <GuestPersonRow
              key={`${student.codigoPessoa}-${index}`}
              codigoPessoa={student.codigoPessoa}
              nome={student.nome}
              idPerfil={student.idPerfil}
              idTurma={student.idTurma}
              responsaveis={student.responsaveis ?? []}
              convidados={selectedConvidados}
              handleAddConvidados={handleAddConvidados}
              verificaDuploCargo={verificaDuploCargo}
              tipoFiltro={1}
            />
          ))}
        </ul>
      )}
    </li>
  );
}
