/*
 * Lets the user pick the working module and moves the store to it. The names in
 * viewReducer.modulos decide which buttons appear, and a click passes its module number (1 for
 * "aluno", 2 for "professor", 3 for "coordenador") to `choose`. No navigation happens here:
 * StartPage watches the module in the store and reacts to the change.
 */
import { selectModule } from '../profile/selectContext';
import { setSelectedClass, setSelectedStudent, setView } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { ZlButton } from '../ui/frame/ZlButton';

/** "Qual perfil você quer acessar primeiro?": one button per module of the profile. */
export function ProfileChooser() {
  const dispatch = useAppDispatch();
  const names = useAppSelector((state) => state.viewReducer.modulos);
  const termoProfessor = useAppSelector((state) => state.viewReducer.termoProfessor);
  const students = useAppSelector((state) => state.alunoReducer.dependentes);
  const classes = useAppSelector((state) => state.userReducer.turmas);

  // Through 0, so choosing the module already shown runs its step again.
  const choose = async (module: 1 | 2 | 3) => {
    dispatch(setView(0));
    // Awaited, so the selection below lands after selectModule has finished; if it rejects,
    // neither selection is dispatched.
    await selectModule(module, dispatch);
    if (module === 2 && students.length > 0) dispatch(setSelectedStudent(students[0]));
    if (module === 1 && classes.length > 0) dispatch(setSelectedClass(classes[0]));
  };

  return (
    <div className="profile-chooser">
      <p className="profile-chooser__question">Qual perfil você quer acessar primeiro?</p>
      {names.includes('professor') && <ZlButton text={termoProfessor || 'Professor'} onClick={() => void choose(2)} />}
      {names.includes('aluno') && <ZlButton text="Estudante" onClick={() => void choose(1)} />}
      {names.includes('coordenador') && <ZlButton text="Coordenador" onClick={() => void choose(3)} />}
    </div>
  );
}
