/*
 * Pins down how a working context is picked from a profile and from what was stored earlier. The
 * choosing rules share one pattern: look for the stored code among the profile's own entries, then
 * fall back to the first. Stored values are passed in loose shapes, such as codes as text, null or
 * broken JSON, because they may come back from storage that way. The rules are pure, so the tests
 * need no set-up or order.
 */
import { describe, expect, it } from 'vitest';
import type { ClassRecord, CoordinatorCourse, ProfileModule, StudentRecord } from '../records';
import { classRecord, studentRecord } from '../../testing/profileFixtures';
import {
  buildTeacherClasses,
  chooseClass,
  chooseCourse,
  chooseEnabledCourses,
  chooseModule,
  chooseStudent,
  moduleNumberOf,
  parseStored,
} from './contextRules';

const student = (id: number, nome: string) => studentRecord(id, nome);
const turma = (codigoTurma: number, codigoDisciplina: number, disciplina = '') => classRecord(codigoTurma, codigoDisciplina, disciplina);

describe('buildTeacherClasses', () => {
  it('lists every class in unit order with its unit codes, and one option per unit', () => {
    const module: ProfileModule = {
      nome: 'professor',
      data: {
        unidades: [
          { codEmpresa: 1, codUnidade: 10, nome: 'Centro', turmas: [turma(71, 11), turma(71, 12)] },
          { codEmpresa: 2, codUnidade: 20, nome: 'Norte', turmas: [turma(91, 11)] },
        ],
      },
    };
    const { classes, units } = buildTeacherClasses(module);
    // Class 71 is listed twice in unit 10, for disciplines 11 and 12, so two units give three
    // rows. Each row takes its last two codes from the enclosing unit.
    expect(classes.map((c) => [c.codigoTurma, c.codigoDisciplina, c.codigoEmpresa, c.codigoUnidade])).toEqual([
      [71, 11, 1, 10],
      [71, 12, 1, 10],
      [91, 11, 2, 20],
    ]);
    expect(units).toEqual([
      { CodigoUnidade: 10, DescricaoUnidade: 'Centro' },
      { CodigoUnidade: 20, DescricaoUnidade: 'Norte' },
    ]);
  });

  it('gives empty lists for a module without units', () => {
    expect(buildTeacherClasses({ nome: 'professor', data: {} })).toEqual({ classes: [], units: [] });
    expect(buildTeacherClasses(undefined)).toEqual({ classes: [], units: [] });
  });
});

describe('chooseStudent', () => {
  const ana = student(5001, 'Ana');
  const bruno = student(5002, 'Bruno');
  it.each([
    ['the profile entry of the stored id', { id: 5002, nome: 'stale name' }, bruno],
    ['the stored id written as text', { id: '5002' }, bruno],
    ['the first student when the stored one is gone', { id: 9999 }, ana],
    ['the first student when nothing is stored', null, ana],
  ])('takes %s', (_case, stored, expected) => {
    // toBe compares identity, so the result must be the profile's own object; returning the stored
    // copy with its stale name would fail.
    expect(chooseStudent([ana, bruno], stored as Partial<StudentRecord> | null)).toBe(expected);
  });

  it('gives nothing for an empty list', () => {
    expect(chooseStudent([], { id: 5001 })).toBeUndefined();
  });
});

describe('chooseClass', () => {
  const math71 = turma(71, 11, 'Matemática');
  const science71 = turma(71, 12, 'Ciências');
  const math91 = turma(91, 11, 'Matemática');
  const classes = [math71, science71, math91];

  // Three passes are told apart here. 71 with 12 matches on the pair; 91 with 99 misses the pair
  // and matches on the class alone; 55 with 12 misses both and gets the first class, although
  // discipline 12 exists, because a discipline alone never matches.
  it.each([
    ['the second discipline of a class taught twice', { codigoTurma: 71, codigoDisciplina: 12 }, science71],
    ['the first discipline of that class', { codigoTurma: 71, codigoDisciplina: 11 }, math71],
    ['codes stored as text', { codigoTurma: '71', codigoDisciplina: '12' }, science71],
    ['the class alone when the discipline is no longer taught', { codigoTurma: 91, codigoDisciplina: 99 }, math91],
    ['the class alone when no discipline was stored', { codigoTurma: 71 }, math71],
    ['the first class when the stored class is gone', { codigoTurma: 55, codigoDisciplina: 12 }, math71],
    ['the first class when nothing is stored', null, math71],
  ])('finds %s', (_case, stored, expected) => {
    expect(chooseClass(classes, stored as unknown as Partial<ClassRecord>)).toBe(expected);
  });
});

describe('chooseCourse', () => {
  const c301: CoordinatorCourse = { codigoCurso: 301, curso: '7º', codigoEmpresa: 1, codigoUnidade: 10 };
  const c302: CoordinatorCourse = { codigoCurso: 302, curso: '9º', codigoEmpresa: 1, codigoUnidade: 10 };
  it('replaces a stored class entry by the profile course with the same course code', () => {
    // The stored entry carries extra class fields, yet only codigoCurso 302 is compared, so the
    // plain course comes back without them.
    const storedEntry = { ...c302, codigoTurma: 91, descricaoTurma: '9º B' };
    expect(chooseCourse([c301, c302], storedEntry)).toBe(c302);
  });
  it('falls back to the first course', () => {
    expect(chooseCourse([c301, c302], { codigoCurso: 1 })).toBe(c301);
    expect(chooseCourse([c301, c302], null)).toBe(c301);
  });
});

describe('chooseEnabledCourses', () => {
  // The last case is valid JSON, so it passes the parser and is turned away by the array check
  // instead.
  it.each([
    ['a stored list as it is', JSON.stringify([{ Id: 1, Descricao: 'A' }]), [{ Id: 1, Descricao: 'A' }]],
    ['nothing stored', null, []],
    ['unreadable text', '{oops', []],
    ['a stored record that is not a list', '{"Id":1}', []],
  ])('gives %s', (_case, text, expected) => {
    expect(chooseEnabledCourses(text)).toEqual(expected);
  });
});

// A stored number counts only while its module is in the profile. Otherwise the first name alone
// decides: with secretaria before aluno and nothing stored, the result is 0, and aluno is not
// tried.
describe('chooseModule', () => {
  it.each([
    ['"2" kept while the profile has professor', '2', ['aluno', 'professor'], 2],
    ['"1" kept while the profile has aluno', '1', ['professor', 'aluno'], 1],
    ['"3" kept while the profile has coordenador', '3', ['aluno', 'coordenador'], 3],
    ['"2" without professor: the first module decides', '2', ['coordenador', 'aluno'], 3],
    ['"3" with only professor', '3', ['professor'], 2],
    ['nothing stored: the first module', null, ['aluno', 'professor'], 1],
    ['a stored text that is no module', 'x', ['professor'], 2],
    ['a first module the app does not know', null, ['secretaria', 'aluno'], 0],
    ['an unknown first module, the stored one still applies', '1', ['secretaria', 'aluno'], 1],
    ['an empty module list', '1', [], 0],
  ])('%s', (_case, stored, names, expected) => {
    expect(chooseModule(stored, names)).toBe(expected);
  });

  // A plain object lookup would find these names on the prototype and return a function, so the
  // own-property check has to come first.
  it('does not take inherited object names for modules', () => {
    expect(moduleNumberOf('toString')).toBe(0);
    expect(moduleNumberOf('constructor')).toBe(0);
  });
});

describe('parseStored', () => {
  // The text null parses without error and typeof reports it as an object, which is why it needs
  // its own check. A null or empty input returns before any parsing.
  it.each([
    ['{"id":1}', { id: 1 }],
    ['null', null],
    ['"text"', null],
    ['{broken', null],
    [null, null],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(parseStored(text)).toEqual(expected);
  });
});
