/*
 * Exercises loadProfile and restoreContext against a real store and the storage module, using one
 * profile that holds both a guardian and a teacher module. The restore cases first write earlier
 * choices to storage, then run the restore and compare the state, and in some cases storage, with
 * what the profile still offers. They cover a stored choice that is found again, one that is no
 * longer on offer, and a profile that leaves no module to work in.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../state/appStore';
import type { UserProfile } from '../records';
import { storageGet, storageSet } from '../storage/storage';
import { classRecord, profileWith } from '../../testing/profileFixtures';
import { loadProfile } from './loadProfile';
import { restoreContext } from './restoreContext';

const noLogout = { onLogout: () => undefined, afterLogout: () => undefined };

/**
 * Builds a class entry whose discipline name follows its code, for example D12 for 12, so entries
 * of the same class differ only by discipline.
 */
const turma = (codigoTurma: number, codigoDisciplina: number) => ({
  ...classRecord(codigoTurma, codigoDisciplina, `D${codigoDisciplina}`),
  descricaoTurma: '7º A',
});

const ana = { id: 5001, nome: 'Ana', foto: '', cursos: [], papeisLogado: [3] };
const bruno = { id: 5002, nome: 'Bruno', foto: '', cursos: [], papeisLogado: [3] };

const profile = (modulos: UserProfile['modulos']) =>
  profileWith(modulos, { codigoPessoa: 4301, nome: 'Juliana Ferreira', foto: 'f.svg', papelPrincipal: 28 });

/**
 * The guardian module comes first, which makes 1 the fallback module. Both teacher entries share
 * class code 71 and differ only in discipline, 11 or 12.
 */
const guardianAndTeacher = profile([
  { nome: 'aluno', data: { alunos: [ana, bruno] } },
  {
    nome: 'professor',
    data: { unidades: [{ codEmpresa: 1, codUnidade: 10, nome: 'Centro', turmas: [turma(71, 11), turma(71, 12)] }] },
  },
]);

/**
 * Starts authenticated, so a later false in isAuthenticated can only come from the code under
 * test.
 */
function signedInStore() {
  const store = createAppStore(noLogout);
  store.dispatch({ type: 'SET_AUTH', isAuthenticated: true });
  return store;
}

describe('loadProfile', () => {
  it('sets the person, the module names, the lists, and stores the whole profile', async () => {
    const store = signedInStore();
    await loadProfile(guardianAndTeacher, store.dispatch);
    const state = store.getState();
    expect(state.userReducer).toMatchObject({ codigoPessoa: 4301, nome: 'Juliana Ferreira', papelPrincipal: 28 });
    expect(state.viewReducer.modulos).toEqual(['aluno', 'professor']);
    expect(state.viewReducer.numeroDeModulos).toBe(2);
    expect(state.alunoReducer.dependentes).toEqual([ana, bruno]);
    // The unit's codEmpresa 1 and codUnidade 10 end up on each of its classes. Class 71 appears
    // twice because there is one entry for each discipline.
    expect(state.userReducer.turmas.map((t) => [t.codigoTurma, t.codigoEmpresa, t.codigoUnidade])).toEqual([
      [71, 1, 10],
      [71, 1, 10],
    ]);
    expect(state.userReducer.unidades).toEqual([{ CodigoUnidade: 10, DescricaoUnidade: 'Centro' }]);
    expect(JSON.parse((await storageGet('perfil')) as string)).toEqual(guardianAndTeacher);
  });
});

describe('restoreContext', () => {
  it('finds the stored second discipline of a class again after a restart', async () => {
    // Each stored choice is the second one on offer: discipline 12, Bruno and module 2. Falling
    // back to the first entry would therefore fail the checks below.
    await storageSet('turmaVisualizada', JSON.stringify({ ...turma(71, 12), codigoEmpresa: 1, codigoUnidade: 10 }));
    await storageSet('alunoVisualizado', JSON.stringify(bruno));
    await storageSet('modulo', '2');
    const store = signedInStore();
    // Lowered first, so the true expected below has to be set by the restore itself.
    store.dispatch({ type: 'SET_PERFILSTATUS', isPerfilReady: false });

    await expect(restoreContext(guardianAndTeacher, store.dispatch)).resolves.toBe(true);

    const view = store.getState().viewReducer;
    expect(view.turmaVisualizada).toMatchObject({ codigoTurma: 71, codigoDisciplina: 12, codigoEmpresa: 1 });
    expect(view.alunoVisualizado).toEqual(bruno);
    expect(view.indiceDaVisualizacao).toBe(2);
    expect(store.getState().notificationReducer.isPerfilReady).toBe(true);
    expect(await storageGet('modulo')).toBe('2');
    expect(JSON.parse((await storageGet('turmaVisualizada')) as string).codigoDisciplina).toBe(12);
  });

  it('takes the first module and first entries when nothing usable is stored', async () => {
    // Module 3 is the coordinator, which this profile lacks, so the choice falls to the first
    // module, aluno, and 1 replaces the stored 3.
    await storageSet('modulo', '3');
    // Enabled courses are restored from storage alone; no module of the profile lists them.
    await storageSet('cursosHabilitados', JSON.stringify([{ Id: 1, Descricao: 'Curso' }]));
    const store = signedInStore();
    await restoreContext(guardianAndTeacher, store.dispatch);
    const state = store.getState();
    expect(state.viewReducer.indiceDaVisualizacao).toBe(1);
    expect(state.viewReducer.alunoVisualizado).toEqual(ana);
    expect(state.viewReducer.turmaVisualizada).toMatchObject({ codigoDisciplina: 11 });
    expect(state.userReducer.cursosHabilitados).toEqual([{ Id: 1, Descricao: 'Curso' }]);
    expect(await storageGet('modulo')).toBe('1');
  });

  it('restores a coordinator onto the profile course and gives the course list', async () => {
    const course = { codigoCurso: 302, curso: '9º', codigoEmpresa: 1, codigoUnidade: 10 };
    // The stored copy matches the second course, 302, and carries an extra codigoTurma. The state
    // must end up with the profile's own record, without the 91.
    await storageSet('cursoVisualizado', JSON.stringify({ ...course, codigoTurma: 91 }));
    const store = signedInStore();
    await restoreContext(profile([{ nome: 'coordenador', data: { cursos: [{ ...course, codigoCurso: 301 }, course] } }]), store.dispatch);
    expect(store.getState().viewReducer.cursoVisualizado).toEqual(course);
    expect(store.getState().userReducer.cursos).toHaveLength(2);
    expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(3);
  });

  it.each([
    ['an empty module list', []],
    ['a first module the app cannot work in', [{ nome: 'secretaria', data: {} }]],
  ])('ends the session for %s', async (_case, modulos) => {
    const store = signedInStore();
    await expect(restoreContext(profile(modulos as UserProfile['modulos']), store.dispatch)).resolves.toBe(false);
    expect(store.getState().userReducer.isAuthenticated).toBe(false);
    // The view index stays 0 because the session ends before a module is selected.
    expect(store.getState().viewReducer.indiceDaVisualizacao).toBe(0);
  });
});
