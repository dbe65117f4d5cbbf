/*
 * Shows which student a family is looking at and makes sure one is selected. With no student in
 * the store, an effect restores the stored one or falls back to the first dependent; the changed
 * student then runs the effect again, and that run asks whether the class is closed. The switch
 * beside the name changes the same store entry.
 */
import { useEffect, useState } from 'react';
import { parseStored } from '../profile/contextRules';
import { selectStudent } from '../profile/selectContext';
import type { StudentRecord } from '../records';
import { setSelectedStudent } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { storageGet } from '../storage/storage';
import { checkStudentClassClosed } from './api';
import { StudentSwitcher } from './StudentSwitcher';

/** The selected student's name (with the class line of a closed class) and the student switch. */
export function StudentContextLine() {
  const dispatch = useAppDispatch();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const dependents = useAppSelector((state) => state.alunoReducer.dependentes);
  const [classClosed, setClassClosed] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup when the module or student changes or the line unmounts, so an answer
    // arriving afterwards changes nothing.
    let current = true;
    void (async () => {
      if (!student?.id) {
        // The stored student wins if it has an id; otherwise the first dependent is selected. With
        // neither, the line stays without a name.
        const stored = parseStored<StudentRecord>(await storageGet('alunoVisualizado'));
        if (!current) return;
        if (stored?.id) dispatch(setSelectedStudent(stored));
        else if (dependents[0]) await selectStudent(dependents[0], dispatch);
        // The class check is left to the run that follows once a student is in the store.
        return;
      }
      // Only the first course counts, both for this check and for the class text shown below. A
      // student without courses is not checked.
      const first = student.cursos?.[0];
      if (!first) return;
      try {
        const closed = await checkStudentClassClosed(first.codTurma);
        if (current) setClassClosed(closed);
      } catch {
        // The line stays as it was.
      }
    })();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the module or the student starts this
  }, [module, student]);

  const first = student?.cursos?.[0];
  return (
    <div className="student-context-line">
      <div className="student-context-line__text">
        <span className="student-context-line__name">{student?.nome}</span>
        {classClosed && first && (
          <span className="student-context-line__class">{`${first.descCiclo} - ${first.descTurma}`}</span>
        )}
      </div>
      <StudentSwitcher dependentes={dependents} alunoSelecionado={student} />
    </div>
  );
}
