/*
 * Exercises the label, grouping and search helpers of the class choosers, together with the route
 * check, by calling them directly on small hand-built records. Nothing is mocked and no case
 * changes a shared record, so the cases can run in any order. Expected texts are written out in
 * full, which pins separators and part order as well as content.
 */
import { describe, expect, it } from 'vitest';
import type { ClassRecord } from '../records';
import {
  coursesOfUnit,
  groupByPeriod,
  normalizeLabel,
  searchTeacherClasses,
  selectedContextLabel,
  selectorEntryLabel,
  startEntryLabel,
} from './classLabels';
import { isRoutePermitted } from './routeGuard';

/**
 * The overrides are spread last, so a case names just the fields it depends on. The default is a
 * class given by cycle ('C') in course 301 of unit 10; changing a default shifts the expected
 * labels and search results below.
 */
const turma = (fields: Partial<ClassRecord>): ClassRecord => ({
  codigoTurma: 71,
  descricaoTurma: '7º Ano A',
  codigoDisciplina: 11,
  disciplina: 'Matemática',
  codigoCiclo: 3,
  ciclo: 'Fundamental II',
  codigoCurso: 301,
  curso: '7º Ano',
  periodo: 2026,
  cicloOuDisciplina: 'C',
  codigoProfessorTurma: 1,
  papeisLogado: [28],
  codigoUnidade: 10,
  ...fields,
});

describe('normalizeLabel', () => {
  // The first blank is removed before trimming. ' 7º Ano A ' therefore loses its leading blank and
  // keeps the inner ones, while '7º Ano A' loses the blank after '7º'.
  it.each([
    [' 7º Ano A ', '7º ano a'],
    ['7º Ano A', '7ºano a'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeLabel(text)).toBe(expected);
  });
});

describe('context labels', () => {
  // Module 2 drops the cycle when it equals the class description after normalizing: '7º ANO A'
  // and '7º Ano A' both become '7ºano a'. Module 3 compares the course instead, so 'Fund'
  // disappears although it differs from the class, and the course itself is still printed.
  it.each([
    ['teacher, by discipline', 2, turma({ cicloOuDisciplina: 'D' }), '7º Ano A - Matemática | Fundamental II | 7º Ano'],
    ['teacher, by cycle', 2, turma({}), '7º Ano A | Matemática | Fundamental II | 7º Ano'],
    ['teacher, cycle repeating the class', 2, turma({ ciclo: '7º ANO A' }), '7º Ano A | Matemática | 7º Ano'],
    ['teacher, empty parts left out', 2, turma({ ciclo: '', curso: '' }), '7º Ano A | Matemática'],
    [
      'coordinator, course repeating the class hides the cycle',
      3,
      { descricaoTurma: '7º Ano', descricaoDisciplina: 'Artes', ciclo: 'Fund', curso: '7º Ano', cicloOuDisciplina: 'D' },
      '7º Ano - Artes | 7º Ano',
    ],
    ['nothing selected', 2, {}, ''],
  ])('shown text: %s', (_case, module, entry, expected) => {
    expect(selectedContextLabel(module, entry)).toBe(expected);
  });

  it('the selector compares the cycle with the class, the start screen the course', () => {
    // One entry serves both functions: its course equals the class but its cycle does not, so
    // 'Fund' survives only where the cycle is the field compared.
    const entry = { descricaoTurma: '7º Ano', descricaoDisciplina: 'Artes', ciclo: 'Fund', curso: '7º Ano', cicloOuDisciplina: 'C' };
    expect(selectorEntryLabel(entry)).toBe('7º Ano | Artes | Fund | 7º Ano');
    expect(startEntryLabel(entry)).toBe('7º Ano | Artes | 7º Ano');
  });
});

describe('groupByPeriod', () => {
  it('puts the newest period first, compared as numbers, and keeps the order inside a group', () => {
    // Compared as text, '999' would come before '2026'; its last place proves the numeric order.
    // Numbers and texts are mixed because the group keys are always strings.
    const list = [
      { id: 1, periodo: 2025 },
      { id: 2, periodo: '2026' },
      { id: 3, periodo: 2025 },
      { id: 4, periodo: 999 },
    ];
    expect(groupByPeriod(list).map((g) => [g.periodo, g.entries.map((e) => e.id)])).toEqual([
      ['2026', [2]],
      ['2025', [1, 3]],
      ['999', [4]],
    ]);
  });
});

describe('searchTeacherClasses', () => {
  const math7 = turma({ codigoTurma: 71, disciplina: 'Matemática' });
  // Shares class code 71 with the maths record, so a class code alone does not identify an entry.
  const science7 = turma({ codigoTurma: 71, codigoDisciplina: 12, disciplina: 'Ciências' });
  const math9 = turma({ codigoTurma: 91, codigoCurso: 302, curso: '9º Ano', descricaoTurma: '9º Ano B' });
  const matOther = turma({ codigoTurma: 55, codigoCurso: 400, curso: 'Matemática aplicada', disciplina: 'Geral' });
  const dotted = turma({ codigoTurma: 56, codigoCurso: 400, curso: 'Curso (noturno) 2.0', disciplina: 'Geral' });
  const all = [math7, science7, math9, matOther, dotted];
  const course301 = { Id: 301, Descricao: '7º Ano' };

  // The discipline counts only inside the chosen course: 'mat' skips class 91, whose discipline is
  // Matemática but whose course is 302. Class 55 is found through its course name, whatever course
  // is chosen.
  it.each([
    ['no text: the classes of the course', '', [71, 71]],
    ['"mat": the course\'s maths and any class whose course names it', 'mat', [71, 55]],
    ['upper case text', 'MAT', [71, 55]],
    ['"(" matched as it is', '(', [56]],
    ['"." matched as it is', '2.0', [56]],
    ['a description of another course', '9º ano', [91]],
  ])('%s', (_case, text, codes) => {
    expect(searchTeacherClasses(all, course301, text).map((c) => c.codigoTurma)).toEqual(codes);
  });

  it('gives each listed class its discipline as descricaoDisciplina', () => {
    expect(searchTeacherClasses(all, course301, '')[1].descricaoDisciplina).toBe('Ciências');
  });
});

describe('coursesOfUnit', () => {
  it('lists each course of the unit once, in order of first appearance', () => {
    // Course 302 comes first and is repeated, so sorting by code or keeping duplicates would both
    // fail here.
    const classes = [
      turma({ codigoCurso: 302, curso: '9º Ano' }),
      turma({ codigoCurso: 301, curso: '7º Ano' }),
      turma({ codigoCurso: 302, curso: '9º Ano' }),
      turma({ codigoCurso: 500, curso: 'Outra unidade', codigoUnidade: 20 }),
    ];
    expect(coursesOfUnit(classes, { CodigoUnidade: 10, DescricaoUnidade: 'Centro' })).toEqual([
      { Id: 302, Descricao: '9º Ano' },
      { Id: 301, Descricao: '7º Ano' },
    ]);
    expect(coursesOfUnit(classes, null)).toEqual([]);
  });
});

describe('isRoutePermitted', () => {
  const features = [{ url: '/avaliacoes' }, { url: '/chat' }];
  // A feature url matches anywhere in the route, so '/avaliacoes' also opens
  // '/avaliacoes_coordenador'. '/home' passes without being listed.
  it.each([
    ['/home', true],
    ['/avaliacoes_coordenador', true],
    ['/chat_enviar', true],
    ['/horarios', false],
  ])('%s: %s', (route, expected) => {
    expect(isRoutePermitted(route, features)).toBe(expected);
  });
});
