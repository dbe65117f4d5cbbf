import type { ClassRecord, CoordinatorCourse, StudentRecord, UserModule } from '../../core/records';

/** What a launcher reads of the signed-in session to build its address. */
export interface LauncherContext {
  codigoPessoa: number | string;
  modulo: UserModule;
  /** The viewed student (module 1); its `id` is empty when none is viewed. */
  student: Partial<StudentRecord>;
  turma: Partial<ClassRecord>;
  curso: Partial<CoordinatorCourse>;
  /** The school's configuration (`configNovaHome`). */
  config: Record<string, unknown>;
  /** What the previous screen or a notification handed over. */
  routeState: unknown;
}

/** The viewed student's id as an address writes it, or "" when no student is viewed. */
export function personId(context: LauncherContext): string {
  const id = context.student.id;
  return id === undefined || id === null || id === '' ? '' : String(id);
}

/** The viewed student's first course. */
export const firstCourse = (context: LauncherContext) => context.student.cursos?.[0];
