import type { Dispatch } from 'redux';
import type { ClassRecord, CoordinatorCourse, StudentRecord, UserModule } from '../records';
import { setSelectedClass, setSelectedCourse, setSelectedStudent, setView } from '../state/actions';
import { storageSet } from '../storage/storage';

/*
 * Choosing a context writes it to storage first and then to the state, so a screen that
 * navigates after awaiting one of these finds the choice stored for the next start.
 */

export async function selectStudent(student: StudentRecord, dispatch: Dispatch): Promise<void> {
  await storageSet('alunoVisualizado', JSON.stringify(student));
  dispatch(setSelectedStudent(student));
}

export async function selectClass(turma: ClassRecord, dispatch: Dispatch): Promise<void> {
  await storageSet('turmaVisualizada', JSON.stringify(turma));
  dispatch(setSelectedClass(turma));
}

export async function selectCourse(course: CoordinatorCourse, dispatch: Dispatch): Promise<void> {
  await storageSet('cursoVisualizado', JSON.stringify(course));
  dispatch(setSelectedCourse(course));
}

export async function selectModule(module: Exclude<UserModule, 0>, dispatch: Dispatch): Promise<void> {
  await storageSet('modulo', String(module));
  dispatch(setView(module));
}
