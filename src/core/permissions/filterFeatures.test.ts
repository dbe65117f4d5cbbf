/*
 * Checks three pure parts of the permission flow: the feature registry, the filter that cuts it
 * down to a module and the permitted ids, and the planner that decides which permission requests
 * to send. No server or store is needed. The planner tests start from one valid set of inputs and
 * override single fields, so a changed result points to that field.
 */
import { describe, expect, it } from 'vitest';
import { FEATURES } from '../features/registry';
import { filterFeatures } from './filterFeatures';
import { planPermissionRound, type PermissionInputs } from './permissionRound';
import type { StudentCourse, StudentRecord } from '../records';

const ids = (list: readonly { id: string }[]) => list.map((f) => f.id);
const TEACHER_FILES = '42a019bd-546f-4d19-8961-f74eaf2b9516'; // modules 2, 3
const STUDENT_FILES = '6af50159-ed8b-465c-baa0-56e6bcc5ac75'; // module 1
const MESSAGES = 'b2784ec1-237b-4c3f-9924-2b282900339a'; // every module
const GRADES_STAFF = 'cb77d1ad-ab63-4d88-985a-8c5da864b79f'; // modules 3, 2

describe('the registry', () => {
  it('holds 51 features with distinct ids, and contacts is the only one off the home grids', () => {
    expect(FEATURES).toHaveLength(51);
    expect(new Set(ids(FEATURES)).size).toBe(51);
    expect(FEATURES.filter((f) => !f.desktop).map((f) => f.id)).toEqual(['contatos']);
    for (const f of FEATURES) {
      // Lower case only: the filter compares ids as exact texts, so an upper-case id in the
      // registry would not match a lower-case one in the answer.
      if (f.id !== 'contatos') expect(f.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      expect(f.url.startsWith('/')).toBe(true);
    }
  });
});

describe('filterFeatures', () => {
  // Each row holds a title, the module, the ids the server permits and the expected ids in
  // registry order.
  it.each([
    ['contacts alone for no permitted id', 1, [], ['contatos']],
    ['a module-2 entry is not shown in module 1', 1, [TEACHER_FILES], ['contatos']],
    ['the student entry in module 1', 1, [STUDENT_FILES, TEACHER_FILES], ['contatos', STUDENT_FILES]],
    ['an entry for every module, in registry order', 2, [MESSAGES, TEACHER_FILES], ['contatos', MESSAGES, TEACHER_FILES]],
    ['a repeated id once', 2, [TEACHER_FILES, TEACHER_FILES], ['contatos', TEACHER_FILES]],
    ['"contatos" in the answer changes nothing', 3, ['contatos', GRADES_STAFF], ['contatos', GRADES_STAFF]],
    ['modules listed as 3, 2 hold module 2', 2, [GRADES_STAFF], ['contatos', GRADES_STAFF]],
    ['ids compare as exact texts', 2, [TEACHER_FILES.toUpperCase(), ` ${MESSAGES}`], ['contatos']],
  ])('%s', (_case, module, permitted, expected) => {
    expect(ids(filterFeatures(module as 1 | 2 | 3, permitted))).toEqual(expected);
  });
});

/**
 * Codes follow from the id, so queries can be told apart: id 2 gives idAluno 20 and codTurma 72. A
 * course counts as current when anoTurma equals anoCorrente, here 2026 unless given.
 */
const course = (id: number, anoTurma: number, anoCorrente = 2026): StudentCourse => ({
  id,
  idAluno: id * 10,
  codEmpresa: 1,
  codUnidade: 10,
  codCiclo: 3,
  codTurma: 70 + id,
  descCiclo: '',
  descTurma: '',
  descricao: '',
  anoTurma,
  anoCorrente,
});

/**
 * The default roles mix the staff roles 28, 73 and 74 with 3 and 5, so a student's query must come
 * out with [3, 5].
 */
const student = (cursos: StudentCourse[], papeisLogado = [3, 28, 73, 74, 5]): StudentRecord => ({
  id: 5001,
  nome: 'Ana',
  foto: '',
  cursos,
  papeisLogado,
});

/**
 * As it stands this plans an 'ask' for module 1; the empty class and course objects stand for
 * nothing selected.
 */
const base: PermissionInputs = {
  module: 1,
  isAuthenticated: true,
  person: 4301,
  student: student([course(1, 2026)]),
  turma: {},
  course: {},
  config: { id: 1 },
};

describe('planPermissionRound', () => {
  it('asks once per course of a student, without staff roles', () => {
    const plan = planPermissionRound({ ...base, student: student([course(1, 2025), course(2, 2026)]) });
    expect(plan).toMatchObject({ kind: 'ask', module: 1 });
    // The kind check narrows the union for the type checker; for any other kind the expression is
    // false and the comparison fails.
    expect(plan.kind === 'ask' && plan.queries).toEqual([
      { company: 1, unit: 10, course: 1, cycle: 3, roles: [3, 5] },
      { company: 1, unit: 10, course: 2, cycle: 3, roles: [3, 5] },
    ]);
  });

  it('asks only for the current-year courses when the school limits access to the current year', () => {
    const plan = planPermissionRound({
      ...base,
      student: student([course(1, 2025), course(2, 2026), course(3, 2026)]),
      config: { id: 1, acessoSomenteAnoCorrente: true },
    });
    // Course 1 has year 2025 against the current 2026 and is dropped; the other two keep their
    // order.
    expect(plan.kind === 'ask' && plan.queries.map((q) => q.course)).toEqual([2, 3]);
  });

  // Each row changes part of the base. A student without courses gives 'empty' rather than 'none',
  // because 'none' would leave the earlier permitted list in place.
  it.each([
    ['a student without courses empties the list', { student: student([]) }, 'empty'],
    ['module 1 waits for the configuration', { config: {} }, 'none'],
    ['nothing while signed out', { isAuthenticated: false }, 'none'],
    ['module 2 without a class', { module: 2 as const, turma: {} }, 'none'],
    ['module 3 without a course', { module: 3 as const, course: {} }, 'none'],
    ['module 0', { module: 0 as const }, 'none'],
  ])('%s', (_case, change, kind) => {
    expect(planPermissionRound({ ...base, ...change }).kind).toBe(kind);
  });

  it('asks for a teacher with the class codes and role 28, for a coordinator with course and cycle 0', () => {
    const teacher = planPermissionRound({
      ...base,
      module: 2,
      turma: { codigoTurma: 71, codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 301, codigoCiclo: 3 },
    });
    expect(teacher.kind === 'ask' && teacher.queries).toEqual([{ company: 1, unit: 10, course: 301, cycle: 3, roles: [28] }]);
    // No class code is given, since module 3 needs only a company code. Course 301 is passed in to
    // show that the query still sends 0 for it.
    const coordinator = planPermissionRound({ ...base, module: 3, course: { codigoEmpresa: 1, codigoUnidade: 10, codigoCurso: 301 } });
    expect(coordinator.kind === 'ask' && coordinator.queries).toEqual([{ company: 1, unit: 10, course: 0, cycle: 0, roles: [73, 74] }]);
  });
});
