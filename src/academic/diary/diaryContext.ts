/*
 * Gathers what the diary screens need from the viewed class or course. `diaryCodes` is a pure
 * mapping to request codes and a label, and `useDiaryContext` reads its possible inputs from the
 * store.
 */
import type { ClassRecord, ClassStudent, CoordinatorCourse } from '../../core/records';
import { useAppSelector } from '../../core/state/hooks';

export type ClassStudentRow = ClassStudent;

/** The codes the diary calls take: from the teacher's class, or from a coordinator's course entry. */
export interface DiaryCodes {
  asCoordinator: boolean;
  codigoProfessorTurma: number;
  codigoTurma?: number;
  codigoDisciplina?: number;
  establishment: string;
  classLabel: string;
}

export function diaryCodes(module: number, turma: Partial<ClassRecord>, curso: Partial<CoordinatorCourse>): DiaryCodes {
  const asCoordinator = module === 3;
  // A coordinator's codes come from the course entry, and the professor code is then 0.
  const entry = asCoordinator ? curso : turma;
  // Company and unit prefer the class in either mode and fall back to the course. Company 3 and
  // unit 1 give "3.1"; with both missing the result is ".".
  const company = turma.codigoEmpresa ?? curso.codigoEmpresa;
  const unit = turma.codigoUnidade ?? curso.codigoUnidade;
  // The two records keep the discipline under different names.
  const discipline = asCoordinator ? curso.descricaoDisciplina : turma.disciplina;
  return {
    asCoordinator,
    codigoProfessorTurma: asCoordinator ? 0 : Number(turma.codigoProfessorTurma ?? 0),
    codigoTurma: entry.codigoTurma,
    codigoDisciplina: entry.codigoDisciplina,
    establishment: `${company ?? ''}.${unit ?? ''}`,
    classLabel: [entry.periodo, discipline, entry.ciclo].filter((part) => part !== undefined && part !== '').join(' - '),
  };
}

export function useDiaryContext() {
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const curso = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const students = useAppSelector((s) => s.viewReducer.estudantesVisualizados) as ClassStudentRow[];
  return { module, turma, curso, students };
}
