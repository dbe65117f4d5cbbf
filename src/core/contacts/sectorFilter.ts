import type { StudentRecord, UserModule, UserProfile } from '../records';

/** A unit of a company whose sectors serve the working context. */
export interface ContactPlace {
  unit: number;
  company: number;
}

export const SECTOR_LIMIT = 1000;

function asCode(value: unknown): number | null {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

function place(unit: unknown, company: unknown): ContactPlace[] {
  const u = asCode(unit);
  const c = asCode(company);
  // Codes reach the query text, so only whole numbers are taken.
  return u === null || c === null ? [] : [{ unit: u, company: c }];
}

function moduleData(profile: UserProfile, name: string): Record<string, unknown> | null {
  const found = profile.modulos?.find((m) => m.nome === name);
  return found && found.data && typeof found.data === 'object' ? (found.data as Record<string, unknown>) : null;
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/**
 * The places whose sectors the module sees: the teacher's units, the coordinator's courses or
 * the selected student's courses. Null when the profile holds no such module or student.
 */
export function contactPlaces(
  module: UserModule,
  profile: UserProfile | null,
  selectedStudent: Pick<StudentRecord, 'id'> | null | undefined,
): ContactPlace[] | null {
  if (!profile) return null;
  if (module === 2) {
    const data = moduleData(profile, 'professor');
    if (!data) return null;
    return listOf(data.unidades).flatMap((u) => place(u.codUnidade, u.codEmpresa));
  }
  if (module === 3) {
    const data = moduleData(profile, 'coordenador');
    if (!data) return null;
    return listOf(data.cursos).flatMap((c) => place(c.codigoUnidade, c.codigoEmpresa));
  }
  const data = moduleData(profile, 'aluno');
  if (!data || !selectedStudent) return null;
  const student = listOf(data.alunos).find((s) => s.id === selectedStudent.id);
  if (!student) return null;
  return listOf(student.cursos).flatMap((c) => place(c.codUnidade, c.codEmpresa));
}

/**
 * The `$filter` text of the sector list: the sectors of no unit, then one clause per distinct
 * unit-and-company pair (two units of one company each keep their own sectors), then the limit.
 */
export function buildSectorFilter(places: readonly ContactPlace[]): string {
  const seen = new Set<string>();
  let filter = 'CodigoUnidade+eq+null';
  for (const { unit, company } of places) {
    const key = `${unit}/${company}`;
    if (seen.has(key)) continue;
    seen.add(key);
    filter += `+or+CodigoUnidade+eq+${unit}+and+CodigoEmpresa+eq+${company}`;
  }
  return `${filter}&limit=${SECTOR_LIMIT}`;
}
