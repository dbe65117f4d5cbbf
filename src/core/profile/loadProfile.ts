import type { Dispatch } from 'redux';
import type { UserProfile } from '../records';
import { setClasses, setCourses, setDependents, setModuleCount, setModules, setUnits, setUser } from '../state/actions';
import { storageSet } from '../storage/storage';
import { buildTeacherClasses, coordinatorCoursesOf, findModule, moduleNamesOf, studentsOf } from './contextRules';

/**
 * Puts a freshly fetched profile into the state: person fields, module names, the stored
 * copy under "perfil", then each module's lists. The login and the restore both start here.
 */
export async function loadProfile(profile: UserProfile, dispatch: Dispatch): Promise<void> {
  dispatch(
    setUser({
      codigoPessoa: profile.codigoPessoa,
      nome: profile.nome,
      foto: profile.foto,
      papelPrincipal: profile.papelPrincipal,
      isSenhaMaster: profile.isSenhaMaster,
    }),
  );
  const names = moduleNamesOf(profile);
  dispatch(setModules(names));
  dispatch(setModuleCount(names.length));
  await storageSet('perfil', JSON.stringify(profile));

  const teacher = findModule(profile, 'professor');
  if (teacher) {
    const { classes, units } = buildTeacherClasses(teacher);
    dispatch(setClasses(classes));
    dispatch(setUnits(units));
  }
  const guardian = findModule(profile, 'aluno');
  if (guardian) dispatch(setDependents(studentsOf(guardian)));
  const coordinator = findModule(profile, 'coordenador');
  if (coordinator) dispatch(setCourses([...coordinatorCoursesOf(coordinator)]));
}
