import { MessengerPersonType } from '../records';

/** The messenger's person type of a working module; nothing for a module it does not know. */
export function personTypeOfModule(module: number): MessengerPersonType | undefined {
  if (module === 1) return MessengerPersonType.EstudanteResponsavel;
  if (module === 2) return MessengerPersonType.Professor;
  if (module === 3) return MessengerPersonType.Coordenador;
  return undefined;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The viewed student, else the logged person. */
export function contextPersonId(viewedStudentId: unknown, loggedPersonCode: unknown): string {
  if (present(viewedStudentId)) return String(viewedStudentId);
  return present(loggedPersonCode) ? String(loggedPersonCode) : '';
}

export function contextClassId(codigoTurma: unknown): string | undefined {
  return present(codigoTurma) ? String(codigoTurma) : undefined;
}
