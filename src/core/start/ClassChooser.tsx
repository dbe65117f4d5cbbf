/*
 * Lets a teacher or coordinator pick what to work with, then opens the home page. `useClassChoice`
 * supplies the choice that the panel draws and reports messages through `notify`, which end up in
 * the toast.
 */
import { IonToast } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ClassChoicePanel } from '../contextHeader/ClassChoicePanel';
import { startEntryLabel, type ClassEntry } from '../contextHeader/classLabels';
import { useClassChoice } from '../contextHeader/useClassChoice';
import { selectClass, selectCourse } from '../profile/selectContext';
import type { ClassRecord, CoordinatorCourse } from '../records';
import { useAppDispatch, useAppSelector } from '../state/hooks';

/** The teacher's classes or the coordinator's course entries, filtered by unit, course and discipline. */
export function ClassChooser() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const [notice, setNotice] = useState('');
  const choice = useClassChoice({ module, mode: 'start', active: true, notify: setNotice });

  // Stands after the hooks, because React needs them to run in the same order on every render.
  if (module !== 2 && module !== 3) return null;

  const choose = async (entry: ClassEntry) => {
    // The module decides which record type an entry is. The selection is awaited so that it
    // finishes before the home page opens.
    if (module === 3) await selectCourse(entry as CoordinatorCourse, dispatch);
    else await selectClass(entry as ClassRecord, dispatch);
    navigate('/home');
  };

  // Emptying the notice on dismissal lets the same message open the toast again later.
  return (
    <div className="class-chooser">
      <ClassChoicePanel choice={choice} labelOf={startEntryLabel} onChoose={(entry) => void choose(entry)} />
      <IonToast isOpen={notice !== ''} message={notice} position="top" duration={4000} onDidDismiss={() => setNotice('')} />
    </div>
  );
}
