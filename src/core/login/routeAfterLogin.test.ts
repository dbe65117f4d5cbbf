/*
 * Feeds routeAfterLogin profiles built by small module factories and compares the returned route,
 * the state of the store and the entries in localStorage. The two tables cover where each kind of
 * profile leads and whether it is signed in. The tests after them cover what is selected and
 * whether it is also stored, and the last one fixes the order of the dispatches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../records';
import { classRecord, coordinatorCourse, profileWith, studentRecord } from '../../testing/profileFixtures';
import { storeWith } from '../../testing/renderWithStore';
import { routeAfterLogin } from './routeAfterLogin';

const student = (id: number) => studentRecord(id);
const turma = (codigoTurma: number) => classRecord(codigoTurma);
const course = coordinatorCourse;

/**
 * Ids count up from 5001, so aluno(1) holds student 5001 and aluno(2) adds 5002; the assertions
 * below rely on these numbers.
 */
const aluno = (n: number) => ({ nome: 'aluno', data: { alunos: Array.from({ length: n }, (_, i) => student(5001 + i)) } });
/**
 * The unit is present even for professor(0), which makes that case a teacher whose unit has no
 * classes. Class numbers start at 71.
 */
const professor = (n: number) => ({
  nome: 'professor',
  data: { unidades: [{ codEmpresa: 1, codUnidade: 10, nome: 'Centro', turmas: Array.from({ length: n }, (_, i) => turma(71 + i)) }] },
});
/**
 * Course numbers start at 301, the one expected when a coordinator has a single course.
 */
const coordenador = (n: number) => ({ nome: 'coordenador', data: { cursos: Array.from({ length: n }, (_, i) => course(301 + i)) } });

const profile = (modulos: UserProfile['modulos'], isSenhaMaster = false) => profileWith(modulos, { isSenhaMaster });

/**
 * Capacitor's Preferences plugin keeps its web entries in localStorage under this prefix. A key
 * that was not written gives null, which the tests use to show that nothing was stored.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('routeAfterLogin', () => {
  // The last column is the view index: 0 for several modules, 1 guardian, 2 teacher, 3
  // coordinator. The master flag puts /senha_master in front and moves the usual route to
  // nextPath, so a teacher with one class goes from /home to /senha_master with nextPath /home.
  // The coordinator rows have the flag set and still go straight to their route.
  it.each([
    // modules, master, expected route, signed in, view
    ['two modules', [aluno(2), professor(2)], false, { path: '/start' }, true, 0],
    ['two modules, master', [aluno(1), professor(1)], true, { path: '/senha_master', nextPath: '/start' }, true, 0],
    ['teacher, two classes', [professor(2)], false, { path: '/start' }, true, 2],
    ['teacher, two classes, master', [professor(2)], true, { path: '/senha_master', nextPath: '/start' }, true, 2],
    ['teacher, one class', [professor(1)], false, { path: '/home' }, true, 2],
    ['teacher, one class, master', [professor(1)], true, { path: '/senha_master', nextPath: '/home' }, true, 2],
    ['teacher, no class', [professor(0)], false, { path: '/home' }, true, 2],
    ['guardian, two students', [aluno(2)], false, { path: '/start' }, true, 1],
    ['guardian, two students, master', [aluno(2)], true, { path: '/senha_master', nextPath: '/start' }, true, 1],
    ['guardian, one student', [aluno(1)], false, { path: '/home' }, true, 1],
    ['guardian, one student, master', [aluno(1)], true, { path: '/senha_master', nextPath: '/home' }, true, 1],
    ['coordinator, two courses, master', [coordenador(2)], true, { path: '/start' }, true, 3],
    ['coordinator, one course, master', [coordenador(1)], true, { path: '/home' }, true, 3],
  ] as const)('%s', async (_case, modulos, master, expected, signedIn, view) => {
    const store = storeWith();
    // The rows are readonly because of "as const", so they are cast to the mutable type the
    // profile expects.
    const route = await routeAfterLogin(profile(modulos as unknown as UserProfile['modulos'], master), store.dispatch);
    // Compares the whole route, so a row without nextPath fails if the function returns a path
    // there.
    expect(route).toEqual({ kind: 'navigate', ...expected });
    expect(store.getState().userReducer.isAuthenticated).toBe(signedIn);
    expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(view);
  });

  // An empty list in a guardian or coordinator module gives noAccess, while an unknown module or
  // none at all gives stay. A teacher without classes is not in this table: the one above expects
  // that profile to be signed in and sent to /home.
  it.each([
    ['guardian, no student', [aluno(0)], 'noAccess'],
    ['coordinator, no course', [coordenador(0)], 'noAccess'],
    ['a module of another name', [{ nome: 'secretaria', data: {} }], 'stay'],
    ['no module', [], 'stay'],
  ] as const)('%s: not signed in', async (_case, modulos, kind) => {
    const store = storeWith();
    const route = await routeAfterLogin(profile(modulos as unknown as UserProfile['modulos']), store.dispatch);
    expect(route).toEqual({ kind });
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
  });

  it('selects the only class of a teacher in state and storage', async () => {
    const store = storeWith();
    await routeAfterLogin(profile([professor(1)]), store.dispatch);
    // Besides its own number, the selected class has to carry the codes of its unit, 1 and 10 in
    // the professor factory.
    expect(store.getState().viewReducer.turmaVisualizada).toMatchObject({ codigoTurma: 71, codigoEmpresa: 1, codigoUnidade: 10 });
    expect(JSON.parse(stored('turmaVisualizada')!)).toMatchObject({ codigoTurma: 71 });
    // The unit's codUnidade and nome arrive in the state as CodigoUnidade and DescricaoUnidade.
    expect(store.getState().userReducer.unidades).toEqual([{ CodigoUnidade: 10, DescricaoUnidade: 'Centro' }]);
  });

  it('writes keepSelection for a guardian with several students, and selects the only one otherwise', async () => {
    const several = storeWith();
    await routeAfterLogin(profile([aluno(2)]), several.dispatch);
    expect(stored('keepSelection')).toBe('true');
    expect(several.getState().alunoReducer.dependentes).toHaveLength(2);
    // With two students none is chosen yet, so there must be no stored selection.
    expect(stored('alunoVisualizado')).toBeNull();

    // The first half has just written keepSelection; left in place, it would make the null check
    // below fail.
    localStorage.clear();
    const one = storeWith();
    await routeAfterLogin(profile([aluno(1)]), one.dispatch);
    expect(stored('keepSelection')).toBeNull();
    expect(one.getState().viewReducer.alunoVisualizado).toMatchObject({ id: 5001 });
    expect(JSON.parse(stored('alunoVisualizado')!)).toMatchObject({ id: 5001 });
  });

  it('enables and selects the only course of a coordinator', async () => {
    const store = storeWith();
    await routeAfterLogin(profile([coordenador(1)]), store.dispatch);
    // An enabled course is reduced to these two fields, and toEqual rejects further ones with a
    // value. State and storage must hold the same list.
    const enabled = [{ Id: 301, Descricao: 'Curso 301' }];
    expect(store.getState().userReducer.cursosHabilitados).toEqual(enabled);
    expect(JSON.parse(stored('cursosHabilitados')!)).toEqual(enabled);
    expect(store.getState().viewReducer.cursoVisualizado).toMatchObject({ codigoCurso: 301 });
    expect(JSON.parse(stored('cursoVisualizado')!)).toMatchObject({ codigoCurso: 301 });
  });

  it('selects the only class and the only course in the state alone for several modules', async () => {
    const store = storeWith();
    // One class, one course and two students: the first two are selected because there is no
    // choice to make, while the students are just listed.
    await routeAfterLogin(profile([professor(1), coordenador(1), aluno(2)]), store.dispatch);
    const state = store.getState();
    expect(state.viewReducer.turmaVisualizada).toMatchObject({ codigoTurma: 71 });
    expect(state.viewReducer.cursoVisualizado).toMatchObject({ codigoCurso: 301 });
    expect(state.alunoReducer.dependentes).toHaveLength(2);
    // With a single module the same selections are written to storage too; here the state has them
    // and storage must stay without them.
    expect(stored('turmaVisualizada')).toBeNull();
    expect(stored('cursoVisualizado')).toBeNull();
  });

  it('signs in only after the row state is set', async () => {
    const store = storeWith();
    const seenAtSignIn: unknown[] = [];
    // The listener runs after each dispatch and records the first state that is signed in; the
    // length check keeps later dispatches from adding to it. If signing in came before the
    // selection, the recorded values would be those from before it and not view 1 with student
    // 5001.
    store.subscribe(() => {
      const state = store.getState();
      if (state.userReducer.isAuthenticated && seenAtSignIn.length === 0) {
        seenAtSignIn.push(state.viewReducer.indiceDaVisualizacao, state.viewReducer.alunoVisualizado.id);
      }
    });
    await routeAfterLogin(profile([aluno(1)]), store.dispatch);
    expect(seenAtSignIn).toEqual([1, 5001]);
  });
});
