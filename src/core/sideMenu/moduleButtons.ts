import type { UserModule } from '../records';

export interface ModuleButton {
  module: Exclude<UserModule, 0>;
  label: string;
}

/** The user's modules in the menu's fixed order: teacher, student, coordinator. */
export function moduleButtons(moduleNames: readonly string[], termoProfessor: string | null | undefined): ModuleButton[] {
  const buttons: ModuleButton[] = [];
  if (moduleNames.includes('professor')) buttons.push({ module: 2, label: termoProfessor || 'Professor' });
  if (moduleNames.includes('aluno')) buttons.push({ module: 1, label: 'Estudante' });
  if (moduleNames.includes('coordenador')) buttons.push({ module: 3, label: 'Coordenador' });
  return buttons;
}

/** The working module's label under the name in the new menu; nothing for families. */
export function activeModuleLabel(module: UserModule, termoProfessor: string | null | undefined): string {
  if (module === 2) return termoProfessor || 'Professor';
  if (module === 3) return 'Coordenador';
  return '';
}
