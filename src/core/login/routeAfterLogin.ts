/*
 * Reads the modules of a profile and turns them into redux state plus one route for the caller to
 * follow. The number of modules picks the branch: none stays put, two or more fill the lists of
 * the roles found and lead to /start, and a single one is handled by its role. Within a single
 * role the length of its list decides between choosing on /start and going to /home with the sole
 * entry already selected. A master-password session gets the same target wrapped behind
 * /senha_master, except for a lone coordinator.
 */
import type { Dispatch } from 'redux';
import { buildTeacherClasses, coordinatorCoursesOf, findModule, studentsOf } from '../profile/contextRules';
import { selectClass, selectCourse, selectStudent } from '../profile/selectContext';
import type { CourseOption, UserProfile } from '../records';
import {
  setAuthenticated,
  setClasses,
  setCourses,
  setDependents,
  setEnabledCourses,
  setSelectedClass,
  setSelectedCourse,
  setUnits,
  setView,
} from '../state/actions';
import { storageSet } from '../storage/storage';
import { StorageKeys } from '../storage/storageKeys';

export const NO_ACCESS_TEXT = 'Acesso não liberado para o ano/semestre corrente';

export type NextPath = '/start' | '/home';

/** Where the login leads, once the state of the profile's row is set. */
export type LoginRoute =
  | { kind: 'navigate'; path: NextPath | '/senha_master'; nextPath?: NextPath }
  /** Nothing this year or term to work on: no student, or no course. */
  | { kind: 'noAccess' }
  /** No module the app can work in. */
  | { kind: 'stay' };

/**
 * A master session is sent to the password screen and carries its real target along: go('/home',
 * true) gives path '/senha_master' with nextPath '/home', while go('/home', false) gives just path
 * '/home'.
 */
function go(next: NextPath, master: boolean): LoginRoute {
  return master ? { kind: 'navigate', path: '/senha_master', nextPath: next } : { kind: 'navigate', path: next };
}

/**
 * Returns the classes it dispatched, so both callers can decide by their count without reading the
 * store back.
 */
function setTeacherLists(profile: UserProfile, dispatch: Dispatch) {
  const { classes, units } = buildTeacherClasses(findModule(profile, 'professor'));
  dispatch(setClasses(classes));
  dispatch(setUnits(units));
  return classes;
}

/**
 * Sets the context a freshly signed-in profile allows and says where to go. The session is
 * marked signed in only on the way to a private route, after the row's state is set.
 */
export async function routeAfterLogin(profile: UserProfile, dispatch: Dispatch): Promise<LoginRoute> {
  // A profile without modulos counts as having none. An empty entry keeps its place as undefined,
  // so it still counts towards the length, and alone it ends in the default case.
  const names = (profile.modulos ?? []).map((m) => m?.nome);
  const master = profile.isSenhaMaster === true;

  if (names.length === 0) {
    console.info('NÃO EXISTEM MÓDULOS VINCULADOS');
    return { kind: 'stay' };
  }

  if (names.length >= 2) {
    if (findModule(profile, 'professor')) {
      const classes = setTeacherLists(profile, dispatch);
      // With several modules a sole class is only put in the state, and the user still passes
      // through /start. The single-module branch below awaits selectClass instead, because it goes
      // straight to /home.
      if (classes.length === 1) dispatch(setSelectedClass(classes[0]));
    }
    const guardian = findModule(profile, 'aluno');
    if (guardian) dispatch(setDependents(studentsOf(guardian)));
    const coordinator = findModule(profile, 'coordenador');
    if (coordinator) {
      const courses = coordinatorCoursesOf(coordinator);
      dispatch(setCourses(courses));
      if (courses.length === 1) dispatch(setSelectedCourse(courses[0]));
    }
    dispatch(setAuthenticated(true));
    return go('/start', master);
  }

  switch (names[0]) {
    case 'professor': {
      const classes = setTeacherLists(profile, dispatch);
      dispatch(setView(2));
      if (classes.length >= 2) {
        dispatch(setAuthenticated(true));
        return go('/start', master);
      }
      // A teacher without classes also goes on to /home, with nothing selected. The await keeps
      // the sign-in mark behind a finished selection.
      if (classes.length === 1) await selectClass(classes[0], dispatch);
      dispatch(setAuthenticated(true));
      return go('/home', master);
    }
    case 'aluno': {
      const students = studentsOf(findModule(profile, 'aluno'));
      dispatch(setDependents(students));
      dispatch(setView(1));
      if (students.length === 0) {
        console.info('NÃO HÁ ALUNOS NO PERFIL');
        // Returns before setAuthenticated, so the list and the view are set but the session is
        // never marked signed in.
        return { kind: 'noAccess' };
      }
      if (students.length >= 2) {
        // Written only when there is a choice between students; a sole student is selected
        // directly and leaves this key untouched here.
        await storageSet(StorageKeys.keepSelection, 'true');
        dispatch(setAuthenticated(true));
        return go('/start', master);
      }
      await selectStudent(students[0], dispatch);
      dispatch(setAuthenticated(true));
      return go('/home', master);
    }
    case 'coordenador': {
      // A coordinator never passes through the master-password screen.
      const courses = coordinatorCoursesOf(findModule(profile, 'coordenador'));
      dispatch(setCourses(courses));
      dispatch(setView(3));
      if (courses.length === 0) return { kind: 'noAccess' };
      if (courses.length >= 2) {
        dispatch(setAuthenticated(true));
        return go('/start', false);
      }
      const [course] = courses;
      // The sole course is reshaped into an option, codigoCurso becoming Id and curso becoming
      // Descricao. The same array goes to the state and, as JSON, to storage, so the two copies
      // agree.
      const enabled: CourseOption[] = [{ Id: course.codigoCurso, Descricao: course.curso }];
      dispatch(setEnabledCourses(enabled));
      await storageSet(StorageKeys.enabledCourses, JSON.stringify(enabled));
      await selectCourse(course, dispatch);
      dispatch(setAuthenticated(true));
      return go('/home', false);
    }
    default:
      console.info('MÓDULO NÃO IDENTIFICADO');
      return { kind: 'stay' };
  }
}
