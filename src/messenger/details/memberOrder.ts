import { roleLabel } from '../records';

const collator = new Intl.Collator('pt-BR');

function roleCodes(tipo: string | null | undefined): string[] {
  return (tipo ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
}

/** Coordinators first, then teachers, then everyone else. */
export function memberRoleRank(tipo: string | null | undefined): 1 | 2 | 3 {
  const codes = roleCodes(tipo).map((code) => code.toLowerCase());
  if (codes.includes('coordenador')) return 1;
  if (codes.includes('professor')) return 2;
  return 3;
}

/** A copy of the people in member order: by rank, then by name. */
export function sortByMemberOrder<T extends { tipo?: string | null; nome?: string | null }>(people: readonly T[] | null | undefined): T[] {
  return [...(people ?? [])].sort(
    (a, b) => memberRoleRank(a.tipo) - memberRoleRank(b.tipo) || collator.compare(a.nome ?? '', b.nome ?? ''),
  );
}

/** A person's roles as the lists show them: labelled, in alphabetical order. */
export function roleNames(tipo: string | null | undefined): string {
  return roleCodes(tipo)
    .map(roleLabel)
    .sort((a, b) => collator.compare(a, b))
    .join(', ');
}

/** "a", "a e b", "a, b e c". */
export function joinPortugueseList(items: readonly string[] | null | undefined): string {
  const list = items ?? [];
  if (list.length <= 1) return list[0] ?? '';
  return `${list.slice(0, -1).join(', ')} e ${list[list.length - 1]}`;
}
