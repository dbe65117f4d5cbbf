/*
 * Builds plain profile objects from a few arguments and fixed defaults. Each call returns a new
 * object, so changing a field in one test leaves later calls unaffected.
 */
import type { ClassRecord, CoordinatorCourse, StudentRecord, UserProfile } from '../core/records';

/** Small profile records for tests; only what a test states differs from these defaults. */
export const studentRecord = (id: number, nome = `Aluno ${id}`): StudentRecord => ({
  id,
  nome,
  foto: '',
  cursos: [],
  papeisLogado: [3],
});

/**
 * `classRecord(5)` gives 'Turma 5' with discipline 11; pass another `codigoDisciplina` for a
 * second discipline of the same class.
 */
export const classRecord = (codigoTurma: number, codigoDisciplina = 11, disciplina = 'Matemática'): ClassRecord => ({
  codigoTurma,
  descricaoTurma: `Turma ${codigoTurma}`,
  codigoDisciplina,
  disciplina,
  codigoCiclo: 3,
  ciclo: '',
  codigoCurso: 301,
  curso: '',
  periodo: 2026,
  cicloOuDisciplina: 'D',
  codigoProfessorTurma: 1,
  papeisLogado: [28],
});

export const coordinatorCourse = (codigoCurso: number): CoordinatorCourse => ({
  codigoCurso,
  curso: `Curso ${codigoCurso}`,
  codigoEmpresa: 1,
  codigoUnidade: 10,
});

/**
 * `person` is spread last, so its fields replace the defaults, and even `modulos` if it names it.
 */
export const profileWith = (modulos: UserProfile['modulos'], person: Partial<UserProfile> = {}): UserProfile => ({
  codigoPessoa: 4001,
  nome: 'Mariana',
  foto: '',
  papelPrincipal: 3,
  isSenhaMaster: false,
  modulos,
  ...person,
});
