import type { GuestCandidate, GuestCandidateGuardian, SelectedGuest } from '../records';

/** The search answer with repeated person codes removed (the first row of a code stays). */
export function personsOf(rows: readonly GuestCandidate[]): GuestCandidate[] {
  const seen = new Set<number>();
  return rows.filter((row) => {
    if (seen.has(row.codigoPessoa)) return false;
    seen.add(row.codigoPessoa);
    return true;
  });
}

export interface GuestClass {
  nomeTurma: string;
  alunos: GuestCandidate[];
}

/** One entry per class name, in order of first appearance; rows without a class take no part. */
export function classesOf(rows: readonly GuestCandidate[]): GuestClass[] {
  const classes = new Map<string, GuestClass>();
  for (const row of rows) {
    if (!row.nomeTurma) continue;
    const entry = classes.get(row.nomeTurma) ?? { nomeTurma: row.nomeTurma, alunos: [] };
    entry.alunos.push(row);
    classes.set(row.nomeTurma, entry);
  }
  return [...classes.values()];
}

/**
 * The profile to record for a ticked person: 4 (teacher and coordinator) when the answer holds
 * that person both as a teacher and as a coordinator, else the row's own.
 */
export function profileForPerson(rows: readonly GuestCandidate[], codigoPessoa: number, idPerfil: number): number {
  const profiles = new Set(rows.filter((row) => row.codigoPessoa === codigoPessoa).map((row) => row.idPerfil));
  return profiles.has(2) && profiles.has(3) ? 4 : idPerfil;
}

const guardianGuest = (guardian: GuestCandidateGuardian): SelectedGuest => ({
  codigoPessoa: guardian.codigoPessoa,
  nome: guardian.nome,
  isResponsavel: true,
  responsavelPor: guardian.codigoPessoaVinculo,
  papeis: splitRoles(guardian.papeis),
  idPerfil: guardian.idPerfil,
});

export const splitRoles = (roles: string | null | undefined) =>
  (roles ?? '')
    .split(',')
    .map((role) => role.trim())
    .filter(Boolean);

const without = (selection: SelectedGuest[], code: number) => selection.filter((guest) => guest.codigoPessoa !== code);

export interface TickedPerson {
  codigoPessoa: number;
  nome: string;
  isResponsavel: boolean;
  responsavelPor: number;
  papeis: string[];
  idPerfil: number;
  responsaveis?: GuestCandidateGuardian[] | null;
}

/**
 * A tick on a person: a selected one leaves (alone: guardians that came with a student stay);
 * otherwise it joins, and a student brings its guardians.
 */
export function togglePerson(selection: SelectedGuest[], ticked: TickedPerson): SelectedGuest[] {
  if (selection.some((guest) => guest.codigoPessoa === ticked.codigoPessoa)) return without(selection, ticked.codigoPessoa);
  let next: SelectedGuest[] = [
    ...selection,
    {
      codigoPessoa: ticked.codigoPessoa,
      nome: ticked.nome,
      isResponsavel: ticked.isResponsavel,
      responsavelPor: ticked.responsavelPor,
      papeis: ticked.papeis,
      idPerfil: ticked.idPerfil,
    },
  ];
  for (const guardian of ticked.responsaveis ?? []) next = [...without(next, guardian.codigoPessoa), guardianGuest(guardian)];
  return next;
}

/** A class's tick: all its students and their guardians join, or all leave. */
export function toggleClass(selection: SelectedGuest[], turma: GuestClass, select: boolean): SelectedGuest[] {
  let next = selection;
  for (const student of turma.alunos) {
    next = without(next, student.codigoPessoa);
    if (select) {
      next = [
        ...next,
        { codigoPessoa: student.codigoPessoa, nome: student.nome, isResponsavel: false, responsavelPor: 0, papeis: [], idPerfil: student.idPerfil },
      ];
    }
    for (const guardian of student.responsaveis ?? []) {
      next = without(next, guardian.codigoPessoa);
      if (select) next = [...next, guardianGuest(guardian)];
    }
  }
  return next;
}

/** Ticked when every student of the class and every guardian of those students is selected. */
export function isClassSelected(turma: GuestClass, selection: readonly SelectedGuest[]): boolean {
  const codes = new Set(selection.map((guest) => guest.codigoPessoa));
  return (
    turma.alunos.length > 0 &&
    turma.alunos.every(
      (student) => codes.has(student.codigoPessoa) && (student.responsaveis ?? []).every((guardian) => codes.has(guardian.codigoPessoa)),
    )
  );
}
