import { RoleCode, type ClassRecord, type CoordinatorCourse, type StudentRecord, type UserModule } from '../records';

/** What the permission loader reads from the state. */
export interface PermissionInputs {
  module: UserModule;
  isAuthenticated: boolean;
  person: number | string;
  student: StudentRecord | null | undefined;
  turma: Partial<ClassRecord> | null | undefined;
  course: Partial<CoordinatorCourse> | null | undefined;
  config: Record<string, unknown> | null | undefined;
}

export interface PermissionQuery {
  company: number | string;
  unit: number | string;
  course: number | string;
  cycle: number | string;
  roles: number[];
}

/**
 * One round of permission requests:
 * - `none`: nothing to ask, the permitted list keeps its value;
 * - `empty`: the list becomes empty (a student without courses);
 * - `ask`: send these requests, then filter the registry for the module with the union of the answers.
 * `context` names the context the round belongs to, so its answer is never shown for another one.
 */
export type PermissionRound =
  | { kind: 'none' }
  | { kind: 'empty'; context: string }
  | { kind: 'ask'; module: UserModule; context: string; queries: PermissionQuery[] };

const STAFF_ROLES: readonly number[] = [RoleCode.teacher, RoleCode.coordinator, RoleCode.coordinatorAlt];

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function planPermissionRound(inputs: PermissionInputs): PermissionRound {
  const { module, isAuthenticated, person, student, turma, course, config } = inputs;
  if (!isAuthenticated) return { kind: 'none' };

  if (module === 1) {
    if (!student) return { kind: 'none' };
    const context = `1|${person}|${student.id}`;
    const courses = Array.isArray(student.cursos) ? student.cursos : [];
    if (courses.length === 0) return { kind: 'empty', context };
    if (config?.id === undefined || config?.id === null) return { kind: 'none' };
    const asked = config?.acessoSomenteAnoCorrente === true ? courses.filter((c) => c.anoTurma === c.anoCorrente) : courses;
    const roles = (student.papeisLogado ?? []).filter((role) => !STAFF_ROLES.includes(role));
    return {
      kind: 'ask',
      module: 1,
      context,
      queries: asked.map((c) => ({ company: c.codEmpresa, unit: c.codUnidade, course: c.id, cycle: c.codCiclo, roles })),
    };
  }

  if (module === 2 && turma && isSet(turma.codigoTurma)) {
    return {
      kind: 'ask',
      module: 2,
      context: `2|${person}|${turma.codigoEmpresa}|${turma.codigoUnidade}|${turma.codigoCurso}|${turma.codigoCiclo}`,
      queries: [
        {
          company: turma.codigoEmpresa as number,
          unit: turma.codigoUnidade as number,
          course: turma.codigoCurso as number,
          cycle: turma.codigoCiclo as number,
          roles: [RoleCode.teacher],
        },
      ],
    };
  }

  if (module === 3 && course && isSet(course.codigoEmpresa)) {
    return {
      kind: 'ask',
      module: 3,
      context: `3|${person}|${course.codigoEmpresa}|${course.codigoUnidade}`,
      queries: [
        {
          company: course.codigoEmpresa as number,
          unit: course.codigoUnidade as number,
          course: 0,
          cycle: 0,
          roles: [RoleCode.coordinator, RoleCode.coordinatorAlt],
        },
      ],
    };
  }

  return { kind: 'none' };
}
