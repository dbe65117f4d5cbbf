/*
 * Shows the current class or course as a button and opens a window in which another can be chosen.
 * Reading goes from the store to the label; a choice goes back through selectClass or
 * selectCourse, which receive the dispatch, and the label follows the store. On the lesson
 * programme routes it also asks the server whether replication is permitted and, if so, adds a
 * button leading there. Messages from the choice hook appear as a toast.
 */
import { IonIcon, IonToast } from '@ionic/react';
import { caretDown, copyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { selectClass, selectCourse } from '../profile/selectContext';
import type { ClassRecord, CoordinatorCourse } from '../records';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { AppModal } from '../ui/modals/AppModal';
import { fetchCanReplicateProgramme } from './api';
import { ClassChoicePanel } from './ClassChoicePanel';
import { selectedContextLabel, selectorEntryLabel, type ClassEntry } from './classLabels';
import { useClassChoice } from './useClassChoice';

/** Routes where the lesson programme may be replicated from the header. */
const REPLICATION_ROUTES = ['/programa_professor', '/replicar_programa_de_aula'];

export interface ClassSelectorProps {
  title: string;
  /** The skills variant of the lesson programme, which offers no replication. */
  usaCompHabi?: boolean;
}

/** The teacher's class, or the coordinator's course entry, with the window that changes it. */
export function ClassSelector({ title, usaCompHabi = false }: ClassSelectorProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const course = useAppSelector((state) => state.viewReducer.cursoVisualizado);
  const [open, setOpen] = useState(false);
  // An empty text means no toast. Dismissing the toast empties it again, so the same message can
  // be shown a second time.
  const [notice, setNotice] = useState('');
  const [canReplicate, setCanReplicate] = useState(false);

  // The hook is called on each render, as hooks must be, and learns through active whether the
  // window is open.
  const choice = useClassChoice({ module, mode: 'selector', active: open, notify: setNotice });

  // Compares the whole path, so a longer one such as /programa_professor/5 does not count.
  const onReplicationRoute = REPLICATION_ROUTES.includes(pathname);
  useEffect(() => {
    // Nothing is asked off these routes or while the class has no code, which is the case before a
    // class is selected.
    if (!onReplicationRoute || !turma?.codigoTurma) return;
    let current = true;
    void fetchCanReplicateProgramme(turma.codigoEmpresa, turma.codigoUnidade).then((flag) => {
      if (current) setCanReplicate(flag);
    });
    // Runs when the class or route changes and on unmount, so a late answer for the previous class
    // cannot overwrite the answer for the present one.
    return () => {
      current = false;
    };
  }, [onReplicationRoute, turma]);

  const choose = async (entry: ClassEntry) => {
    // The window closes before the selection is awaited, so it does not stay open during that
    // work.
    setOpen(false);
    // The module decides which record type the entry is taken to be. The casts check nothing at
    // run time, so the list must hold entries of the same module.
    if (module === 3) await selectCourse(entry as CoordinatorCourse, dispatch);
    else await selectClass(entry as ClassRecord, dispatch);
  };

  const shown = selectedContextLabel(module, module === 3 ? course : turma);
  // Both conditions are needed: the server's permission and a screen that is not the skills
  // variant. The result also changes the label's CSS class when the extra button is present.
  const replicate = canReplicate && !usaCompHabi;
  return (
    <div className="class-selector">
      <button type="button" className="class-selector__shown" onClick={() => setOpen(true)}>
        <span className={replicate ? 'class-selector__text with-action' : 'class-selector__text'}>{shown}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      {replicate && (
        <button
          type="button"
          className="class-selector__replicate"
          aria-label="Replicar programa de aula"
          onClick={() => navigate('/replicar_programa_de_aula')}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      )}
      <AppModal title={title} showModal={open} handleClose={() => setOpen(false)}>
        {module !== 1 && (
          <ClassChoicePanel choice={choice} labelOf={selectorEntryLabel} onChoose={(entry) => void choose(entry)} />
        )}
      </AppModal>
      <IonToast isOpen={notice !== ''} message={notice} position="top" duration={4000} onDidDismiss={() => setNotice('')} />
    </div>
  );
}
