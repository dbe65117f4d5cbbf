import type { GuestCandidate } from '../../appointments/records';

export interface TreeClass {
  idTurma?: number;
  nomeTurma?: string;
  marcado: boolean;
  alunos: GuestCandidate[];
}

export interface TreeCycle {
  nomeCiclo?: string;
  marcado: boolean;
  turmas: TreeClass[];
}

/**
 * Cycles and classes of a search answer, every mark off. The answer comes grouped by cycle: a
 * class is filed under the cycle added last, and counts every row of its name.
 */
export function buildClassTree(rows: readonly GuestCandidate[]): TreeCycle[] {
  const cycles: TreeCycle[] = [];
  const seenClasses = new Set<string | undefined>();
  for (const row of rows) {
    if (!cycles.some((cycle) => cycle.nomeCiclo === row.nomeCiclo)) cycles.push({ nomeCiclo: row.nomeCiclo, marcado: false, turmas: [] });
    if (seenClasses.has(row.nomeTurma)) continue;
    seenClasses.add(row.nomeTurma);
    const last = cycles[cycles.length - 1];
    if (last.turmas.some((turma) => turma.idTurma === row.idTurma)) continue;
    last.turmas.push({ idTurma: row.idTurma, nomeTurma: row.nomeTurma, marcado: false, alunos: rows.filter((r) => r.nomeTurma === row.nomeTurma) });
  }
  return cycles;
}

/** Each person once, as first answered. */
export function onePerPerson(rows: readonly GuestCandidate[]): GuestCandidate[] {
  const seen = new Set<number>();
  return rows.filter((row) => !seen.has(row.codigoPessoa) && seen.add(row.codigoPessoa));
}
