/**
 * The rules that pick the working context from a profile and what was stored before.
 * Pure functions: no state, no storage; the restore and the screens apply their results.
 */
import type {
  ClassRecord,
  CoordinatorCourse,
  CourseOption,
  ModuleName,
  ProfileModule,
  StudentRecord,
  TeacherUnit,
  UnitOption,
  UserModule,
  UserProfile,
} from '../records';

export const MODULE_NUMBERS: Record<ModuleName, Exclude<UserModule, 0>> = {
  aluno: 1,
  professor: 2,
  coordenador: 3,
};

/** The module number of a profile module name; 0 for a name the app cannot work in. */
export function moduleNumberOf(name: string | undefined | null): UserModule {
  return name && Object.prototype.hasOwnProperty.call(MODULE_NUMBERS, name)
    ? MODULE_NUMBERS[name as ModuleName]
    : 0;
}

export function findModule(profile: Pick<UserProfile, 'modulos'> | null | undefined, name: ModuleName) {
  return (profile?.modulos ?? []).find((m) => m?.nome === name);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function studentsOf(module: ProfileModule | undefined): StudentRecord[] {
  return listOf<StudentRecord>((module?.data as { alunos?: unknown } | undefined)?.alunos);
}

export function teacherUnitsOf(module: ProfileModule | undefined): TeacherUnit[] {
  return listOf<TeacherUnit>((module?.data as { unidades?: unknown } | undefined)?.unidades);
}

export function coordinatorCoursesOf(module: ProfileModule | undefined): CoordinatorCourse[] {
  return listOf<CoordinatorCourse>((module?.data as { cursos?: unknown } | undefined)?.cursos);
}

export interface TeacherClasses {
  classes: ClassRecord[];
  units: UnitOption[];
}

/** Every class of every unit, in unit and class order, each carrying its unit's codes. */
export function buildTeacherClasses(module: ProfileModule | undefined): TeacherClasses {
  const units = teacherUnitsOf(module);
  return {
    classes: units.flatMap((unit) =>
      listOf<ClassRecord>(unit.turmas).map((turma) => ({
        ...turma,
        codigoEmpresa: unit.codEmpresa,
        codigoUnidade: unit.codUnidade,
      })),
    ),
    units: units.map((unit) => ({ CodigoUnidade: unit.codUnidade, DescricaoUnidade: unit.nome })),
  };
}

/** Reads a stored JSON record; anything unreadable counts as nothing stored. */
export function parseStored<T>(text: string | null | undefined): T | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value === null || typeof value !== 'object' ? null : (value as T);
  } catch {
    return null;
  }
}

/** Codes may come back from storage as text or as numbers. */
function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return String(a) === String(b);
}

/** The profile's own entry for the stored student, else the first student. */
export function chooseStudent(
  students: StudentRecord[],
  stored: Partial<StudentRecord> | null | undefined,
): StudentRecord | undefined {
  return students.find((s) => sameCode(s.id, stored?.id)) ?? students[0];
}

/**
 * The stored class found again in the teacher's list. A teacher may teach several
 * disciplines in one class, so the discipline must match too; an entry with the same class
 * but another discipline is the fallback (the discipline may no longer be taught), then the
 * first class.
 */
export function chooseClass(
  classes: ClassRecord[],
  stored: Partial<ClassRecord> | null | undefined,
): ClassRecord | undefined {
  return (
    classes.find(
      (c) => sameCode(c.codigoTurma, stored?.codigoTurma) && sameCode(c.codigoDisciplina, stored?.codigoDisciplina),
    ) ??
    classes.find((c) => sameCode(c.codigoTurma, stored?.codigoTurma)) ??
    classes[0]
  );
}

/** The profile's course entry with the stored course code (a chosen class entry included), else the first. */
export function chooseCourse(
  courses: CoordinatorCourse[],
  stored: Partial<CoordinatorCourse> | null | undefined,
): CoordinatorCourse | undefined {
  return courses.find((c) => sameCode(c.codigoCurso, stored?.codigoCurso)) ?? courses[0];
}

/** The stored list of courses offered, as it is; an empty list when nothing usable is stored. */
export function chooseEnabledCourses(text: string | null | undefined): CourseOption[] {
  if (!text) return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? (value as CourseOption[]) : [];
  } catch {
    return [];
  }
}

/**
 * The working module: the stored one while the profile still holds it, else the module of
 * the profile's first entry. 0 means the profile gives no module to work in.
 */
export function chooseModule(storedModule: string | null | undefined, moduleNames: string[]): UserModule {
  const stored = moduleNumberOf(
    (Object.keys(MODULE_NUMBERS) as ModuleName[]).find((name) => String(MODULE_NUMBERS[name]) === storedModule),
  );
  if (stored !== 0 && moduleNames.some((name) => moduleNumberOf(name) === stored)) return stored;
  return moduleNumberOf(moduleNames[0]);
}

export function moduleNamesOf(profile: Pick<UserProfile, 'modulos'> | null | undefined): string[] {
  return listOf<ProfileModule>(profile?.modulos).map((m) => m?.nome);
}
