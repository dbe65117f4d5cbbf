import type { ClassRecord, CoordinatorCourse } from '../../core/records';

/** The class and discipline of the older diary: the teacher's class, or a coordinator's course entry. */
export function legacyCodes(module: number, turma: Partial<ClassRecord>, curso: Partial<CoordinatorCourse>) {
  const asCoordinator = module === 3;
  const entry = module === 2 ? turma : curso;
  const discipline = asCoordinator ? curso.descricaoDisciplina : turma.disciplina;
  return {
    asCoordinator,
    codigoTurma: entry.codigoTurma,
    codigoDisciplina: entry.codigoDisciplina,
    codigoEmpresa: turma.codigoEmpresa ?? curso.codigoEmpresa,
    codigoUnidade: turma.codigoUnidade ?? curso.codigoUnidade,
    classLabel: [entry.periodo, discipline, entry.ciclo].filter((part) => part !== undefined && part !== null && part !== '').join(' - '),
  };
}
