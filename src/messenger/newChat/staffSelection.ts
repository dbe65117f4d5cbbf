import type { CandidateClass, CandidatePerson, RoleEntry } from '../records';
import { ALL_ROLES_OPTION, MessengerRole, parentRoleName } from '../records';
import { sameId } from '../sameId';

/** A person chosen within one class; the same person may be chosen in several classes. */
export interface SelectionEntry {
  idPessoa: string;
  idTurma: string;
  idCiclo?: string;
  idCurso?: string;
}

const peopleOf = (group: CandidateClass): CandidatePerson[] => group.pessoas ?? [];

const chosenIn = (selection: SelectionEntry[], group: CandidateClass) =>
  selection.filter((entry) => sameId(entry.idTurma, group.idTurma));

export function isChosen(selection: SelectionEntry[], group: CandidateClass, person: CandidatePerson): boolean {
  return selection.some((entry) => sameId(entry.idTurma, group.idTurma) && sameId(entry.idPessoa, person.idPessoa));
}

/** The class checkbox: ticked when all of the class is chosen there, half-ticked when some are. */
export function classCheckState(selection: SelectionEntry[], group: CandidateClass): { checked: boolean; indeterminate: boolean } {
  const people = peopleOf(group);
  const chosen = people.filter((person) => isChosen(selection, group, person)).length;
  return { checked: people.length > 0 && chosen === people.length, indeterminate: chosen > 0 && chosen < people.length };
}

const entryOf = (group: CandidateClass, person: CandidatePerson): SelectionEntry => ({
  idPessoa: person.idPessoa,
  idTurma: group.idTurma,
  idCiclo: group.idCiclo,
  idCurso: group.idCurso,
});

/**
 * Ticking a class where nobody is chosen yet chooses everyone there who may start a chat; any
 * other click empties the class.
 */
export function toggleClass(selection: SelectionEntry[], group: CandidateClass): SelectionEntry[] {
  if (chosenIn(selection, group).length > 0) return selection.filter((entry) => !sameId(entry.idTurma, group.idTurma));
  const eligible = peopleOf(group).filter((person) => person.permitirCriarChat);
  return [...selection, ...eligible.map((person) => entryOf(group, person))];
}

export function togglePerson(selection: SelectionEntry[], group: CandidateClass, person: CandidatePerson, checked: boolean): SelectionEntry[] {
  const without = selection.filter((entry) => !(sameId(entry.idTurma, group.idTurma) && sameId(entry.idPessoa, person.idPessoa)));
  return checked ? [...without, entryOf(group, person)] : without;
}

/**
 * A person's own row is locked only when the class refuses chats: a person whose own flag
 * refuses is left out when the whole class is ticked, but may still be ticked by hand.
 */
export function personLocked(group: CandidateClass): boolean {
  return !group.permitirCriarChat;
}

export function hasPersonInSeveralClasses(selection: SelectionEntry[]): boolean {
  return new Set(selection.map((entry) => String(entry.idPessoa))).size < selection.length;
}

/** Each person once, in the class chosen first. */
export function firstEntryPerPerson(selection: SelectionEntry[]): SelectionEntry[] {
  const seen = new Set<string>();
  return selection.filter((entry) => {
    if (seen.has(String(entry.idPessoa))) return false;
    seen.add(String(entry.idPessoa));
    return true;
  });
}

/** "Todos" first, then the roles by their shown name; nothing when there are no roles. */
export function roleOptions(roles: RoleEntry[]): RoleEntry[] {
  if (roles.length === 0) return [];
  const sorted = [...roles].sort((a, b) => parentRoleName(a).localeCompare(parentRoleName(b)));
  return [ALL_ROLES_OPTION, ...sorted];
}

/** Whether the selection addresses anyone besides the students themselves. */
export function addressesGuardians(selectedRoles: string[]): boolean {
  return selectedRoles.some((code) => code !== MessengerRole.ALUNO);
}

/** The role codes after the user picked or removed one option ("Todos" toggles every role). */
export function rolesAfterPick(selectedRoles: string[], allRoles: RoleEntry[], picked: RoleEntry): string[] {
  if (picked.tipoPapel === ALL_ROLES_OPTION.tipoPapel) {
    const everyRoleChosen = allRoles.every((role) => selectedRoles.includes(role.tipoPapel));
    return everyRoleChosen ? [] : allRoles.map((role) => role.tipoPapel);
  }
  return selectedRoles.includes(picked.tipoPapel)
    ? selectedRoles.filter((code) => code !== picked.tipoPapel)
    : [...selectedRoles, picked.tipoPapel];
}
