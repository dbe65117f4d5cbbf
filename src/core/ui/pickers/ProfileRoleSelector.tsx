/*
 * Lets the user pick recipient roles through a read-only field that opens a check box window. Two
 * states are kept apart: ticking boxes changes only the checked ids, while the names in the field
 * and the ids told to the parent change through `confirm`. Roles restricted by the chat settings
 * are left out of the visible rows and filtered again on confirming. Roles passed in at creation
 * are checked and confirmed once by an effect; later values of that prop are not read.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../state/hooks';
import { RECIPIENT_ROLES, restrictedRoleIds, type RoleRow } from './recipientRoles';
import { ZlButton } from '../frame/ZlButton';

export interface ProfileRoleSelectorProps {
  /** Told the confirmed role ids, in table order. */
  handleChangePapel?: (ids: number[]) => void;
  /** Roles checked and confirmed when the selector is created. */
  papeisSelecionados?: number[];
}

/** "Enviar para": the recipient roles, with the school's hidden roles left out. */
export function ProfileRoleSelector({ handleChangePapel = () => {}, papeisSelecionados = [] }: ProfileRoleSelectorProps) {
  // The settings sit under a second `configuracoes` key, and the optional chaining gives undefined
  // while either level is absent.
  const restrictedText = useAppSelector(
    (state) => (state.chatReducer.configuracoes as { configuracoes?: { idsPerfisRestringidos?: string } | null })?.configuracoes?.idsPerfisRestringidos,
  );
  const restricted = useMemo(() => restrictedRoleIds(restrictedText), [restrictedText]);
  // State without a setter freezes the first value, so the effect below confirms the same array
  // that `checked` started from, whatever the parent passes later.
  const [initial] = useState(() => papeisSelecionados);
  // With [2, 4] given and 4 restricted, only 2 starts checked.
  const [checked, setChecked] = useState<Set<number>>(() => new Set(initial.filter((id) => !restricted.has(id))));
  const [all, setAll] = useState(false);
  const [open, setOpen] = useState(false);
  const [confirmedNames, setConfirmedNames] = useState('');

  const rows: RoleRow[] = RECIPIENT_ROLES.map((role) => ({
    ...role,
    marcado: checked.has(role.id) && !restricted.has(role.id),
    restringido: restricted.has(role.id),
  }));
  const visible = rows.filter((row) => !row.restringido);

  const confirm = (ids: Set<number>) => {
    // Filtering the table instead of the set gives table order whatever the order of the taps: 5
    // ticked before 1 still yields [1, 5]. The second test drops an id that became restricted
    // after it was checked.
    const chosen = RECIPIENT_ROLES.filter((role) => ids.has(role.id) && !restricted.has(role.id));
    setConfirmedNames(chosen.map((role) => role.descricao).join(', '));
    handleChangePapel(chosen.map((role) => role.id));
  };

  // Roles given in advance are confirmed as soon as the selector exists.
  const confirmedInitial = useRef(false);
  useEffect(() => {
    // The ref keeps this to one run even where React repeats mount effects, as Strict Mode does in
    // development. With no roles given, the parent is told nothing at this point.
    if (confirmedInitial.current || initial.length === 0) return;
    confirmedInitial.current = true;
    confirm(new Set(initial));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the roles given in advance are the starting choice only; later ones are the person's own
  }, []);

  const setEveryVisible = (value: boolean) => {
    setAll(value);
    setChecked(value ? new Set(visible.map((row) => row.id)) : new Set());
  };

  const toggle = (id: number, value: boolean) => {
    if (value) {
      setChecked((current) => new Set(current).add(id));
    } else if (all) {
      // Switching "Todos" off gives every visible role its state.
      setEveryVisible(false);
    } else {
      // A copy is changed, not the current set, because React skips the update when it gets the
      // same object back.
      setChecked((current) => {
        const next = new Set(current);
        next.delete(id);
        return next;
      });
    }
  };

  return (
    <div className="profile-role-selector">
      <label className="profile-role-selector__label" htmlFor="profile-role-field">
        Enviar para
      </label>
      <input
        id="profile-role-field"
        className="profile-role-selector__field"
        readOnly
        placeholder="Selecionar perfil"
        value={confirmedNames}
        onClick={() => setOpen((current) => !current)}
      />
      {open && (
        <div className="profile-role-selector__window" role="dialog" aria-label="Selecionar perfil">
          <div className="profile-role-selector__title">Selecionar perfil</div>
          <label className="profile-role-selector__row">
            <input type="checkbox" checked={all} onChange={(event) => setEveryVisible(event.target.checked)} />
            Todos
          </label>
          {visible.map((row) => (
            <label className="profile-role-selector__row" key={row.id}>
              <input type="checkbox" checked={row.marcado} onChange={(event) => toggle(row.id, event.target.checked)} />
              {row.descricao}
            </label>
          ))}
          <div className="profile-role-selector__footer">
            <ZlButton text="Cancelar" isOutline onClick={() => setOpen(false)} />
            <ZlButton
              text="Confirmar"
              onClick={() => {
                // Confirming with nothing checked is allowed: the field empties and the parent
                // gets an empty list.
                confirm(checked);
                setOpen(false);
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
