/** The roles a staff message can be addressed to, in this order. */
export const RECIPIENT_ROLES = Object.freeze([
  { id: 1, descricao: 'Estudante' },
  { id: 2, descricao: 'Responsável educacional' },
  { id: 3, descricao: 'Responsável financeiro' },
  { id: 4, descricao: 'Responsável contrato' },
  { id: 5, descricao: 'Filiação 1' },
  { id: 6, descricao: 'Filiação 2' },
] as const);

export type RecipientRoleId = (typeof RECIPIENT_ROLES)[number]['id'];

export interface RoleRow {
  id: number;
  descricao: string;
  /** Checked. */
  marcado: boolean;
  /** Hidden by the school's chat settings. */
  restringido: boolean;
}

/** The role ids listed in a text such as "3,4". */
export function restrictedRoleIds(text: string | null | undefined): Set<number> {
  if (!text) return new Set();
  return new Set(
    text
      .split(',')
      .map((part) => Number(part.trim()))
      .filter((id) => Number.isInteger(id) && id > 0),
  );
}

/** Role ids as the server's queries take them ("1,2,5"). */
export const roleIdsText = (ids: readonly number[]) => ids.join(',');
