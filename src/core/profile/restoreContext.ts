/*
 * Goes through the guardian, teacher and coordinator modules in turn. For each one it reads the
 * stored choice, lets a rule from contextRules match it against the profile's current list, and
 * passes the result to selectContext, which writes storage and then the state. The module is
 * settled last, so the student, class and course are in place before the view changes. The student
 * and class lists themselves are not dispatched here; loadProfile does that.
 */
import type { Dispatch } from 'redux';
import type { ClassRecord, CoordinatorCourse, StudentRecord, UserProfile } from '../records';
import { setAuthenticated, setCourses, setEnabledCourses, setProfileReady } from '../state/actions';
import { storageGet } from '../storage/storage';
import {
  buildTeacherClasses,
  chooseClass,
  chooseCourse,
  chooseEnabledCourses,
  chooseModule,
  chooseStudent,
  coordinatorCoursesOf,
  findModule,
  moduleNamesOf,
  parseStored,
  studentsOf,
} from './contextRules';
import { selectClass, selectCourse, selectModule, selectStudent } from './selectContext';

/**
 * Chooses the working context of a profile loaded at start-up, keeping what was stored
 * before whenever the profile still holds it. Gives false (after ending the session) when
 * the profile offers no module the app can work in.
 */
export async function restoreContext(profile: UserProfile, dispatch: Dispatch): Promise<boolean> {
  const guardian = findModule(profile, 'aluno');
  if (guardian) {
    const student = chooseStudent(studentsOf(guardian), parseStored<StudentRecord>(await storageGet('alunoVisualizado')));
    // With no student to choose, storage and state are left as they were; the class and course
    // steps below follow the same rule.
    if (student) await selectStudent(student, dispatch);
  }

  const teacher = findModule(profile, 'professor');
  if (teacher) {
    const { classes } = buildTeacherClasses(teacher);
    const turma = chooseClass(classes, parseStored<ClassRecord>(await storageGet('turmaVisualizada')));
    if (turma) await selectClass(turma, dispatch);
  }

  dispatch(setEnabledCourses(chooseEnabledCourses(await storageGet('cursosHabilitados'))));

  const coordinator = findModule(profile, 'coordenador');
  if (coordinator) {
    const courses = coordinatorCoursesOf(coordinator);
    const course = chooseCourse(courses, parseStored<CoordinatorCourse>(await storageGet('cursoVisualizado')));
    if (course) await selectCourse(course, dispatch);
    dispatch(setCourses(courses));
  }

  const module = chooseModule(await storageGet('modulo'), moduleNamesOf(profile));
  // Zero means no usable module. The choices made above stay stored, but no view is set and the
  // profile is not marked ready.
  if (module === 0) {
    dispatch(setAuthenticated(false));
    return false;
  }
  await selectModule(module, dispatch);
  // Raised only after the module is stored and selected, so whoever waits for this flag finds the
  // whole context in place.
  dispatch(setProfileReady(true));
  return true;
}
