/*
 * Draws a person with a tick box and, when idPerfil is 1, a button that unfolds the guardians.
 * Person and guardians report clicks through the same callback, and the ticks are read back from
 * convidados, so a box changes only once the parent has changed the selection. The only state kept
 * here is whether the guardians are unfolded.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useAppSelector } from '../../core/state/hooks';
import { GuestListItem } from '../cards/GuestListItem';
import type { GuestCandidateGuardian, SelectedGuest } from '../records';
import { splitRoles } from './guestSelection';

/** (codigoPessoa, nome, isResponsavel, responsavelPor, papeis, idPerfil, isTurma, idTurma, responsaveis) */
export type AddGuestCallback = (
  codigoPessoa: number,
  nome: string,
  isResponsavel: boolean,
  responsavelPor: number,
  papeis: string[],
  idPerfil: number,
  isTurma?: boolean,
  idTurma?: number,
  responsaveis?: GuestCandidateGuardian[],
) => void;

export interface GuestPersonRowProps {
  codigoPessoa: number;
  nome: string;
  /**
   * Decides the end of the row: 1 gives the unfold button, 2 the teacher word, and any other value
   * "Coordenador".
   */
  idPerfil: number;
  idTurma?: number;
  /**
   * When empty, the button still shows for idPerfil 1 but unfolds nothing.
   */
  responsaveis: GuestCandidateGuardian[];
  /** The current selection: a row is ticked when its person code is in it. */
  convidados: readonly Pick<SelectedGuest, 'codigoPessoa'>[];
  /**
   * Called with the same arguments for ticking and unticking, so the receiver has to tell from its
   * own selection which of the two is meant.
   */
  handleAddConvidados: AddGuestCallback;
  /** The profile recorded for the ticked person. */
  verificaDuploCargo: (codigoPessoa: number, idPerfil: number) => number;
  /** 2 in a persons list, 1 inside a class. */
  tipoFiltro: 1 | 2;
  /** Hides the end of the row: no expand arrow, no role label, so no guardians. */
  ocultarExpandir?: boolean;
}

/** One found person with a tick box; a student's guardians open under it, each with its own tick box. */
export function GuestPersonRow({
  codigoPessoa,
  nome,
  idPerfil,
  idTurma,
  responsaveis,
  convidados,
  handleAddConvidados,
  verificaDuploCargo,
  tipoFiltro,
  ocultarExpandir = false,
}: GuestPersonRowProps) {
  // Comes from the store's configuration; when it is missing or empty the row says "Professor".
  const teacherWord = useAppSelector((state) => state.configNovaHome.termoProfessor) as string | undefined;
  const [open, setOpen] = useState(false);
  const boxId = useId();
  // Matches on the person code alone. Someone who is guardian of two students therefore shows as
  // ticked under both, whichever of the two boxes was clicked.
  const isSelected = (code: number) => convidados.some((guest) => guest.codigoPessoa === code);

  // The person is reported with isResponsavel false and responsavelPor 0, a guardian with true and
  // the student's code, which is what links the two. Only the person's profile goes through
  // verificaDuploCargo; a guardian's idPerfil is sent as it is. The guardian's roles sent are
  // papeisResponsavel when present, else the split papeis, while the roles shown come from papeis
  // in both cases.
  return (
    <li className={`guest-person-row${tipoFiltro === 2 ? ' guest-person-row--listed' : ''}`}>
      <div className="guest-person-row__main">
        <input
          id={boxId}
          type="checkbox"
          checked={isSelected(codigoPessoa)}
          onChange={() =>
            handleAddConvidados(codigoPessoa, nome, false, 0, [], verificaDuploCargo(codigoPessoa, idPerfil), false, idTurma, responsaveis)
          }
        />
        <label htmlFor={boxId} className="guest-person-row__name">
          {nome}
        </label>
        {!ocultarExpandir &&
          (idPerfil === 1 ? (
            <button
              type="button"
              className="icon-button"
              aria-label={open ? `Ocultar responsáveis de ${nome}` : `Ver responsáveis de ${nome}`}
              aria-expanded={open}
              onClick={() => setOpen((shown) => !shown)}
            >
              <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
            </button>
          ) : (
            <span className="guest-person-row__role">{idPerfil === 2 ? teacherWord || 'Professor' : 'Coordenador'}</span>
          ))}
      </div>
      {!ocultarExpandir && open && responsaveis.length > 0 && (
        <ul className="guest-person-row__guardians">
          {responsaveis.map((guardian) => (
            <GuestListItem
              key={guardian.codigoPessoa}
              leading={
                <input
                  type="checkbox"
                  aria-label={guardian.nome}
                  checked={isSelected(guardian.codigoPessoa)}
                  onChange={() =>
                    handleAddConvidados(guardian.codigoPessoa, guardian.nome, true, codigoPessoa, guardian.papeisResponsavel ?? splitRoles(guardian.papeis), guardian.idPerfil)
                  }
                />
              }
              description=""
              name={guardian.nome}
              roles={splitRoles(guardian.papeis)}
              hideRemoveItem
            />
          ))}
        </ul>
      )}
    </li>
  );
}
