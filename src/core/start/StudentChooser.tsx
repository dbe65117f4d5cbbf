/*
 * Lists the guardian's students and opens the home once one is chosen. A click just calls
 * selectStudent; the navigation comes from the effect that watches the chosen student in the
 * store, so a selection made elsewhere opens the home too.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { firstWord } from '../contextHeader/firstWord';
import { selectStudent } from '../profile/selectContext';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Avatar } from '../ui/avatars/Avatar';

/** One entry per student of the guardian; a chosen student opens the home. */
export function StudentChooser() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const students = useAppSelector((state) => state.alunoReducer.dependentes);
  const selected = useAppSelector((state) => state.viewReducer.alunoVisualizado);

  useEffect(() => {
    // The page can stay mounted beneath others, so without the path check a student changed on
    // another screen would pull the user to the home.
    if (selected?.id && window.location.pathname === '/start') navigate('/home');
  }, [selected, navigate]);

  return (
    <div className="student-chooser">
      <div className="student-chooser__message" />
      {students.map((student) => (
        <button
          key={String(student.id)}
          type="button"
          className="student-chooser__entry"
          onClick={() => void selectStudent(student, dispatch)}
        >
          <Avatar src={student.foto} nome={student.nome} styles="student-chooser__avatar" />
          <span className="student-chooser__name">{firstWord(student.nome)}</span>
        </button>
      ))}
    </div>
  );
}
